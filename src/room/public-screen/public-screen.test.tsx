/*
 * Checks the room's message list in two layers. The first feeds plain numbers to the at-bottom
 * rule and the row-window functions. The second opens a room, renders the list, pushes messages in
 * through the room's test helpers and reads back the DOM, the controller and the room state. Sizes
 * there are faked on the list element and reported by a scroll event, so a test has to render
 * before it can lay out, and the order of messages and scroll events decides the outcome.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { container } from '@/core/container';
import { testServer } from '@/core/http/test-support';
import { resetOverlays } from '@/ui/overlay';
import { roomService } from '../room-service';
import { isAtBottom, RoomPublicScreenController, SCROLL_TO_END_DELAY_MS } from './public-screen.controller';
import { RoomNewMessageButton, RoomPublicScreen } from './public-screen.view';
import { ESTIMATED_ROW_PX, rowWindow, rowWindowFromEnd, UNMEASURED_ROWS } from './virtual-rows';
import { GUEST, knowMembers, openRoom, receive, setUpRoomTest } from './test-support';

let env: Awaited<ReturnType<typeof setUpRoomTest>>;
beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => testServer.close());
beforeEach(async () => {
  env = await setUpRoomTest();
});
// Components unmount first, so none is still mounted on a controller when the container is reset.
// Handlers added by one test are dropped before the next.
afterEach(async () => {
  cleanup();
  resetOverlays();
  container.reset();
  testServer.resetHandlers();
  env.env.restore();
});

/**
 * The sender is made known before the line arrives, because the rows are expected to start with
 * the nickname, as in "小汐第一条".
 */
const chat = (text: string) => {
  knowMembers({ id: GUEST, nickname: '小汐' });
  return receive({ code: 3, sendUserId: GUEST, message: text }, String(GUEST));
};
/**
 * Real time passes inside act, so state updates caused by timers and animation frames are applied
 * before the next expectation.
 */
const wait = (ms: number) =>
  act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });

// Columns are offset, content height, viewport height. With 1000 and 300 the furthest offset is
// 700: 699.2 leaves 0.8 and counts as the end, 698 leaves 2 and does not. For 120 in 300 the
// extent is clamped to 0.
describe('the at-bottom rule', () => {
  it.each([
    ['at the very end', 700, 1000, 300, true],
    ['within a pixel of it', 699.2, 1000, 300, true],
    ['two pixels above it', 698, 1000, 300, false],
    ['at the top of a long list', 0, 1000, 300, false],
    ['a list shorter than its area', 0, 120, 300, true],
    ['a list exactly as tall as its area', 0, 300, 300, true],
    ['a list not laid out yet', 0, 0, 0, true],
  ])('%s', (_name, offset, scrollHeight, clientHeight, expected) => {
    expect(isAtBottom({ offset, scrollHeight, clientHeight })).toBe(expected);
  });
});

