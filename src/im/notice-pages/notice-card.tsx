/*
 * Draws the frame and the cards that the notice pages share. The calling page passes in its
 * controller, notices and callbacks; `StateBody` picks the view from the controller, and the list
 * inside it renders one card per notice. A tap travels back from the card to the page's `onTap`
 * together with its notice. The components hold no state of their own.
 */
import { observer } from 'mobx-react-lite';
import type { BaseController } from '@/core/base-controller';
import { RefreshListView } from '@/ui/list/refresh-list.view';
import type { RefreshController } from '@/ui/list/refresh-controller';
import { PageBase } from '@/ui/page';
import { StateBody } from '@/ui/state';
import { formatTimestamp } from '@/l10n/format-time';
import type { NoticeItem } from '@/gift';
import { imColors } from '@/ui/theme/colors';
import './notice-pages.css';

/**
 * Hidden from assistive technology because it is decoration: the card's link role already says the
 * same.
 */
function ArrowRight() {
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden className="notice-arrow">
      <path d="M5 2.5 9.5 7 5 11.5" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** One notice: its time above a card of title, divider and content; a link shows the arrow. */
export function NoticeCard(props: { notice: NoticeItem; onTap: (notice: NoticeItem) => void }) {
  // The click handler is attached to notices without a link too, so `onTap` must cope with an
  // empty `android`; only the role and the arrow depend on it.
  const n = props.notice;
  return (
    <div className="notice-item" data-testid="notice-item" onClick={() => props.onTap(n)} role={n.android !== '' ? 'link' : undefined}>
      <div className="notice-time" style={{ color: imColors.noticeTime }}>
        {formatTimestamp(n.createTime)}
      </div>
      <div className="notice-card" style={{ background: imColors.noticeCard }}>
        <div className="notice-title-row">
          <span className="notice-title">{n.title}</span>
          {n.android !== '' && <ArrowRight />}
        </div>
        <div className="notice-divider" style={{ background: imColors.noticeDivider }} />
        <div className="notice-content">{n.content}</div>
      </div>
    </div>
  );
}

/** A notice page: its title bar and the state body over the pulled and paged list of notice cards. */
export const NoticeListPage = observer(function NoticeListPage(props: {
  title: string;
  testId: string;
  controller: BaseController;
  notices: readonly NoticeItem[];
  refreshController: RefreshController;
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
  onTap: (notice: NoticeItem) => void;
}) {
  const { controller: c } = props;
  // The index is part of the row key, so notices sharing an id still get distinct keys: id 5 at
  // positions 0 and 3 gives "5-0" and "5-3". In return, a notice that moves to another position
  // gets a new key.
  return (
    <PageBase title={props.title} testId={props.testId}>
      <StateBody controller={c}>
        {() => (
          <RefreshListView
            className="notice-list"
            items={props.notices}
            refreshController={props.refreshController}
            onRefresh={props.onRefresh}
            onLoadMore={props.onLoadMore}
            computeItemKey={(i, n) => `${n.id}-${i}`}
            itemContent={(_i, n) => <NoticeCard notice={n} onTap={props.onTap} />}
          />
        )}
      </StateBody>
    </PageBase>
  );
});
