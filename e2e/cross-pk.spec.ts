import { expect, test, type Browser, type Page } from '@playwright/test';
import { enterRoomById, signedInPhone } from './users';
import { chooseRoomGift, takeSeat, tapRoomPlay } from './room-taps';

// A cross-room PK between two owners in two browsers: B lets others invite its room, A invites
// it from the PK list, B accepts, both seat boxes turn into the PK panel, a gift in A moves the
// hot values in both rooms, A ends the PK and each room sees its own result.

const ROOM_A = 2102; // 半夏茶话, 13800003009
const ROOM_B = 2103; // 知秋小屋, 13800003011
const OWNER_A = 10209;
const OWNER_B = 10211;

async function owner(browser: Browser, baseURL: string, phone: string, roomId: number, name: string, userId: number): Promise<Page> {
  const page = await signedInPhone(browser, baseURL, phone);
  await enterRoomById(page, roomId);
  await expect(page.getByTestId('room-head-left')).toContainText(name);
  // The owner takes the host seat, from where PKs are run.
  await takeSeat(page, 1, userId, 'manager');
  return page;
}


test('two owners run a cross-room PK: invite, accept, hot values, close, results', async ({ browser, baseURL }) => {
  const a = await owner(browser, baseURL!, '13800003009', ROOM_A, '半夏茶话', OWNER_A);
  const b = await owner(browser, baseURL!, '13800003011', ROOM_B, '知秋小屋', OWNER_B);

  // B lets other rooms invite it.
  await tapRoomPlay(b, '跨房PK');
  const bList = b.getByTestId('RoomPKSearchListView');
  await expect(bList).toContainText('跨房PK');
  await bList.getByText('设置').click();
  const setting = b.getByTestId('RoomPKSettingView');
  await expect(setting.getByRole('switch', { name: '允许被邀请PK' })).toHaveAttribute('aria-checked', 'false');
  await setting.getByRole('switch').click();
  await expect(setting).toBeHidden();
  await b.mouse.click(195, 100);
  await expect(bList).toBeHidden();

  // A invites B from the list.
  await tapRoomPlay(a, '跨房PK');
  const row = a.getByTestId(`pk-room-${ROOM_B}`);
  await expect(row).toContainText('知秋小屋');
  await row.getByText('邀请').click();
  const invite = a.getByTestId('RoomPKInvateView');
  await expect(invite).toContainText('等待PK邀请');
  await expect(invite).toContainText('知秋小屋');
  await expect(a.getByTestId('RoomPKSearchListView')).toBeHidden();
  await expect(a.getByTestId('RoomPkPreMinView')).toBeVisible();
  await a.screenshot({ path: 'test-results/cross-pk-invite.png' });

  const receive = b.getByTestId('RoomPKReceiveView');
  await expect(receive).toContainText('收到PK邀请');
  await expect(receive).toContainText('半夏茶话');
  await receive.getByText(/^同意 \d+s$/).click();

  // Both rooms show the PK panel, with the other room's host on the right.
  for (const p of [a, b]) {
    await expect(p.getByTestId('party-cross-pk-panel')).toBeVisible();
    await expect(p.getByTestId('RoomPKInvateView')).toHaveCount(0);
    await expect(p.getByTestId('RoomPkPreMinView')).toHaveCount(0);
  }
  await expect(a.getByTestId('xpk-their-host')).toContainText('暖阳');
  await expect(b.getByTestId('xpk-their-host')).toContainText('浅浅');
  for (const p of [a, b]) await expect(p.getByTestId('xpk-status')).toContainText('PK Star', { timeout: 15_000 });

  // A gift in room A counts for A: ours in A, theirs in B.
  // A, the one on a seat, is the sheet's receiver; two sends of one 10-diamond gift.
  const sheet = await chooseRoomGift(a, 1, 302);
  await expect(sheet.getByTestId('gift-count')).toHaveText('x 1');
  for (const hot of [' 10', ' 20']) {
    await sheet.getByTestId('gift-send').click();
    await expect(a.getByTestId('xpk-hot-ours')).toHaveText(hot);
  }
  await expect(b.getByTestId('xpk-hot-theirs')).toHaveText('20 ');
  await a.mouse.click(195, 100);
  await expect(sheet).toHaveCount(0);
  // Both end scores show whole, clear of the bar's rounded ends.
  for (const id of ['xpk-hot-ours', 'xpk-hot-theirs']) {
    const fits = await b.getByTestId(id).evaluate((e) => e.scrollWidth <= e.clientWidth && parseFloat(getComputedStyle(e).paddingLeft) >= 9);
    expect(fits, id).toBe(true);
  }
  await b.screenshot({ path: 'test-results/cross-pk-panel.png' });

  // A ends it from the close alert: A loses, B wins, both seat boxes come back.
  await tapRoomPlay(a, '跨房PK');
  const alert = a.getByTestId('RoomCrossPKAlertView');
  await expect(alert).toContainText('关闭PK会判定对方直接胜利, 确定吗?');
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(a.getByTestId('RoomCrossPKResult')).toHaveAttribute('data-outcome', 'Fail');
  await expect(b.getByTestId('RoomCrossPKResult')).toHaveAttribute('data-outcome', 'Win');
  await expect(b.getByTestId('RoomCrossPKResult')).toContainText('知秋小屋');
  await b.screenshot({ path: 'test-results/cross-pk-result.png' });
  for (const p of [a, b]) await expect(p.getByTestId('party-cross-pk-panel')).toHaveCount(0);
});