// A hundred rows of 40 make 4000 px. In the middle case the 80 px overscan widens 2000–2200 to
// 1920–2280, which is rows 48 up to but not including 57; 43 rows of 40 remain below, hence 1720.
describe('the rows a virtual list draws', () => {
  const heights = Array.from({ length: 100 }, () => 40);
  it.each([
    ['the top of the list', 0, 200, 0, { start: 0, end: 5, before: 0, after: 3800 }],
    ['the middle, with overscan', 2000, 200, 80, { start: 48, end: 57, before: 1920, after: 1720 }],
    ['the end', 3800, 200, 0, { start: 95, end: 100, before: 3800, after: 0 }],
    ['before layout: the last rows only', 0, 0, 80, { start: 100 - UNMEASURED_ROWS, end: 100, before: 40 * (100 - UNMEASURED_ROWS), after: 0 }],
  ])('%s', (_name, offset, viewport, overscan, expected) => {
    expect(rowWindow(heights, offset, viewport, overscan)).toEqual(expected);
  });

  it('a list held at its end draws the last rows that fill it, from the end', () => {
    // Viewport plus overscan is 280 px, so seven rows of 40 are drawn and 93 × 40 = 3720 px stay
    // above. Two rows that cannot fill 300 px are both drawn with no spacers.
    expect(rowWindowFromEnd(heights, 200, 80)).toEqual({ start: 93, end: 100, before: 3720, after: 0 });
    expect(rowWindowFromEnd([50, 50], 300, 0)).toEqual({ start: 0, end: 2, before: 0, after: 0 });
    expect(rowWindowFromEnd(heights, 0, 80).start).toBe(100 - UNMEASURED_ROWS);
  });

  // The view covers 100 to 170. Row 1 spans 30–120 and row 3 spans 140–200, so rows 1 to 3 are
  // drawn: 30 before, 170 drawn, 165 after, 365 in all.
  it('rows of mixed heights keep the spacers equal to the rows left out', () => {
    const mixed = [30, 90, 20, 60, 40, 100, 25];
    const w = rowWindow(mixed, 100, 70, 0);
    expect([w.start, w.end]).toEqual([1, 4]);
    expect(w.before + mixed.slice(w.start, w.end).reduce((a, b) => a + b, 0) + w.after).toBe(365);
  });
});

/** Gives the list element the sizes a laid-out list would have. */
function layOut(el: HTMLElement, scrollHeight: number, clientHeight: number, scrollTop: number): void {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => clientHeight });
  // Set before the event, because the scroll handler reads the position from the element.
  el.scrollTop = scrollTop;
  fireEvent.scroll(el);
}

