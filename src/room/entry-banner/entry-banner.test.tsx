/*
 * Checks the entry banner queue and the gift flights by feeding room signals into an opened room
 * and moving fake time forward. Signals change the room state, the controller and views react to
 * it, and the tests read the controller, the DOM and the state. Fake timers go on after the
 * asynchronous room opening and before the signals, so the banner and flight timeouts are under
 * the test's control.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { container } from '@/core/container';
import { testServer } from '@/core/http/test-support';
import { resetOverlays } from '@/ui/overlay';
import { RoomChatMessage } from '../realtime/room-chat-message';
import { roomService } from '../room-service';
import { RoomSeatArea } from '../seat-area/seat-area.view';
import { GUEST, HOST, knowMembers, openRoom, receive, seatJson, SELF, setUpRoomTest } from '../public-screen/test-support';
import { ENTRY_BANNER_HIDDEN_OFFSET, RoomEntryBannerController } from './entry-banner.controller';
import { EntryBannerView } from './entry-banner.view';
import { flightTarget, GIFT_FLY_MS, giftFlyFrame } from './gift-fly';

let env: Awaited<ReturnType<typeof setUpRoomTest>>;
// A request without a handler fails instead of reaching the network.
beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => testServer.close());
beforeEach(async () => {
  env = await setUpRoomTest();
});
// Real timers come back first, so the cleanup that follows does not run on a frozen clock.
afterEach(async () => {
  vi.useRealTimers();
  cleanup();
  resetOverlays();
  container.reset();
  testServer.resetHandlers();
  env.env.restore();
});

/**
 * The signal carries only an id; the nickname that the banner shows comes from the member made
 * known beforehand.
 */
