/*
 * Renders the room's bottom bar against a stubbed emoji endpoint and checks what its buttons show
 * and open, then checks the messages built from emojis. Room, user and seat state go into the
 * stores the bar itself reads, while the gift and message features are replaced through their
 * slots. The setup enters a room and restores the default emoji reply; the teardown empties the
 * slots, which are module-level and would otherwise carry into the next test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { observable, runInAction } from 'mobx';
import { setUpHttpTest, testServer } from '@/core/http/test-support';
import { session } from '@/core/session/session';
import { userStore } from '@/user';
import { SessionUser } from '@/user/models/session-user';
import { isDialogOpen } from '@/ui/overlay';
import { RoomInfo, RoomSeat } from '../models';
import { roomService } from '../room-service';
import { RoomBottomBar } from './room-bottom-bar.view';
import { setRoomGiftSheetOpener, setRoomImBridge } from './room-bar-slots';
import { buildEmojiMessage } from './room-emojis';
import { RoomEmojiGroup } from './room-emoji-group';

const SELF = 10001;
let env: Awaited<ReturnType<typeof setUpHttpTest>>;
/**
 * Counts requests to the emoji endpoint, so a test can tell a kept list from a new load.
 */
let emojiLoads: number;
let emojiList: unknown[];

// A request without a handler is an error, so a new call made by the bar has to be stubbed in the
// setup.
beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => testServer.close());
beforeEach(async () => {
  env = await setUpHttpTest();
  session.begin({ token: 't' });
  userStore().setUser(SessionUser.fromJson({ id: SELF }));
  runInAction(() => roomService().roomState.setEnteredRoom(RoomInfo.fromJson({ id: 2001, roomRole: 99, upMicMode: 1 }), 2001));
  emojiLoads = 0;
  emojiList = [{ id: 1, url: '/demo/emoji-1.svg', desc: '微笑' }];
  testServer.use(
    http.post('*/api/v1/room-im/emoji', () => {
      emojiLoads += 1;
      // Reads emojiList at request time, so a test can change the reply after the setup has run.
      return HttpResponse.json({ code: 200, message: 'success', data: emojiList });
    }),
  );
});
afterEach(() => {
  // Undefined resets the bridge; a partial one would be merged over what the last test handed in.
  setRoomImBridge(undefined);
  setRoomGiftSheetOpener(undefined);
  testServer.resetHandlers();
  env.restore();
});

/**
 * Fills ten seats with micIndex 1 to 10 and puts the user on the given one; the other nine carry
 * user id 0. sitAt(4) thus seats SELF on the fourth.
 */
function sitAt(micIndex: number): void {
  runInAction(() =>
    roomService().roomState.applyRoomSeats(
      Array.from({ length: 10 }, (_, i) => RoomSeat.fromJson({ micIndex: i + 1, micStatus: 1, micUser: { id: i + 1 === micIndex ? SELF : 0 } })),
      SELF,
    ),
  );
}

