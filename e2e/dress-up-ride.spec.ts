import { expect, test } from '@playwright/test';
import { enterRoomById, signedInPhone } from './users';

// This test's own accounts and a quiet room: G buys and wears a ride; H, already in the room,
// sees its entry effect when G comes in.
const G_PHONE = '13800003073';
const H_PHONE = '13800003074';
const ROOM = 2027;

test('a worn ride plays its entry effect for the people in the room when its wearer enters', async ({ browser, baseURL }) => {
  const g = await signedInPhone(browser, baseURL!, G_PHONE);
  await g.getByRole('button', { name: '我的', exact: true }).click();
  await g.getByTestId('mine-tab-page').getByText('商城', { exact: true }).click();
  const mall = g.getByTestId('dress-up-mall-page');
  await mall.getByRole('tab', { name: '坐骑' }).click();
  await mall.getByTestId('mall-grid-2').getByTestId('mall-cell').filter({ hasText: '星际火箭' }).click();
  const sheet = g.getByTestId('purchase-sheet');
  await sheet.getByRole('button', { name: '立即购买' }).click();
  const success = g.getByTestId('purchase-success');
  await expect(success).toContainText('购买成功');
  await success.getByRole('button', { name: '穿戴' }).click();
  await expect(g.getByText('操作成功')).toBeVisible();

  const h = await signedInPhone(browser, baseURL!, H_PHONE);
  await enterRoomById(h, ROOM);
  await expect(h.getByTestId('room-page')).toBeVisible();
  // H's own entry plays nothing: H wears no ride.
  await expect(h.getByTestId('svga-overlay')).toBeHidden();

  await enterRoomById(g, ROOM);
  await expect(g.getByTestId('room-page')).toBeVisible();
  await expect(h.getByTestId('svga-overlay')).toBeVisible();
  await expect(h.getByTestId('svga-overlay').getByRole('button', { name: '跳过' })).toBeVisible();
});