const join = (id: number) => {
  knowMembers({ id, nickname: `u${id}` });
  return receive({ code: 2, sendUserId: id }, String(id));
};
/**
 * `act` lets React apply the state changes made by the timers before the next assertion reads the
 * DOM.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('the entry banner', () => {
  it('three joins in quick succession show one after another, 2.5 s apart', async () => {
    await openRoom();
    const c = container.find(RoomEntryBannerController);
    render(<EntryBannerView />);
    vi.useFakeTimers();
    join(20001);
    join(20002);
    join(20003);
    // The queue length counts the banner on show, because the head leaves only when it slides out:
    // 3 at first, 2 after 2000 ms.
    const shown = () => [c.currentEntry.sendUserId, c.entryOffset, c.entryQueue.length];
    expect(shown()).toEqual([20001, 0, 3]);
    expect(screen.getByTestId('entry-banner').textContent).toBe('u20001进入了房间');
    advance(1999);
    expect(shown()).toEqual([20001, 0, 3]);
    advance(1);
    // The entry is still 20001 during the 500 ms gap, so the banner keeps its content while it
    // slides away.
    expect(shown()).toEqual([20001, ENTRY_BANNER_HIDDEN_OFFSET, 2]);
    advance(500);
    expect(shown()).toEqual([20002, 0, 2]);
    // One full cycle is 2000 ms shown plus 500 ms gap, which lands exactly on the start of the
    // next banner.
    advance(2500);
    expect(shown()).toEqual([20003, 0, 1]);
    advance(2500);
    expect(shown()).toEqual([0, ENTRY_BANNER_HIDDEN_OFFSET, 0]);
    expect(screen.getByTestId('entry-banner').textContent).toBe('');
    // The emptied queue grows from 0 to 1, which starts a banner only because the current entry
    // was cleared.
    join(20004);
    expect(shown()).toEqual([20004, 0, 1]);
  });

  it('a join that names nobody is dropped instead of holding the queue', async () => {
    await openRoom();
    const c = container.find(RoomEntryBannerController);
    vi.useFakeTimers();
    const queue = roomService().roomState.entryNoticeQueue;
    act(() => {
      queue.push(RoomChatMessage.init());
      c.enqueueEntryBanner(RoomChatMessage.fromJson({ code: 2, sendUserId: 30001 }));
    });
    // Leading entries with sender 0 are shifted off before a head is picked, so 30001 shows and is
    // alone in the queue.
    expect([c.currentEntry.sendUserId, c.entryQueue.map((m) => m.sendUserId)]).toEqual([30001, [30001]]);
  });

  it('stops its timers with the page, and what waited does not show when the page opens again', async () => {
    await openRoom();
    const c = container.find(RoomEntryBannerController);
    vi.useFakeTimers();
    join(20001);
    join(20002);
    act(() => container.remove(RoomEntryBannerController));
    advance(5000);
    // With its timer running, the entry would have been cleared after 2500 ms; closing leaves it
    // as it was, so an unchanged 20001 shows the timer stopped.
    expect(c.currentEntry.sendUserId).toBe(20001);
    expect(roomService().roomState.entryNoticeQueue).toHaveLength(0);
  });
});

describe('the flight of a gift', () => {
  const screenSize = { width: 390, height: 844 };
  // The rise to the middle as `giftFlyFrame` computes it, here 322. At 0.16 growth is half done,
  // so the scale is 1 + 1.5 × 0.5 = 1.75 and the offset is -322 × 0.75 / 1.5 = -161. At 0.64
  // shrinking is half done, so half of the way from the middle to the seat is added.
  const a = 844 / 2 - 100;
  const target = { x: 100, y: 50 };
  it.each([
    ['starts at its place, full size', 0, { flyScale: 1, flyDx: 0, flyDy: 0, opacity: 1 }],
    ['grows while it rises', 0.16, { flyScale: 1.75, flyDx: 0, flyDy: -a / 2, opacity: 1 }],
    ['holds in the middle at 2.5', 0.4, { flyScale: 2.5, flyDx: 0, flyDy: -a, opacity: 1 }],
    ['shrinks on its way to the seat', 0.64, { flyScale: 1.75, flyDx: (100 - 195) / 2, flyDy: -(a - 50) / 2 - a, opacity: 1 }],
    ['lands on the seat at full size', 0.8, { flyScale: 1, flyDx: 100 - 195, flyDy: 50 - 2 * a, opacity: 1 }],
    ['fades there', 0.9, { flyScale: 1, flyDx: 100 - 195, flyDy: 50 - 2 * a, opacity: 0.5 }],
    ['is gone at the end', 1, { flyScale: 1, flyDx: 100 - 195, flyDy: 50 - 2 * a, opacity: 0 }],
  ])('%s (%f)', (_name, progress, frame) => {
    // The frames come from floating-point fractions such as 0.16 / 0.32, so exact equality would
    // be too strict.
    const f = giftFlyFrame(progress, screenSize, target);
    for (const key of Object.keys(frame) as (keyof typeof frame)[]) expect(f[key]).toBeCloseTo(frame[key], 6);
  });

  it('aims at the seat’s horizontal centre, half its height and 10 above its top', () => {
    // x is 40 + 78 / 2 = 79 and y is 200 - 94 / 2 - 10 = 143.
    expect(flightTarget({ left: 40, top: 200, width: 78, height: 94 })).toEqual({ x: 79, y: 143 });
  });

  it('a 2000 signal flies one icon to each receiver on a seat, and they go after 2.5 s', async () => {
    await openRoom([seatJson(1, HOST), seatJson(3, GUEST), seatJson(4, SELF)]);
    // The seats must be in the DOM, because a flight looks up its seat element and draws nothing
    // without one.
    render(
      <>
        <RoomSeatArea />
        <EntryBannerView />
      </>,
    );
    vi.useFakeTimers();
    // 99999 has no seat and SELF is only the sender, so three receivers give two icons.
    const payload = {
      fromUser: { id: SELF, nickname: '我' },
      gift: { id: 11, name: '玫瑰', icon: 'https://cdn.test/rose.png', count: 1 },
      toUserList: [{ id: HOST }, { id: GUEST }, { id: 99999 }],
    };
    receive({ code: 2000, message: JSON.stringify(payload) });
    const icons = screen.getAllByTestId('gift-fly');
    expect(icons.map((i) => i.getAttribute('src'))).toEqual(['https://cdn.test/rose.png', 'https://cdn.test/rose.png']);
    advance(GIFT_FLY_MS - 1);
    expect(screen.getAllByTestId('gift-fly')).toHaveLength(2);
    advance(1);
    expect(screen.queryAllByTestId('gift-fly')).toHaveLength(0);
    // The view only hides its own picture, so this checks separately that the room state lets go
    // of the flights.
    expect(roomService().roomState.giftFlights).toHaveLength(0);
  });

  it('a 2000 signal whose payload is no JSON flies nothing and adds an empty line', async () => {
    await openRoom([seatJson(1, HOST)]);
    render(<EntryBannerView />);
    // The JSON breaks off midway, yet the signal still counts as handled and its line is kept.
    expect(receive({ code: 2000, message: '{"toUserList":[{"id":' })).toBe(true);
    expect(screen.queryAllByTestId('gift-fly')).toHaveLength(0);
    expect(roomService().roomState.messages.map((m) => m.code)).toEqual([2000]);
  });
});
