import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { Virtuoso } from 'react-virtuoso';
import { useAppStrings } from '@/l10n';
import { roomListColors } from '@/ui/theme/colors';
import { stateImageUrl } from '@/ui/state';
import { FlingWatched, useSettledRow } from '@/ui/list/light-rows';
import type { CursorPager } from './cursor-pager';
import '../home.css';

/** The picture and "暂无内容" of a list whose first page came back empty. */
export function NoContentView() {
  const s = useAppStrings();
  return (
    <div className="lx-room-list-none" data-testid="no-content">
      <img src={stateImageUrl('assets/img/ic_empty.png')} alt="" width={223} height={148} />
      <span>{s.home_no_content}</span>
    </div>
  );
}

/**
 * Rows drawn beyond the screen, in pixels, so that fast flings stay filled: far ahead below, where
 * a list is flung, and less above, where every row kept is one more to lay out in each frame.
 */
const OVERSCAN_PX = { top: 200, bottom: 600 };

/**
 * How far below its scrolling box's bottom the end of the list asks for the next page: beyond
 * the rows drawn ahead, so that the page comes before they reach the end, and its rows are then
 * drawn one by one as the list moves on to them, not a screen of them in the frame it comes.
 */
const NEXT_PAGE_AHEAD_PX = OVERSCAN_PX.bottom + 400;

/** Asks the pager for more whenever the end of the list comes within `NEXT_PAGE_AHEAD_PX` of the box's bottom. */
function EndSentinel(props: { pager: CursorPager<unknown>; rows: number; root: HTMLElement | null }) {
  const { pager, rows, root } = props;
  const ref = useRef<HTMLDivElement>(null);
  const status = pager.status;
  useEffect(() => {
    if (status !== 'idle') return;
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') {
      pager.requestNext();
      return;
    }
    // A fresh observer reports at once, so a list shorter than the screen keeps filling. The
    // margin counts only around the box the list scrolls in: an observer of the page would see
    // the line clipped by that box until it is on screen.
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) pager.requestNext();
    }, { root, rootMargin: `0px 0px ${root ? NEXT_PAGE_AHEAD_PX : 0}px 0px` });
    io.observe(el);
    return () => io.disconnect();
  }, [pager, status, rows, root]);
  return <div ref={ref} style={{ height: 1 }} aria-hidden />;
}

/** The scrolling box the list lies in: the rows drawn are those it shows. */
function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    if (p.classList.contains('lx-scroll')) return p;
  }
  return null;
}

/** Draws a row; `quick`, its light self (texts without pictures) while it passes in a fling or is just mounted. */
type RowDraw<T> = (item: T, index: number, quick: boolean) => ReactNode;

/**
 * One row with the gap under it. It is drawn again when its caller draws the list again (a new
 * `row`), never for the list's own moves while it scrolls, which draw the rows on screen anew
 * several times a frame. It is first drawn light, and whole just after, or once a fling slows.
 */
const PagedRow = memo(function PagedRow<T>(props: { item: T; index: number; gap: number; row: RowDraw<T> }) {
  const settled = useSettledRow();
  // Laid out and painted on its own (a tile and its avatar frame stay inside it): a row mounted,
  // or drawn whole, while the list moves lays out and paints nothing around it.
  return <div style={{ paddingBottom: props.gap, contain: 'content' }}>{props.row(props.item, props.index, !settled)}</div>;
}) as <T>(props: { item: T; index: number; gap: number; row: RowDraw<T> }) => ReactNode;

interface PagedRoomListProps<T> {
  pager: CursorPager<T>;
  row: RowDraw<T>;
  rowKey: (item: T, index: number) => string | number;
  gap: number;
  /** The height of every row, where all rows are alike: they are then laid out without measuring each. */
  rowHeight?: number;
  onRetry?: () => void;
}

