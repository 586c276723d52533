import { expect, test, type Browser, type Page } from '@playwright/test';
import { enterRoomById, signedInPhone } from './users';

// Two people in the queueing demo room 2101: the owner holds the host seat, a guest applies for
// a mic, and the owner picks the guest up from the application list onto the seat. A third then
// opens the seated guest's card and follows. The second test starts from the seats the first left.

const OWNER_PHONE = '13800003005';
const GUEST_PHONE = '13800003006';
const OWNER = 10205;
const GUEST = 10206;
const VISITOR_PHONE = '13800003008';
const ROOM = 2101;

test.describe.configure({ mode: 'serial' });

async function person(browser: Browser, baseURL: string, phone: string): Promise<Page> {
  const page = await signedInPhone(browser, baseURL, phone);
  await enterRoomById(page, ROOM);
  await expect(page.getByTestId('room-page')).toBeVisible();
  return page;
}

test('B applies for a mic, A (owner, on the host seat) picks B up, and B sits on the seat in both tabs', async ({ browser, baseURL }) => {
  const a = await person(browser, baseURL!, OWNER_PHONE);
  // The owner takes the host seat from the empty seat's menu.
  await a.getByTestId('room-seat-1').click();
  const menu = a.getByTestId('seat-handle-sheet');
  await expect(menu).toContainText('主持位');
  await menu.getByRole('button', { name: '上麦' }).click();
  await expect(a.getByTestId('room-seat-1')).toHaveAttribute('data-user', String(OWNER));
  await expect(a.getByTestId('room-apply-mic')).toHaveText('申请');

  const b = await person(browser, baseURL!, GUEST_PHONE);
  await expect(b.getByTestId('room-seat-1')).toHaveAttribute('data-user', String(OWNER));
  await b.getByTestId('room-apply-mic').click();
  const dialog = b.getByTestId('mic-apply-dialog');
  await expect(dialog.getByTestId('seat-chip-1')).toContainText('(不可选)');
  await dialog.getByTestId('seat-chip-5').click();
  await expect(dialog.getByTestId('seat-chip-5')).toContainText('(已选)');
  await dialog.getByRole('button', { name: '上麦' }).click();
  await expect(b.getByTestId('room-apply-mic')).toHaveText('等待');

  // The owner's button counts the application, and the list shows it.
  await expect(a.getByTestId('room-apply-mic')).toHaveText('申请 1');
  await a.getByTestId('room-apply-mic').click();
  await expect(a.getByTestId(`mic-applicant-${GUEST}`)).toContainText('拾光');
  await a.getByTestId(`mic-pick-up-${GUEST}`).click();
  const pickUp = a.getByTestId('host-pick-up');
  await pickUp.getByTestId('seat-chip-5').click();
  await pickUp.getByRole('button', { name: '抱上麦' }).click();

  for (const p of [a, b]) await expect(p.getByTestId('room-seat-5')).toHaveAttribute('data-user', String(GUEST));
  await expect(a.getByTestId('room-apply-mic')).toHaveText('申请');
  // On a guest seat the button is gone and the own mic switch shows.
  await expect(b.getByTestId('room-apply-mic')).toHaveCount(0);
  await expect(b.getByTestId('room-own-mic')).toBeVisible();

  // A chat line goes through the service's check to both screens; a refused one stays in the box.
  await b.getByTestId('room-chat-entry').click();
  await b.getByTestId('room-chat-field').fill('加微信聊聊');
  await b.getByTestId('room-chat-send').click();
  await expect(b.getByText('内容包含敏感词，请修改后再发送')).toBeVisible();
  await expect(b.getByTestId('room-chat-field')).toHaveValue('加微信聊聊');
  await b.getByTestId('room-chat-field').fill('大家好呀  ');
  await b.getByTestId('room-chat-send').click();
  await expect(b.getByTestId('room-chat-input')).toHaveCount(0);
  for (const p of [a, b]) await expect(p.getByTestId('room-public-screen')).toContainText('大家好呀');
});

test('a listener opens the seated guest\'s card from the seat and follows, then unfollows', async ({ browser, baseURL }) => {
  const c = await person(browser, baseURL!, VISITOR_PHONE);
  await expect(c.getByTestId('room-seat-5')).toHaveAttribute('data-user', String(GUEST));
  await c.getByTestId('room-seat-5').click();
  const card = c.getByTestId('room-user-card');
  await expect(card).toContainText('拾光');
  await expect(card).toContainText('ID: 800206');
  // A listener manages nobody: no seat operations on another user's card.
  await expect(card.getByTestId('card-ops-head')).toHaveCount(0);
  await expect(card.getByTestId('card-follow')).toHaveText('关注');
  await card.getByTestId('card-follow').click();
  await expect(card).toHaveCount(0);
  await expect(c.getByText('关注成功')).toBeVisible();

  // The card reads the relation from the service again.
  await c.getByTestId('room-seat-5').click();
  await expect(c.getByTestId('card-follow')).toHaveText('已关注');
  await c.getByTestId('card-follow').click();
  await expect(c.getByText('已取消关注')).toBeVisible();
  await c.getByTestId('room-seat-5').click();
  await expect(c.getByTestId('card-follow')).toHaveText('关注');
});
