/*
 * Draws the gift order records and the gift notices as refreshable lists. Each list component is
 * an observer that obtains its controller through useController and hands it to StateBody with a
 * function that builds the list. The order list passes the controller class and tag on to
 * PageRefreshList, whereas the notice list wires its refresh controller and load callbacks itself.
 * Row ids serve as item keys, so they must be unique within a list.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { formatTimestamp } from '@/l10n/format-time';
import { PageRefreshList, RefreshListView } from '@/ui/list/refresh-list.view';
import { StateBody } from '@/ui/state';
import { giftColors, kitColors } from '@/ui/theme/colors';
import type { GiftRecordSuffix } from '../api';
import { GiftPrice } from '../gift-price.view';
import type { GiftOrderRecord, NoticeItem } from '../models';
import { GiftGiveRecordListController } from './gift-give-record-list.controller';
import { GiftNoticeListController } from './gift-notice-list.controller';
import '../gift.css';

/** Gifts sent or received, one list per suffix (its controller is registered under the suffix). */
export const GiftGiveRecordListView = observer(function GiftGiveRecordListView(props: { suffix: GiftRecordSuffix }) {
  // The suffix is the lookup tag here and again in the tag prop below. The two must agree, or the
  // list would page a different controller from the one whose rows it shows.
  const c = useController(GiftGiveRecordListController, props.suffix);
  return (
    <StateBody controller={c}>
      {() => (
        <PageRefreshList
          controller={GiftGiveRecordListController}
          tag={props.suffix}
          className="gift-record-list"
          items={c.rows}
          computeItemKey={(_i, r) => r.id}
          itemContent={(_i, r) => <GiftOrderRow record={r} />}
        />
      )}
    </StateBody>
  );
});

/**
 * Name and count are joined into one string: content "爱心" with giftCount 3 reads "爱心 x3".
 */
function GiftOrderRow(props: { record: GiftOrderRecord }) {
  const r = props.record;
  return (
    <div className="gift-record-row" data-testid="gift-order-record" style={{ color: giftColors.rowText }}>
      <div className="gift-record-who">
        <span className="nickname">{`${r.content} x${r.giftCount}`}</span>
        <span className="time" style={{ color: giftColors.rowMuted }}>
          {formatTimestamp(r.createTime)}
        </span>
      </div>
      <GiftPrice price={r.amount} color={kitColors.textGrey} />
    </div>
  );
}

/** The gift notices: pull down to refresh, pull up for older ones. */
export const GiftNoticeListView = observer(function GiftNoticeListView() {
  // No tag is passed, unlike the order lists, as there is one kind of notice list.
  const c = useController(GiftNoticeListController);
  return (
    <StateBody controller={c}>
      {() => (
        <RefreshListView
          className="gift-record-list"
          items={c.notices}
          refreshController={c.refreshController}
          onRefresh={() => c.loadPage('pull')}
          onLoadMore={() => c.loadPage('down')}
          computeItemKey={(_i, n) => n.id}
          itemContent={(_i, n) => <GiftNoticeRow notice={n} />}
        />
      )}
    </StateBody>
  );
});

/**
 * The title needs no fallback here because the controller fills in an empty one before it stores
 * the notice. The notices array is shallow, so changing a field of a stored notice later would not
 * redraw its row.
 */
function GiftNoticeRow(props: { notice: NoticeItem }) {
  const n = props.notice;
  return (
    <div className="gift-notice-row" data-testid="gift-notice" style={{ color: giftColors.rowText }}>
      <span className="title">{n.title}</span>
      <span>{n.content}</span>
      <span style={{ color: giftColors.rowMuted }}>{formatTimestamp(n.createTime)}</span>
    </div>
  );
}