/** The rows of an endless room list with its loading, error and end footers; only the rows on screen are drawn. */
export const PagedRoomList = observer(function PagedRoomList<T>(props: PagedRoomListProps<T>) {
  const { pager, gap } = props;
  const box = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Only whether the list is empty is read here: a page asked for or come back redraws the
  // footer, and the rows only when there are more of them.
  const empty = pager.isEmpty;
  useLayoutEffect(() => {
    if (!empty) setScroller(scrollParentOf(box.current));
  }, [empty]);
  if (empty) return <NoContentView />;
  return (
    <div ref={box} className="lx-room-list" style={{ gap: scroller ? 0 : gap }} data-testid="room-pager-list">
      {scroller ? (
        <FlingWatched scroller={scroller}>
          <PagedRows pager={pager} row={props.row} rowKey={props.rowKey} gap={gap} rowHeight={props.rowHeight} scroller={scroller} />
        </FlingWatched>
      ) : (
        <EveryRow pager={pager} row={props.row} rowKey={props.rowKey} />
      )}
      <PagedFooter pager={pager as CursorPager<unknown>} scroller={scroller} onRetry={props.onRetry} />
    </div>
  );
}) as <T>(props: PagedRoomListProps<T>) => ReactNode;

type PagedRowsProps<T> = Omit<PagedRoomListProps<T>, 'onRetry'> & { scroller: HTMLElement };

/** The rows in the scrolling box: only those on screen are drawn. */
const PagedRows = observer(function PagedRows<T>(props: PagedRowsProps<T>) {
  const { gap, row, rowKey } = props;
  // A copy, read whole here: the list draws again when rows are added, and the list sees new data.
  const items = props.pager.items.slice();
  const itemContent = useCallback((i: number, item: T) => <PagedRow item={item} index={i} gap={gap} row={row} />, [gap, row]);
  const itemKey = useCallback((i: number, item: T) => rowKey(item, i), [rowKey]);
  return (
    // Each row carries the gap under it, so every row of a tile list is as tall as the next.
    <Virtuoso
      customScrollParent={props.scroller}
      data={items}
      computeItemKey={itemKey}
      itemContent={itemContent}
      fixedItemHeight={props.rowHeight !== undefined ? props.rowHeight + gap : undefined}
      increaseViewportBy={OVERSCAN_PX}
    />
  );
}) as <T>(props: PagedRowsProps<T>) => ReactNode;

type EveryRowProps<T> = Pick<PagedRoomListProps<T>, 'pager' | 'row' | 'rowKey'>;

/** Outside a scrolling box (never in the app, and before the box is found) every row is drawn. */
const EveryRow = observer(function EveryRow<T>(props: EveryRowProps<T>) {
  return props.pager.items.map((item, i) => <div key={props.rowKey(item, i)}>{props.row(item, i, false)}</div>);
}) as <T>(props: EveryRowProps<T>) => ReactNode;

/** Under the rows: the spinner while a page comes, the retry after a failed one, the end, or the line that asks for more. */
const PagedFooter = observer(function PagedFooter(props: { pager: CursorPager<unknown>; scroller: HTMLElement | null; onRetry?: () => void }) {
  const { pager } = props;
  const s = useAppStrings();
  const status = pager.status;
  if (status === 'loading' || status === 'waiting') {
    return (
      <div className="lx-room-list-footer" data-testid="room-list-loading">
        <SpinLoading color={roomListColors.grey} style={{ '--size': '18px' } as React.CSSProperties} />
      </div>
    );
  }
  if (status === 'error') {
    return (
      <button
        type="button"
        className="lx-room-list-footer lx-room-list-retry"
        onClick={() => (props.onRetry ? props.onRetry() : pager.retry())}
        data-testid="room-list-error"
      >
        {s.home_list_load_failed}
      </button>
    );
  }
  if (status === 'done') {
    return (
      <div className="lx-room-list-footer" data-testid="room-list-end">
        {s.app_common_refresh_state8}
      </div>
    );
  }
  return <EndSentinel pager={pager} rows={pager.items.length} root={props.scroller} />;
});
