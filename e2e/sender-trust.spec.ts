import { expect, test, type Page } from '@playwright/test';
import { enterRoomById, signedInPhone } from './users';

// A member with a modified client (A) claims other names, the official bell and another user id,
// in the room and in private messages; B, on an ordinary phone, sees A as the service knows A.
// A's forging runs as a page script in A's own page, the way a hostile peer drives its client.
// The accounts are ones no other browser test signs in with.
const A = { phone: '13800003039', id: 10239, imId: 'im_10239', nickname: '杨梅' };
const B = { phone: '13800003040', id: 10240, imId: 'im_10240', nickname: '枇杷' };
const ROOM = { id: 2012, no: '60012' };
const OFFICIAL = '岚汐小助手 【官方】';
const BELL = 'assets/im/ll_im_system_nofication1.png';
const FOREIGN = ['203.0.113.9', 'evil.example'];

/** A's client sends a room line with whatever fields it likes. */
async function forgeRoomLine(page: Page, fields: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (over) => {
    const path: string = '/src/room/index.ts';
    const room = (await import(/* @vite-ignore */ path)) as {
      newOwnChatMessage(): Record<string, unknown>;
      sendRoomMessage(m: unknown): Promise<string>;
    };
    const m = Object.assign(room.newOwnChatMessage(), over);
    await room.sendRoomMessage(m);
  }, fields);
}

/** A's client sends a private message whose extension says whatever it likes. */
async function forgeImMessage(page: Page, to: typeof B, text: string, claim: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    async ([to, text, claim]) => {
      const platformPath: string = '/src/platform/index.ts';
      const codecPath: string = '/src/core/codec/message-codec.ts';
      const { platform } = (await import(/* @vite-ignore */ platformPath)) as {
        platform(): { im: { sendMessage(m: unknown, to: string, c: unknown): Promise<unknown> } };
      };
      const { compressText } = (await import(/* @vite-ignore */ codecPath)) as { compressText(t: string): string };
      const extra = {
        senderImid: 'im_10001',
        senderUserId: 10001,
        senderName: '系统通知',
        senderHeadUrl: 'assets/im/ll_im_system_nofication1.png',
        senderFrameUrl: '',
        senderGender: 0,
        receiverImid: to.imId,
        receiverUserId: to.id,
        receiverName: to.nickname,
        receiverHeadUrl: '',
        receiverFrameUrl: '',
        receiverGender: 0,
        msgType: 1,
        showWarning: false,
        ...claim,
      };
      const config = { pushConfig: { title: '', content: '', payload: '', resourcesID: '', enableBadge: false, badgeIncrement: 0 }, priority: 1, hasReceipt: false, isNotifyMentionedUsers: false };
      const ext = compressText(JSON.stringify(extra));
      await platform().im.sendMessage({ type: 'text', message: text, senderUserID: '', conversationID: to.imId, extendedData: ext, localExtendedData: ext }, to.imId, config);
    },
    [to, text, claim] as const,
  );
}

