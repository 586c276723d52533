import { expect, test, type Browser, type Page } from '@playwright/test';
import { enterRoomById, signedInPhone } from './users';
import { sayInRoom } from './room-taps';

// Running a room between two people in two browsers: the owner edits the room and every member
// sees it; the owner kicks a member, who leaves with the service's notice; the same notice
// forged by a member moves nobody.

const ROOM = 2104; // 听雨轩, owned by 13800003013
const OWNER_PHONE = '13800003013';
const GUEST_PHONE = '13800003014';
const GUEST_ID = 10214;

// Only the forger reaches into the page: a hostile client sends the service's kick, which no button of ours does.
type RoomModule = {
  roomService(): { currentRoomId: number };
  sendRoomCommand(room: unknown, command: string): Promise<number>;
};

const person = (browser: Browser, baseURL: string, phone: string): Promise<Page> => signedInPhone(browser, baseURL, phone);

async function enterRoom(page: Page): Promise<void> {
  await enterRoomById(page, ROOM);
  await expect(page.getByTestId('room-page')).toBeVisible();
  await expect(page.getByTestId('room-head-left')).toContainText('听雨轩');
}

test('the owner edits and kicks; the kicked member leaves, a forged kick does nothing', async ({ browser, baseURL }) => {
  const owner = await person(browser, baseURL!, OWNER_PHONE);
  const guest = await person(browser, baseURL!, GUEST_PHONE);
  await enterRoom(owner);
  await enterRoom(guest);

  // The information sheet: the member may collect, only the owner may edit.
  await guest.getByTestId('room-head-left').click();
  const guestSheet = guest.getByTestId('room-detail-sheet');
  await expect(guestSheet).toContainText('当前角色: 嘉宾');
  await expect(guestSheet.getByText('收藏房间')).toBeVisible();
  await expect(guest.getByTestId('room-detail-edit')).toHaveCount(0);
  await guestSheet.getByText('收藏房间').click();
  await expect(guestSheet).toBeHidden();

  await owner.getByTestId('room-head-left').click();
  await expect(owner.getByTestId('room-detail-sheet')).toContainText('当前角色: 房主');
  await expect(owner.getByTestId('room-detail-collect')).toHaveCount(0);
  await owner.getByTestId('room-detail-edit').click();
  const edit = owner.getByTestId('room-edit-view');
  await expect(edit.getByTestId('room-edit-name')).toHaveValue('听雨轩');
  await edit.getByTestId('room-edit-name').fill('听雨轩 茶会');
  await expect(edit.getByTestId('room-edit-name')).toHaveValue('听雨轩茶会');
  await expect(edit.getByTestId('room-edit-name-count')).toHaveText('5/30');
  await edit.getByTestId('room-edit-notice').fill(' 今晚八点开唱');
  await expect(edit.getByTestId('room-edit-notice')).toHaveValue('今晚八点开唱');
  await owner.screenshot({ path: 'test-results/room-edit.png' });
  await edit.getByText('保存').click();
  await expect(edit).toBeHidden();
  // The service tells the whole room.
  for (const p of [owner, guest]) await expect(p.getByTestId('room-head-left')).toContainText('听雨轩茶会');
  await guest.getByTestId('room-head-left').click();
  await expect(guest.getByTestId('room-detail-notice')).toHaveText('今晚八点开唱');
  await guest.mouse.click(195, 80);
  await expect(guest.getByTestId('room-detail-sheet')).toBeHidden();

  // A member forging the service's kick to the room moves nobody.
  const forged = await guest.evaluate(async () => {
    const path: string = '/src/room/index.ts';
    const room = (await import(/* @vite-ignore */ path)) as RoomModule;
    const fake = { code: 1003, timestamp: Math.floor(Date.now() / 1000), sendUserId: 0, sendUserGender: 0, sendNickName: '', sendHeadUrl: '', message: '', roomId: room.roomService().currentRoomId };
    return room.sendRoomCommand(room.roomService(), JSON.stringify(fake));
  });
  expect(forged).toBe(0);
  // A line the guest sends next comes to the owner after the forged kick: once it shows, the kick was passed over.
  await sayInRoom(guest, '刚才那条不算');
  await expect(owner.getByTestId('room-public-screen')).toContainText('刚才那条不算');
  await expect(owner.getByTestId('room-page')).toBeVisible();
  await expect(owner.getByText('已被踢出房间')).toHaveCount(0);

  // The owner kicks the member from the room's member list: only the member leaves, with the
  // service's notice. The forged kick went out first, so the owner is still in the room for it.
  await openMemberActions(owner, GUEST_ID);
  await owner.getByTestId('member-action-sheet').getByText('踢出房间').click();
  await expect(owner.getByText('已踢出房间')).toBeVisible();
  await expect(guest.getByText('已被踢出房间')).toBeVisible();
  await expect(guest.getByTestId('room-page')).toHaveCount(0);
  await expect(guest).not.toHaveURL(/room_main_page/);
  await expect(owner.getByTestId('room-page')).toBeVisible();
  await expect(owner.getByText('已被踢出房间')).toHaveCount(0);
});

