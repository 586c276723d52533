/*
 * Shows the room's gift-box records in a bottom sheet. showGiftBoxRecordSheet registers the list
 * controller and opens the dialog; the view inside looks that controller up, renders its rows and
 * sends pulls in either direction back to loadPage. Dismissing the sheet removes the controller,
 * so its rows last no longer than the sheet. A tap on a receiver's avatar goes out through the
 * onOpenUser callback.
 */
import { observer } from 'mobx-react-lite';
import { container } from '@/core/container';
import { useController } from '@/core/react';
import { formatTimestamp } from '@/l10n/format-time';
import { useAppStrings } from '@/l10n';
import { RefreshListView } from '@/ui/list/refresh-list.view';
import { LoadingView, pageViewKind } from '@/ui/state';
import { showTaggedDialog, type DialogHandle } from '@/ui/overlay';
import { kitColors, giftColors } from '@/ui/theme/colors';
import { GiftPrice } from '../gift-price.view';
import { GiftTexts } from '../gift-texts';
import type { GiftBoxRecord } from '../models';
import { GiftBoxRecordListController } from './gift-box-record-list.controller';
import '../gift.css';

export const GIFT_BOX_RECORD_VIEW_TAG = 'RoomGiftBoxListView';

/** Opens the user card of a receiver (the room's user card, handed in by the room). */
export type OpenUserCard = (userId: number) => void;

/** The room's gift-box send records: pull down to refresh, pull up for the next page. */
export const RoomGiftBoxListView = observer(function RoomGiftBoxListView(props: { onOpenUser?: OpenUserCard }) {
  // The controller must already be registered when this renders; showGiftBoxRecordSheet sees to
  // that.
  const c = useController(GiftBoxRecordListController);
  const empty = (
    <div className="box-records-empty" style={{ color: giftColors.rowMuted }}>
      {GiftTexts.boxRecordEmpty}
    </div>
  );
  // Every view state but 'loading' renders the list, so a room without records gets the hint and
  // can still be pulled to refresh. A record without id is keyed by its position, such as i3 for
  // the fourth row.
  return (
    <div className="box-records" style={{ background: giftColors.sheet, color: giftColors.rowText }} data-testid="gift-box-records">
      <div className="box-records-title" style={{ color: giftColors.sheetTitle, borderColor: giftColors.sheetBorder }}>
        {GiftTexts.boxRecordTitle}
      </div>
      <div className="box-records-body">
        {pageViewKind(c.viewState) === 'loading' ? (
          <LoadingView text="" />
        ) : (
          <RefreshListView
            className="gift-record-list"
            items={c.records}
            refreshController={c.refreshController}
            onRefresh={() => c.loadPage('pull')}
            onLoadMore={() => c.loadPage('down')}
            computeItemKey={(i, r) => r.id ?? `i${i}`}
            itemContent={(_i, r) => <GiftBoxRecordRow record={r} onOpenUser={props.onOpenUser} />}
            empty={empty}
          />
        )}
      </div>
    </div>
  );
});

/**
 * Each field of a record may be missing. The box name then drops out with its label, texts become
 * empty, a missing count reads x0 and a missing receiver id is passed on as 0. Without onOpenUser
 * a tap on the avatar does nothing.
 */
export function GiftBoxRecordRow(props: { record: GiftBoxRecord; onOpenUser?: OpenUserCard }) {
  const { record: r } = props;
  const s = useAppStrings();
  return (
    <div className="gift-record-row" data-testid="gift-box-record">
      {r.boxName !== undefined && <span>{`${s.app_common_open} ${r.boxName}`}</span>}
      <span>{GiftTexts.giveTo}</span>
      <button type="button" className="avatar" onClick={() => props.onOpenUser?.(r.toUserId ?? 0)}>
        <img src={r.toHeadUrl ?? ''} alt="" />
      </button>
      <div className="gift-record-who">
        <span className="nickname">{r.toNickname ?? ''}</span>
        <span className="time" style={{ color: giftColors.rowMuted }}>
          {formatTimestamp(r.orderTime ?? 0)}
        </span>
      </div>
      <div className="gift-record-gift">
        <img src={r.giftIcon ?? ''} alt="" />
        <div className="gift-record-gift-text">
          <span>{`${r.giftName ?? ''} x${r.giftCount ?? 0}`}</span>
          <GiftPrice price={r.giftPrice} className="muted" color={kitColors.textGrey} />
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the record sheet from the bottom over a transparent barrier; its list
 * controller lives while the sheet does.
 */
export function showGiftBoxRecordSheet(onOpenUser?: OpenUserCard): DialogHandle {
  // This runs before the dialog is shown because the view looks the controller up as it renders.
  // One that is already registered is kept: a second put would swap the controller under an open
  // sheet.
  if (!container.isRegistered(GiftBoxRecordListController)) container.put(GiftBoxRecordListController, new GiftBoxRecordListController());
  return showTaggedDialog(GIFT_BOX_RECORD_VIEW_TAG, <RoomGiftBoxListView onOpenUser={onOpenUser} />, {
    align: 'bottom',
    barrierColor: kitColors.transparent,
    testId: GIFT_BOX_RECORD_VIEW_TAG,
    // With the old controller gone, the next opening makes a new one that starts without rows and
    // reads the room id afresh.
    onDismiss: () => container.remove(GiftBoxRecordListController),
  });
}