describe('the public screen follows new lines only while the user is at its end', () => {
  it('lines show as rows; reading older lines brings "收到新消息", whose tap goes to the end', async () => {
    await openRoom();
    render(
      <>
        <RoomPublicScreen />
        <RoomNewMessageButton />
      </>,
    );
    chat('第一条');
    chat('第二条');
    expect(screen.getAllByTestId('ps-row').map((r) => r.textContent)).toEqual(['小汐第一条', '小汐第二条']);
    const list = screen.getByTestId('room-public-screen');
    // The furthest offset is 700, so 200 is well away from the end.
    layOut(list, 1000, 300, 200);
    expect(container.find(RoomPublicScreenController).atBottom).toBe(false);
    chat('第三条');
    expect(screen.getByTestId('room-new-message').textContent).toBe('收到新消息');
    fireEvent.click(screen.getByTestId('room-new-message'));
    expect(screen.queryByTestId('room-new-message')).toBeNull();
    // Covers the 100 ms delay and the 200 ms animation, with time to spare for late frames.
    await wait(SCROLL_TO_END_DELAY_MS + 400);
    // The last step assigns the full scroll height, which a browser would clamp to 700; a DOM that
    // doesn't clamp keeps 1000, so only a lower bound is checked.
    expect(list.scrollTop).toBeGreaterThanOrEqual(700);
    expect(container.find(RoomPublicScreenController).atBottom).toBe(true);
    chat('第四条');
    expect(screen.queryByTestId('room-new-message')).toBeNull();
  });

  it('a reader who scrolled up just before a line came (its scroll event not yet fired) stays there and gets the button', async () => {
    await openRoom();
    render(
      <>
        <RoomPublicScreen />
        <RoomNewMessageButton />
      </>,
    );
    for (let i = 1; i <= 20; i += 1) chat(`第${i}条`);
    const list = screen.getByTestId('room-public-screen');
    layOut(list, 1000, 300, 700);
    expect(container.find(RoomPublicScreenController).atBottom).toBe(true);
    // The browser moves the list at once and tells of it with the next frame.
    list.scrollTop = 0;
    // The controller still believes the list is at its end. The layout step finds 0 where 700 was
    // last reported, reports again and shows the button instead of pulling the list down.
    chat('你在看上面的吗');
    expect(list.scrollTop).toBe(0);
    expect(screen.getByTestId('room-new-message').textContent).toBe('收到新消息');
    fireEvent.scroll(list);
    expect(list.scrollTop).toBe(0);
    expect(container.find(RoomPublicScreenController).atBottom).toBe(false);
  });

  it('a list too short to scroll counts as at its end: no false "收到新消息"', async () => {
    await openRoom();
    render(
      <>
        <RoomPublicScreen />
        <RoomNewMessageButton />
      </>,
    );
    chat('只有一条');
    layOut(screen.getByTestId('room-public-screen'), 120, 300, 0);
    chat('又一条');
    expect(roomService().roomState.newMessageHint).toBe(false);
    expect(screen.queryByTestId('room-new-message')).toBeNull();
  });

  it('while the user reads, lines that drop off the top do not move the ones in view', async () => {
    await openRoom();
    render(<RoomPublicScreen />);
    // Fills the list to its limit of 100, so each further line pushes one off the top.
    for (let i = 1; i <= 100; i += 1) chat(`第${i}条`);
    const list = screen.getByTestId('room-public-screen');
    layOut(list, 4000, 300, 1000);
    chat('新的一条');
    chat('又一条');
    // Two lines of the estimated height left the top: the list moved up by as much.
    expect(list.scrollTop).toBe(1000 - 2 * ESTIMATED_ROW_PX);
  });

  it('held at the end, its rows take the next lines in place, and a line with another picture gets a new image', async () => {
    await openRoom();
    render(<RoomPublicScreen />);
    for (let i = 1; i <= 30; i += 1) chat(`第${i}条`);
    const rows = screen.getAllByTestId('ps-row');
    chat('第31条');
    expect(screen.getAllByTestId('ps-row')).toEqual(rows);
    // Read through the element references taken earlier: a row that had been removed and rebuilt
    // would leave this one still saying "小汐第30条".
    expect(rows.at(-1)!.textContent).toBe('小汐第31条');
    expect(rows.at(-2)!.textContent).toBe('小汐第30条');
    const emoji = (url: string) => receive({ code: 4, sendUserId: GUEST, message: url }, String(GUEST));
    emoji('https://cdn.test/emoji/laugh.png');
    const first = rows.at(-1)!.querySelector('img')!;
    emoji('https://cdn.test/emoji/cry.png');
    const second = rows.at(-1)!.querySelector('img')!;
    // A reused image would keep drawing the old picture until the new one has loaded.
    expect(second).not.toBe(first);
    expect(second.getAttribute('src')).toBe('https://cdn.test/emoji/cry.png');
    // The earlier picture has moved one place up, into the row that is second from the end.
    expect(rows.at(-2)!.querySelector('img')!.getAttribute('src')).toBe('https://cdn.test/emoji/laugh.png');
  });

  it('keeps the newest 100 lines, and a line whose payload is broken is an empty row between good ones', async () => {
    await openRoom();
    render(<RoomPublicScreen />);
    for (let i = 1; i <= 120; i += 1) chat(`第${i}条`);
    receive({ code: 2000, message: '{"fromUser":' });
    receive({ code: 1999, sendUserId: GUEST, message: 'not json' });
    chat('之后');
    const messages = roomService().roomState.messages;
    expect(messages).toHaveLength(100);
    // 120 lines, two broken ones and a last one make 123; the oldest 23 are dropped, so the 24th
    // comes first. Broken lines count towards the limit too.
    expect(messages[0]!.message).toBe('第24条');
    const rows = screen.getAllByTestId('ps-row');
    // No size was given to the list, so its height is unmeasured and only the fixed number of last
    // rows is drawn.
    expect(rows).toHaveLength(UNMEASURED_ROWS);
    expect(rows.slice(-4).map((r) => r.textContent)).toEqual(['小汐第120条', '', '', '小汐之后']);
  });
});
