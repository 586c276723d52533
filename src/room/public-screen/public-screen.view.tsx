import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppStrings } from '@/l10n';
import { useController, useUpdate } from '@/core/react';
import { publicScreenColors } from '@/ui/theme/colors';
import type { RoomChatMessage } from '../realtime/room-chat-message';
import { RoomPageController, RoomViewIds } from '../room-page/room-page.controller';
import { roomService } from '../room-service';
import { buildPublicScreenItem } from './message-items';
import { NEW_MESSAGE_BUTTON_ID, RoomPublicScreenController, SCROLL_TO_END_MS } from './public-screen.controller';
import { ESTIMATED_ROW_PX, rowWindow, rowWindowFromEnd } from './virtual-rows';
import './public-screen.css';

/** Pixels drawn beyond the viewport on each side. */
const OVERSCAN_PX = 120;

let nextRowKey = 1;
const rowKeys = new WeakMap<RoomChatMessage, number>();
function rowKey(m: RoomChatMessage): number {
  let key = rowKeys.get(m);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(m, key);
  }
  return key;
}

/**
 * A line never changes once shown: a row draws again only when the list rebuilds its items, or,
 * at the end, when its place takes the next line.
 */
const Row = memo(function Row(props: { message: RoomChatMessage; track: (m: RoomChatMessage, el: Element | undefined) => void }) {
  const { message, track } = props;
  const ref = useCallback((el: HTMLDivElement | null) => track(message, el ?? undefined), [message, track]);
  return (
    <div ref={ref} className="ps-row" data-testid="ps-row">
      {buildPublicScreenItem(message)}
    </div>
  );
});

/** cubic-bezier(0, 0, 0.58, 1) at time t. */
function easeOut(t: number): number {
  // x(u) = 3(1-u)u²·0.58 + u³ is increasing: bisect for u, then y(u).
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i += 1) {
    const u = (lo + hi) / 2;
    const x = 3 * (1 - u) * u * u * 0.58 + u * u * u;
    if (x < t) lo = u;
    else hi = u;
  }
  const u = (lo + hi) / 2;
  return 3 * (1 - u) * (1 - u) * u + 3 * (1 - u) * u * u + u * u * u;
}

/**
 * The room's public screen: a virtual list of the room's messages (only the rows near the
 * viewport are drawn), pinned to its end while the user is there.
 */