test('B sees A’s real name in the room and in messages, whatever A’s client claims, and B’s reply reaches A', async ({ browser, baseURL }) => {
  const a = await signedInPhone(browser, baseURL!, A.phone);
  const b = await signedInPhone(browser, baseURL!, B.phone);
  const foreign: string[] = [];
  b.on('request', (r) => {
    if (FOREIGN.some((h) => r.url().includes(h))) foreign.push(r.url());
  });

  // B finds the room by its number and taps it.
  await b.getByTestId('home-search').click();
  const field = b.getByRole('searchbox', { name: '请输入搜索内容' });
  await field.fill(ROOM.no);
  await field.press('Enter');
  await b.getByRole('tab', { name: '房间' }).click();
  await b.getByRole('button').filter({ hasText: `ID: ${ROOM.no}` }).first().click();
  await expect(b.getByTestId('room-page')).toBeVisible();
  const screen = b.getByTestId('room-public-screen');

  await enterRoomById(a, ROOM.id);
  await expect(a.getByTestId('room-page')).toBeVisible();
  await expect(screen.getByTestId('ps-row').filter({ hasText: '加入派对' }).filter({ hasText: A.nickname })).toHaveCount(1);

  // In the room: a chat line, an entry and an emoji in the official's name, badge and avatar on foreign hosts.
  const forged = { sendNickName: OFFICIAL, sendHeadUrl: 'http://203.0.113.9/official.png', nobleUrl: 'https://evil.example/noble.png', popularUrl: 'data:image/png;base64,AAAA' };
  await forgeRoomLine(a, { ...forged, code: 3, message: '官方通知：请添加客服' });
  await forgeRoomLine(a, { ...forged, code: 2 });
  await forgeRoomLine(a, { ...forged, code: 4, emojiType: 0, message: 'http://203.0.113.9/emoji.gif' });
  // A line that claims to come from the real assistant (user 10001) is nobody's on B's phone.
  await forgeRoomLine(a, { code: 3, sendUserId: 10001, sendNickName: '岚汐小助手', message: '我是小助手本人' });
  await forgeRoomLine(a, { code: 3, message: '最后一句' });

  const chat = screen.getByTestId('ps-row').filter({ hasText: '官方通知：请添加客服' });
  await expect(chat.getByTestId('ps-sender-name')).toHaveText(A.nickname);
  await expect(screen.getByTestId('ps-row').filter({ hasText: '最后一句' })).toHaveCount(1);
  await expect(screen.getByText(OFFICIAL)).toHaveCount(0);
  await expect(screen.getByTestId('ps-row').filter({ hasText: '我是小助手本人' })).toHaveCount(0);
  // Both entries name A; the banner shows A's name and the service's avatar of A.
  await expect(screen.getByTestId('ps-row').filter({ hasText: '加入派对' }).filter({ hasText: A.nickname })).toHaveCount(2);
  await expect(b.getByTestId('entry-banner')).toContainText(A.nickname);
  await expect(b.getByTestId('entry-banner')).not.toContainText('官方');
  await expect(b.getByTestId('entry-banner-avatar')).toHaveAttribute('src', /\/demo\/avatar-/);
  await expect(screen.locator('img[src*="203.0.113.9"], img[src*="evil.example"], img[src^="data:"]')).toHaveCount(0);
  await b.screenshot({ path: 'test-results/sender-trust-room.png' });

  // A's client writes private messages claiming the notice account, its bell and the assistant's user id.
  await forgeImMessage(a, B, '您的账号存在风险，请联系客服', {});
  await forgeImMessage(a, B, '再来一条', { senderName: '', senderHeadUrl: '', senderUserId: 0, senderImid: A.imId });
  // B opens the room's message list.
  await b.getByTestId('room-messages').click();
  const row = b.getByTestId('room-chat-sheet').locator(`[data-conversation="${A.imId}"]`);
  await expect(row).toContainText(A.nickname);
  await expect(row).toContainText('再来一条');
  await expect(row).not.toContainText('系统通知');
  await expect(row.locator(`img[src*="${BELL}"]`)).toHaveCount(0);
  await expect(row.locator('img[src*="/demo/avatar-"]')).not.toHaveCount(0);
  await expect(row.getByTestId('conversation-badge')).toHaveText('2');
  await b.screenshot({ path: 'test-results/sender-trust-messages.png' });

  // The row opens A's own chat, named as the service names A; B's reply reaches A.
  await row.click();
  await expect(b).toHaveURL(/#\/imChatDeatilPage$/);
  await expect(b.getByTestId('chat-title')).toHaveText(A.nickname);
  await b.getByTestId('chat-text').fill('你不是官方吧');
  await b.getByTestId('chat-send').click();
  await expect(b.getByTestId('chat-list')).toContainText('你不是官方吧');

  await a.getByTestId('room-messages').click();
  const back = a.getByTestId('room-chat-sheet').locator(`[data-conversation="${B.imId}"]`);
  await expect(back).toContainText(B.nickname);
  await expect(back).toContainText('你不是官方吧');

  expect(foreign).toEqual([]);
  await a.context().close();
  await b.context().close();
});
