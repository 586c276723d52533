import { useCallback, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { InfiniteScroll, PullToRefresh, useConfig } from 'antd-mobile';
import { Virtuoso, VirtuosoGrid } from 'react-virtuoso';
import { useController } from '@/core/react';
import type { Class } from '@/core/container';
import { useAppStrings } from '@/l10n';
import { kitColors, listColors } from '@/ui/theme/colors';
import { FOOTER_SETTLE_MS, HEADER_COMPLETE_MS, type RefreshController, type RefreshFooterState } from './refresh-controller';
import './refresh-list.css';

const HEADER_HEIGHT = 60;

/** The app's animated refresh image. */
export function RefreshImage(props: { size: number }) {
  return <span className="refresh-image" style={{ width: props.size, height: props.size }} aria-hidden />;
}

interface ListBodyProps<T> {
  items: readonly T[];
  itemContent: (index: number, item: T) => ReactNode;
  computeItemKey?: (index: number, item: T) => Key;
  /** Lays the rows out as a grid: the classes size the grid and its cells. */
  grid?: { listClassName?: string; itemClassName?: string };
  /** Rows drawn beyond the screen, in pixels, so that fast flings stay filled. */
  overscan?: number;
}

export interface RefreshListViewProps<T> extends ListBodyProps<T> {
  refreshController: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  onRefresh?: () => Promise<void>;
  onLoadMore?: () => Promise<void>;
  className?: string;
  style?: CSSProperties;
  /** Shown in place of the rows when there are none. */
  empty?: ReactNode;
}

type FooterLook = 'general' | 'page';

const settle = () => new Promise<void>((r) => setTimeout(r, FOOTER_SETTLE_MS));

/**
 * A refreshable list: pull down to refresh, scroll to the end to load more.
 * Only the rows on screen are rendered, so long lists stay smooth.
 */
export const RefreshListView = observer(function RefreshListView<T>(props: RefreshListViewProps<T>) {
  return <RefreshListBody {...props} look="general" headerImage={56} />;
}) as <T>(props: RefreshListViewProps<T>) => ReactNode;

/** What the bound list needs of its page controller. */
export interface PageRefreshListOwner {
  /** The refresh state the list shows. */
  readonly listRefreshController?: RefreshController;
  readonly refreshController: RefreshController;
  onRefresh(): Promise<void>;
  loadNextPage(): Promise<void>;
}

export interface PageRefreshListProps<T> extends ListBodyProps<T> {
  /** The page's controller type; found in the container as the page's own controller. */
  controller: Class<PageRefreshListOwner>;
  tag?: string;
  enablePullUp?: boolean;
  className?: string;
  style?: CSSProperties;
  empty?: ReactNode;
}

/** The refreshable list bound to its page controller: pull down refreshes, pull up loads the next page. */
export const PageRefreshList = observer(function PageRefreshList<T>(props: PageRefreshListProps<T>) {
  const { controller: type, tag, ...rest } = props;
  const controller = useController(type, tag);
  const onRefresh = useCallback(() => controller.onRefresh(), [controller]);
  const onLoadMore = useCallback(() => controller.loadNextPage(), [controller]);
  return (
    <RefreshListBody
      {...rest}
      items={rest.items}
      refreshController={controller.listRefreshController ?? controller.refreshController}
      enablePullDown
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      look="page"
      headerImage={46}
    />
  );
}) as <T>(props: PageRefreshListProps<T>) => ReactNode;

const RefreshListBody = observer(function RefreshListBody<T>(
  props: RefreshListViewProps<T> & { look: FooterLook; headerImage: number },
) {
  const { refreshController: rc, items, onRefresh, onLoadMore, enablePullDown = true, enablePullUp = true } = props;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const footer = rc.footerState;

  const refresh = useCallback(async () => {
    rc.startRefresh();
    await onRefresh?.();
  }, [rc, onRefresh]);

  const loadMore = useCallback(async () => {
    if (!onLoadMore) return;
    rc.startLoading();
    await onLoadMore();
    await settle();
  }, [rc, onLoadMore]);

  // Pull-up only once rows are shown and the last page had some.
  const hasMore = enablePullUp && !!onLoadMore && items.length > 0 && footer !== 'noMore' && footer !== 'failed';

  return (
    <div ref={setScroller} className={`refresh-list ${props.className ?? ''}`} style={props.style}>
      <PullToRefresh
        disabled={!enablePullDown || !onRefresh}
        onRefresh={refresh}
        completeDelay={HEADER_COMPLETE_MS}
        headHeight={HEADER_HEIGHT}
        threshold={HEADER_HEIGHT}
        renderText={() => (
          <div className="refresh-list-header">
            <RefreshImage size={props.headerImage} />
          </div>
        )}
      >
        {items.length === 0 && props.empty !== undefined ? props.empty : scroller && <ListBody {...props} scroller={scroller} />}
        {enablePullUp && items.length > 0 && (
          <InfiniteScroll hasMore={hasMore} loadMore={loadMore} threshold={250}>
            {() => <RefreshFooter state={footer} look={props.look} onRetry={loadMore} />}
          </InfiniteScroll>
        )}
      </PullToRefresh>
    </div>
  );
});

function ListBody<T>(props: ListBodyProps<T> & { scroller: HTMLElement }) {
  const { items, itemContent, grid, scroller } = props;
  // A list without keys of its own is keyed by position: an undefined key function would break the list.
  const computeItemKey = props.computeItemKey ?? ((index: number) => index);
  const overscan = props.overscan ?? 400;
  if (grid) {
    return (
      <VirtuosoGrid
        customScrollParent={scroller}
        data={items as T[]}
        itemContent={itemContent}
        computeItemKey={computeItemKey}
        listClassName={grid.listClassName}
        itemClassName={grid.itemClassName}
        overscan={overscan}
      />
    );
  }
  return (
    <Virtuoso
      customScrollParent={scroller}
      data={items as T[]}
      itemContent={itemContent}
      computeItemKey={computeItemKey}
      increaseViewportBy={overscan}
    />
  );
}

/** The footer line under the rows, by state. */
export function RefreshFooter(props: { state: RefreshFooterState; look: FooterLook; onRetry?: () => void }) {
  const s = useAppStrings();
  const { locale } = useConfig();
  const { state, look } = props;
  const text: Record<RefreshFooterState, string> = {
    idle: s.app_common_refresh_state6,
    canLoad: look === 'page' ? s.app_common_refresh_state7 : s.app_common_refresh_state9,
    loading: s.app_common_refresh_state5,
    noMore: s.app_common_refresh_state8,
    failed: locale.InfiniteScroll.failedToLoad,
  };
  const style: CSSProperties =
    look === 'general' ? { color: listColors.footerGrey, fontSize: 12 } : { color: listColors.footerPurple };
  const showImage = look === 'general' && (state === 'idle' || state === 'canLoad' || state === 'loading');
  return (
    <div className="refresh-list-footer" style={style} data-footer-state={state}>
      {showImage && <RefreshImage size={56} />}
      {state === 'failed' ? (
        <button type="button" className="refresh-list-footer-button" style={{ color: kitColors.buttonFill }} onClick={props.onRetry}>
          {text.failed} {locale.InfiniteScroll.retry}
        </button>
      ) : (
        <span>{text[state]}</span>
      )}
    </div>
  );
}

/** What `ListEndLoader` needs of its list. */
export interface ListEndLoaderOwner {
  readonly refreshController: RefreshController;
  readonly hasData: boolean;
  loadMore(): Promise<void>;
}

/**
 * The end of a list that scrolls inside its page: loads the next page on reaching it, and
 * after a failed page shows the footer's retry instead of asking again on its own.
 */
export const ListEndLoader = observer(function ListEndLoader(props: { list: ListEndLoaderOwner; threshold?: number }) {
  const { list } = props;
  const rc = list.refreshController;
  const failed = rc.footerState === 'failed';
  const retry = useCallback(() => {
    rc.startLoading();
    void list.loadMore();
  }, [rc, list]);
  return (
    <InfiniteScroll hasMore={list.hasData && !failed} loadMore={() => list.loadMore()} threshold={props.threshold ?? 200}>
      {() => (failed ? <RefreshFooter state="failed" look="general" onRetry={retry} /> : null)}
    </InfiniteScroll>
  );
});