export function RoomPublicScreen() {
  const page = useController(RoomPageController);
  const screen = useController(RoomPublicScreenController);
  useUpdate(page, [RoomViewIds.messages]);
  const list = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 0 });
  const shown = useRef(view);
  const heights = useRef(new WeakMap<RoomChatMessage, number>());
  /** All rows measured so far, and the height taken for a line not yet measured. */
  const measured = useRef({ total: 0, rows: 0 });
  const guess = useRef(ESTIMATED_ROW_PX);
  const measure = useCallback((m: RoomChatMessage, h: number) => {
    if (!heights.current.has(m)) {
      measured.current.total += h;
      measured.current.rows += 1;
    }
    heights.current.set(m, h);
  }, []);
  /** Rows drawn since the last layout step, measured there. */
  const fresh = useRef<[Element, RoomChatMessage][]>([]);
  const previous = useRef<RoomChatMessage[]>([]);
  const animating = useRef(false);
  /** Where the list stood when it last reported; another place means it was moved since. */
  const reportedTop = useRef<number | undefined>(undefined);
  const messages = roomService().roomState.messages.slice();

  const report = useCallback(() => {
    const el = list.current;
    if (!el) return;
    const top = el.scrollTop;
    const height = el.clientHeight;
    reportedTop.current = top;
    if (!animating.current) screen.onScrolled({ offset: top, scrollHeight: el.scrollHeight, clientHeight: height });
    // A list held at its end draws its window from the end: only a changed height, or a move
    // while the user reads older lines, draws again (the layout step reports after every draw).
    const moved = !screen.atBottom && shown.current.top !== top;
    if (moved || shown.current.height !== height) {
      shown.current = { top, height };
      setView(shown.current);
    }
  }, [screen]);

  // A row is measured once, in the layout step after it was first drawn: that step lays the list
  // out anyway (holding it at its end reads its height), so the rows' heights come with it. Its
  // pictures have fixed sizes and its text does not change, so it is taken once.
  const track = useCallback((m: RoomChatMessage, el: Element | undefined) => {
    if (el && !heights.current.has(m)) fresh.current.push([el, m]);
  }, []);

  // Only the list's own size is watched: a new viewport height draws another window.
  useEffect(() => {
    const el = list.current;
    if (typeof ResizeObserver === 'undefined' || !el) return;
    const ro = new ResizeObserver(() => report());
    ro.observe(el);
    return () => ro.disconnect();
  }, [report]);

  useEffect(() => {
    screen.scroller = () => {
      const el = list.current;
      if (!el) return;
      const from = el.scrollTop;
      const started = performance.now();
      animating.current = true;
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / SCROLL_TO_END_MS);
        const to = el.scrollHeight - el.clientHeight;
        el.scrollTop = from + (to - from) * easeOut(t);
        if (t < 1) requestAnimationFrame(step);
        else {
          animating.current = false;
          el.scrollTop = el.scrollHeight;
          report();
        }
      };
      requestAnimationFrame(step);
    };
    return () => {
      screen.scroller = undefined;
    };
  }, [screen, report]);

  // Keeps the end in view while the user is there; when older lines drop off the top while
  // the user reads, the rows in view stay where they are.
  useLayoutEffect(() => {
    const el = list.current;
    const before = previous.current;
    previous.current = messages;
    if (!el) return;
    // The rows just drawn are measured here, before the list is moved: at the end they all
    // lie below the spacer, so their real heights need no second draw. Their layout is the one
    // that reading the list's height below needs anyway.
    for (const [node, m] of fresh.current.splice(0)) {
      const h = node.isConnected ? node.getBoundingClientRect().height : 0;
      if (h > 0) measure(m, h);
    }
    if (screen.atBottom && !animating.current && reportedTop.current !== undefined && el.scrollTop !== reportedTop.current) {
      // Moved up since the last report, its scroll event still on its way (it comes with the next
      // frame): where the list stands decides, so the reader is not pulled back to the end, and
      // the lines that came meanwhile bring the button.
      report();
      if (!screen.atBottom && messages.at(-1) !== before.at(-1)) screen.showHint();
    }
    if (screen.atBottom && !animating.current) {
      el.scrollTop = el.scrollHeight;
    } else if (before.length > 0 && messages.length > 0 && messages[0] !== before[0]) {
      const dropped = before.indexOf(messages[0]!);
      let shift = 0;
      for (let i = 0; i < dropped; i += 1) shift += heights.current.get(before[i]!) ?? guess.current;
      if (shift > 0) el.scrollTop = Math.max(0, el.scrollTop - shift);
    }
    report();
  });

  const pinned = screen.atBottom && !animating.current;
  // A line not yet measured is taken to be as tall as the rows measured so far on average: at the
  // end a flood's lines are drawn before they are measured, and with a close guess the window holds
  // the rows that fill the screen, not the many more a small one would (every row in it is new at
  // each draw). Read elsewhere, the guess stays what it was when the reader left the end, so the
  // rows above keep their place.
  const { total, rows: counted } = measured.current;
  if (pinned && counted > 0) guess.current = total / counted;
  const rowHeights = messages.map((m) => heights.current.get(m) ?? guess.current);
  const win = pinned ? rowWindowFromEnd(rowHeights, view.height, OVERSCAN_PX) : rowWindow(rowHeights, view.top, view.height, OVERSCAN_PX);
  // The list sits in a frame of its own: a flex item is laid out with its row, while the
  // list placed inside it is a layout boundary, so a new line lays out the list alone.
  return (
    <div className="ps-frame">
      <div ref={list} className="ps-list" data-testid="room-public-screen" onScroll={report}>
        <div style={{ height: win.before }} aria-hidden />
        {/* Held at the end, a row is keyed by its place from the end: in a busy room each draw
            brings a window of new lines, and the rows already there take them (their text
            changes) instead of being removed and built again. Read elsewhere, a row is its line's,
            so the rows in view stay as they are. */}
        {messages.slice(win.start, win.end).map((m, i) => (
          <Row key={pinned ? `end-${win.end - 1 - win.start - i}` : rowKey(m)} message={m} track={track} />
        ))}
        <div style={{ height: win.after }} aria-hidden />
      </div>
    </div>
  );
}

/** "收到新消息": shown while new lines arrived below what the user reads; a tap goes to the end. */
export function RoomNewMessageButton() {
  const page = useController(RoomPageController);
  const screen = useController(RoomPublicScreenController);
  const s = useAppStrings();
  useUpdate(page, [NEW_MESSAGE_BUTTON_ID]);
  if (!roomService().roomState.newMessageHint) return null;
  return (
    <button
      type="button"
      className="ps-new-message"
      data-testid="room-new-message"
      style={{ background: publicScreenColors.newMessage, color: publicScreenColors.text }}
      onClick={() => screen.scrollToEnd()}
    >
      {s.im_detail_send_desc2}
    </button>
  );
}