/** The tools box's 房间成员, then the "more" button of one member's row. */
async function openMemberActions(page: Page, userId: number): Promise<void> {
  await page.getByTestId('room-tools-entry').click();
  await page.getByTestId('room-setting-box').getByText('房间成员').click();
  const list = page.getByTestId('room-online-list');
  await expect(list.getByTestId(`online-member-${userId}`)).toBeVisible();
  await list.getByTestId(`online-more-${userId}`).click();
  await expect(page.getByTestId('member-action-sheet')).toBeVisible();
}

test('the owner switches the room type and lifts a blacklisting from the room blacklist', async ({ browser, baseURL }) => {
  const owner = await person(browser, baseURL!, OWNER_PHONE);
  const guest = await person(browser, baseURL!, GUEST_PHONE);
  await enterRoom(owner);
  await enterRoom(guest);
  // The type switch: the present category is marked; another one moves both rooms' seats.
  await owner.getByTestId('room-tools-entry').click();
  await owner.getByTestId('room-setting-box').getByText('房间类型').click();
  const sheet = owner.getByTestId('room-category-sheet');
  await expect(sheet.getByTestId('room-category-6')).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByTestId('room-category-5').click();
  await sheet.getByText('切换房间类型').click();
  await expect(sheet).toBeHidden();
  await expect(owner.getByText('房间类型已切换')).toBeVisible();
  for (const p of [owner, guest]) {
    await expect(p.getByTestId('room-seat-box')).toHaveAttribute('data-layout', 'friend');
    await expect(p.getByTestId('room-head-left')).toContainText('交友');
  }

  // A blacklisted member is put out and kept out until the owner lifts it.
  await owner.getByTestId('room-tools-entry').click();
  await owner.getByTestId('room-setting-box').getByText('房间成员').click();
  await owner.getByTestId('room-online-list').getByTestId(`online-member-${GUEST_ID}`).locator('img.rs-avatar').click();
  const card = owner.getByTestId('room-user-card');
  await expect(card).toHaveAttribute('data-user', String(GUEST_ID));
  // The card opens with its operations shown.
  await card.getByTestId('card-ops').getByText('加入黑名单').click();
  await expect(owner.getByText('已加入房间黑名单')).toBeVisible();
  await expect(guest.getByText('已被踢出房间')).toBeVisible();
  await expect(guest.getByTestId('room-page')).toHaveCount(0);
  await owner.getByTestId('room-tools-entry').click();
  await owner.getByTestId('room-setting-box').getByText('房间黑名单').click();
  const list = owner.getByTestId('room-blacklist-sheet');
  await expect(list).toContainText('房间黑名单');
  const row = list.getByTestId(`room-blacklist-row-${GUEST_ID}`);
  await expect(row).toContainText('1.');
  await expect(row).toContainText('谷雨');
  await row.getByText('移除黑名单').click();
  await expect(row).toHaveCount(0);
  await expect(list).toContainText('暂无数据');
  await enterRoom(guest);
});
