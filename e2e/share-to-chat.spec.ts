import { expect, test, type Browser, type Page } from '@playwright/test';
import { signInWithCode } from './sign-in';

// This test's own accounts and room: the sharer owns the room and follows the receiver.
const SHARER = { phone: '13800003028', id: 10228, nickname: '抹茶' };
const RECEIVER = { phone: '13800003029', id: 10229, imId: 'im_10229', nickname: '芋圆' };
const ROOM = { id: 2190, name: '抹茶的客厅', no: '60190' };

async function signIn(browser: Browser, phone: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await signInWithCode(page, phone);
  return page;
}

/** Enters a room by its id, as a room link or a shared room's bubble does. */
async function enterRoom(page: Page, roomId: number): Promise<void> {
  await page.evaluate(async (id) => {
    const path: string = '/src/room/index.ts';
    const room = (await import(/* @vite-ignore */ path)) as {
      roomService(): { enterRoom(model: unknown): Promise<void> };
      RoomEnterModel: new (roomId: number) => unknown;
    };
    void room.roomService().enterRoom(new room.RoomEnterModel(id));
  }, roomId);
}

declare global {
  interface Window {
    roomShares: { from: string; msgType: number; room: { roomName: string; roomIcon: string; roomNo: string; id: number } }[];
  }
}

/** Records the chat messages the page's IM session receives, as the chat page would get them. */
async function watchChats(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const service = '/src/im/im-service.ts';
    const models = '/src/im/models/chat-message.ts';
    const { imService } = await import(/* @vite-ignore */ service);
    const { ChatMessage } = await import(/* @vite-ignore */ models);
    window.roomShares = [];
    const timeLine = { lastMessageTime: 0 };
    imService().onPeerMessages = (from: string, messages: unknown[]) => {
      for (const m of messages) {
        const chat = ChatMessage.fromZimMessage(m, timeLine);
        if (chat) {
          const { roomName, roomIcon, roomNo, id } = chat.room;
          window.roomShares.push({ from, msgType: chat.msgType, room: { roomName, roomIcon, roomNo, id } });
        }
      }
    };
  });
}

test('a room shared from the room page reaches the follower, whose chat leads into the room', async ({ browser }) => {
  const sharer = await signIn(browser, SHARER.phone);
  const receiver = await signIn(browser, RECEIVER.phone);
  await watchChats(receiver);

  await enterRoom(sharer, ROOM.id);
  await expect(sharer.getByTestId('room-head-left')).toContainText(ROOM.name);

  // The room's message sheet is the classic list in its in-room form.
  await sharer.getByTestId('room-messages').click();
  const sheet = sharer.getByTestId('room-chat-sheet');
  await expect(sheet.locator('[data-conversation="SYS_NOTICE"]')).toContainText('系统通知');
  await sharer.mouse.click(195, 100);
  await expect(sheet).toHaveCount(0);

  // Share: the follows tab lists the receiver; a tap sends the room and opens the chat.
  await sharer.getByTestId('room-share').click();
  await expect(sharer).toHaveURL(/#\/shareIMListPage$/);
  const page = sharer.getByTestId('share-to-chat-page');
  await expect(page.getByText('分享给')).toBeVisible();
  await page.getByText('关注', { exact: true }).click();
  await page.getByTestId('share-row').filter({ hasText: RECEIVER.nickname }).click();
  await expect(sharer).toHaveURL(/#\/imChatDeatilPage$/);

  // The receiver gets one kind-6 message with the room's four fields, and a 房间邀请 row from the sharer.
  await expect.poll(() => receiver.evaluate(() => window.roomShares.length)).toBe(1);
  const [share] = await receiver.evaluate(() => window.roomShares);
  expect(share.msgType).toBe(6);
  expect(share.room).toEqual({ roomName: ROOM.name, roomIcon: '/demo/gift-3.svg', roomNo: ROOM.no, id: ROOM.id });
  await receiver.getByRole('button', { name: '消息' }).click();
  const row = receiver.getByTestId('im-conversation-row').filter({ hasText: SHARER.nickname });
  await expect(row).toContainText('房间邀请');
  await row.click();
  await expect(receiver).toHaveURL(/#\/imChatDeatilPage$/);

  // The chat shows the room's bubble, which enters the room.
  const bubble = receiver.getByTestId('room-bubble');
  await expect(bubble).toContainText(ROOM.name);
  await bubble.click();
  await expect(receiver).toHaveURL(/#\/room_main_page$/);
  await expect(receiver.getByTestId('room-head-left')).toContainText(ROOM.name);

  // In the room the sheet's system notice row minimises the room and opens the notices over it.
  await receiver.getByTestId('room-messages').click();
  await receiver.getByTestId('room-chat-sheet').locator('[data-conversation="SYS_NOTICE"]').click();
  await expect(receiver).toHaveURL(/#\/systemNoticePage$/);
  await expect(receiver.getByTestId('notice-item').first()).toBeVisible();

  await sharer.context().close();
  await receiver.context().close();
});