describe('the room bottom bar', () => {
  // 99 is still shown as it is and 100 is shortened; 0 draws no badge at all rather than a zero.
  it.each([
    [100, '99+'],
    [99, '99'],
    [0, null],
  ])('%i unread messages show %s', (count, text) => {
    const unread = observable.box(count);
    setRoomImBridge({ unreadTotal: () => unread.get() });
    render(<RoomBottomBar />);
    if (text === null) expect(screen.queryByTestId('room-unread')).toBeNull();
    else expect(screen.getByTestId('room-unread')).toHaveTextContent(text);
  });

  it('shows the own mic switch only while the user sits on a seat', () => {
    render(<RoomBottomBar />);
    expect(screen.queryByTestId('room-own-mic')).toBeNull();
    act(() => sitAt(4));
    expect(screen.getByTestId('room-own-mic')).toHaveAttribute('data-on', 'false');
    expect(screen.queryByTestId('room-apply-mic')).toBeNull();
  });

  it('names its picture buttons in Chinese for screen readers', () => {
    render(<RoomBottomBar />);
    act(() => sitAt(4));
    const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent ?? '');
    expect(names).toEqual(expect.arrayContaining(['表情', '麦克风', '消息', '礼物', '房间设置']));
    for (const name of names) expect(name).toMatch(/[\u4e00-\u9fff]/);
  });

  it('opens the gift sheet without a receiver through the gift feature', () => {
    const opened: number[] = [];
    setRoomGiftSheetOpener((id) => opened.push(id ?? 0));
    render(<RoomBottomBar />);
    fireEvent.click(screen.getByTestId('room-gift-entry'));
    expect(opened).toEqual([0]);
  });

  it('loads the emojis once; a room without any asks again on the next tap', async () => {
    render(<RoomBottomBar />);
    fireEvent.click(screen.getByTestId('room-emoji-entry'));
    expect(await screen.findByTestId('room-emoji-1')).toBeInTheDocument();
    // The groups are now in the room state, so this tap opens the box without a second request.
    fireEvent.click(screen.getByTestId('room-emoji-entry'));
    await waitFor(() => expect(screen.getAllByTestId('room-emoji-box').length).toBeGreaterThan(0));
    expect(emojiLoads).toBe(1);

    // Emptying the groups makes the next tap load again. That reply is empty too, so the state
    // stays empty and the tap after it makes the third request.
    runInAction(() => roomService().roomState.emojiGroups.splice(0));
    emojiList = [];
    fireEvent.click(screen.getByTestId('room-emoji-entry'));
    await waitFor(() => expect(emojiLoads).toBe(2));
    fireEvent.click(screen.getByTestId('room-emoji-entry'));
    await waitFor(() => expect(emojiLoads).toBe(3));
  });

  it('a user without a guild has only the messages tab; a guild member also the newcomers', () => {
    render(<RoomBottomBar />);
    fireEvent.click(screen.getByTestId('room-bar-messages'));
    expect(screen.getByTestId('room-chat-sheet').querySelectorAll('.room-chat-tabs button')).toHaveLength(1);
    // The tabs are fixed when a sheet opens, so the new guild shows up in the sheet of the second
    // tap. That one is read as the last match, since the first may still be mounted.
    act(() => userStore().setUser(SessionUser.fromJson({ id: SELF, guildId: 7 })));
    fireEvent.click(screen.getByTestId('room-bar-messages'));
    const tabs = [...screen.getAllByTestId('room-chat-sheet').at(-1)!.querySelectorAll('.room-chat-tabs button')].map((b) => b.textContent);
    expect(tabs).toEqual(['消息', '新人']);
  });

  it('the room opens its own "RoomChatView": the conversations messaging hands in, and the newcomers square page', () => {
    setRoomImBridge({ unreadTotal: () => 0, ConversationList: () => <div data-testid="handed-in-list" /> });
    userStore().setUser(SessionUser.fromJson({ id: SELF, guildId: 7 }));
    runInAction(() => roomService().roomState.setRoomInfo(RoomInfo.fromJson({ id: 2001, roomRole: 99, newUserSquareUrl: '/demo-web/newcomers.html' })));
    render(<RoomBottomBar />);
    fireEvent.click(screen.getByTestId('room-bar-messages'));
    expect(isDialogOpen('RoomChatView')).toBe(true);
    const sheet = screen.getByTestId('room-chat-sheet');
    expect(within(sheet).getByTestId('handed-in-list')).toBeInTheDocument();
    // Choosing the second tab swaps the page: the list is unmounted, not hidden.
    fireEvent.click(within(sheet).getByText('新人'));
    expect(within(sheet).queryByTestId('handed-in-list')).toBeNull();
    expect(within(sheet).getByTestId('room-newcomers-web')).toBeInTheDocument();
  });
});

describe('sending an emoji', () => {
  // The roll stands in for Math.random. In the second case 'bad' is filtered out on parsing, which
  // leaves 2 items, and floor(0.99 * 2) = 1 picks /d2.svg; with 'bad' kept, the index would be
  // floor(0.99 * 3) = 2. The first case has no items, so its roll is not used and the type is 0.
  it.each([
    ['a fixed emoji sends its own image', { id: 1, url: '/smile.svg' }, 0.5, [0, '/smile.svg']],
    ['a drawing emoji sends the drawn item', { id: 7, url: '/dice.svg', subList: [{ id: 1, url: '/d1.svg' }, { id: 2, url: '/d2.svg' }, 'bad'] }, 0.99, [1, '/d2.svg']],
    ['the first item at the low end', { id: 7, url: '/dice.svg', subList: [{ id: 1, url: '/d1.svg' }, { id: 2, url: '/d2.svg' }] }, 0, [1, '/d1.svg']],
  ])('%s', (_name, json, roll, [emojiType, url]) => {
    const m = buildEmojiMessage(RoomEmojiGroup.fromJson(json), () => roll);
    expect([m?.code, m?.emojiType, m?.message, m?.sendUserId]).toEqual([4, emojiType, url, SELF]);
  });

  it('an emoji without an image sends nothing', () => {
    // The numeric url is read as empty text, and an empty image makes the builder return
    // undefined.
    expect(buildEmojiMessage(RoomEmojiGroup.fromJson({ id: 1, url: 5 }))).toBeUndefined();
  });
});
