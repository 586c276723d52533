import { expect, test } from '@playwright/test';
import { enterRoomById, signedInPhone } from './users';

// This test's own accounts and a quiet free-seat room: E buys and wears a seat frame, then sits
// down; E and a second person in the room both see the frame on E's seat.
const E = { phone: '13800003052', id: 10252 };
const PEER_PHONE = '13800003053';
const ROOM = 2030;
const FRAME = '/demo/dress-up/frame-sakura.svg';

test('E buys a seat frame in the mall, wears it, and it shows on E\'s own seat in a room for everybody', async ({ browser, baseURL }) => {
  const e = await signedInPhone(browser, baseURL!, E.phone);
  await e.getByRole('button', { name: '我的', exact: true }).click();
  await e.getByTestId('mine-tab-page').getByText('商城', { exact: true }).click();
  const mall = e.getByTestId('dress-up-mall-page');
  await expect(mall.getByTestId('mall-balance')).toHaveText(/12,888/);

  await mall.getByTestId('mall-grid-1').getByTestId('mall-cell').filter({ hasText: '樱花之恋' }).click();
  const sheet = e.getByTestId('purchase-sheet');
  await expect(sheet.getByRole('radio', { name: '7天' })).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.getByTestId('sheet-price')).toHaveText('66');
  await sheet.getByRole('button', { name: '立即购买' }).click();
  const success = e.getByTestId('purchase-success');
  await expect(success).toContainText('购买成功');
  await expect(mall.getByTestId('mall-balance')).toHaveText(/12,822/);
  await success.getByRole('button', { name: '穿戴' }).click();
  await expect(e.getByText('操作成功')).toBeVisible();

  // The collection shows it worn.
  await mall.getByRole('button', { name: '我的背包' }).click();
  const worn = e.getByTestId('my-dress-up-page').getByTestId('mine-grid-1').getByTestId('mine-cell').filter({ hasText: '樱花之恋' });
  await expect(worn).toHaveAttribute('data-worn', 'true');

  // Back on 我的, the tab shows the purse after the purchase and the frame now worn.
  const mine = e.getByTestId('mine-tab-page');
  await expect(mine.getByTestId('mine-seat-frame')).toHaveAttribute('data-frame', 'none');
  await e.getByTestId('my-dress-up-page').getByRole('button', { name: '返回' }).click();
  await mall.getByRole('button', { name: '返回' }).click();
  await expect(mine.getByTestId('mine-diamond')).toHaveText('12822');
  await expect(mine.getByTestId('mine-seat-frame')).toHaveAttribute('data-frame', 'image');

  await enterRoomById(e, ROOM);
  await expect(e.getByTestId('room-page')).toBeVisible();
  const peer = await signedInPhone(browser, baseURL!, PEER_PHONE);
  await enterRoomById(peer, ROOM);
  await expect(peer.getByTestId('room-page')).toBeVisible();

  await e.getByTestId('room-seat-3').click();
  await e.getByTestId('seat-up-confirm').click();
  for (const p of [e, peer]) {
    const seat = p.getByTestId('room-seat-3');
    await expect(seat).toHaveAttribute('data-user', String(E.id));
    await expect(seat.locator('img.seat-view-frame')).toHaveAttribute('src', FRAME);
  }
});
