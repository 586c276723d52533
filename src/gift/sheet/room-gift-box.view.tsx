/*
 * Draws the room gift sheet from one `RoomGiftBoxController` and turns taps into calls on it. The
 * receivers, tab, selected item, count and balance are read from that controller, and the
 * `observer` components render again when observable values they read change. The seats come from
 * the room service instead. Choosing a tile sets the one selection that the grids share, and on
 * the box page it also makes the preview load that box's contents. Those contents are the only
 * state kept in a component here. The backpack alert is a separate dialog, opened when the
 * controller asks for a confirmation.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useUpdate } from '@/core/react';
import { formatDecimalText } from '@/core/utils/format-number';
import { integerPartText } from '@/core/utils/text';
import { AppStrings, localizedJsonText, useAppStrings } from '@/l10n';
import { openRoomUserCard, roomService, type RoomSeat } from '@/room';
import { OwnTabBar } from '@/ui/navigation/own-tab-bar';
import { dismissDialog, showTaggedDialog } from '@/ui/overlay';
import { overlayColors } from '@/ui/theme/colors';
import { giftSheetColors as colors } from '@/ui/theme/gift-sheet-colors';
import { SvgaBox } from '@/ui/widgets/svga-box';
import { showGiftBoxRecordSheet } from '../box/gift-box-record-list.view';
import { diamondIcon } from '../gift-price.view';
import { GiftTexts } from '../gift-texts';
import type { BoxGift, GiftItem } from '../models';
import { showGiftCountPopover } from '../pack/gift-count-popover.view';
import { GiftCountIcon } from '../pack/pack-art';
import { TabPages } from '@/ui/navigation/tab-pages';
import beanIcon from '../art/ll_account-bean.svg?url';
import { GIFT_PACK_LIST_UPDATE_ID, GiftSheetTab, PACK_CLEAR_ALERT_TAG, RoomGiftBoxController } from './room-gift-box.controller';
import '../pack/gift-pack.css';
import './room-gift-box.css';

/**
 * Names the grid's test id and decides whether a tile shows the owned count, which only `pack`
 * does.
 */
export type GiftTileKind = 'pack' | 'gift' | 'box';

// Inline: the build's CSS minifier keeps only the prefixed form of this property, which Chromium ignores.
const SHEET_BLUR = { backdropFilter: 'blur(12px)', WebkitBackdropFilter: 'blur(12px)' } as const;

/** The currency picture of a price: beans for `currencyType` 3, diamonds for anything else. */
export function currencyIconOf(item: Pick<GiftItem, 'currencyType'>): string {
  return item.currencyType === 3 ? beanIcon : diamondIcon;
}

/** The sheet: receivers, tabs, pages and the bottom bar, all on one controller. */
export const RoomGiftBoxView = observer(function RoomGiftBoxView(props: { controller: RoomGiftBoxController }) {
  // The tab strip and the pages share `c.tabController`, which keeps them on the same tab. One
  // page is made for each title, so the order of `tabTitles` is also the order of the pages.
  const c = props.controller;
  return (
    <div className="gift-sheet" data-testid="room-gift-sheet" style={{ background: colors.sheet, color: colors.text, ...SHEET_BLUR }}>
      <ReceiverRow controller={c} />
      <TabBarRow controller={c} />
      <TabPages controller={c.tabController} className="gift-sheet-pages">
        {c.tabTitles.map((_, i) => (
          <GiftSheetPage key={i} controller={c} index={i} />
        ))}
      </TabPages>
      <BottomBar controller={c} />
    </div>
  );
});

/** The label under a seat's avatar: the host picture, "老板", or the seat's number. */
function SeatBadge(props: { seat: RoomSeat; chosen: boolean }) {
  const s = useAppStrings();
  const { seat, chosen } = props;
  if (seat.micIndex === 1) return <HostSeatMark chosen={chosen} />;
  // Seats 1 and 2 have marks of their own, so the numbering starts after them: `micIndex` 3 shows
  // "1" and `micIndex` 10 shows "8".
  const text = seat.micIndex === 2 ? s.room_gift_desc100 : String(seat.micIndex - 2);
  return (
    <span className="gift-seat-badge" style={{ background: chosen ? colors.badgeOn : colors.badgeOff, color: chosen ? colors.badgeOnText : colors.badgeOffText }}>
      {text}
    </span>
  );
}

/** Our drawing of the host seat's mark, filled when chosen. */
function HostSeatMark(props: { chosen: boolean }) {
  const fill = props.chosen ? colors.badgeOn : colors.badgeOff;
  // Despite its name, this colour fills the inner path. The outline stays `badgeOn` in both
  // states, so an unchosen mark has a dark or light body by `badgeOff` but keeps its contour.
  const stroke = props.chosen ? colors.badgeOnText : colors.badgeOn;
  return (
    <svg className="gift-seat-badge is-host" width="28" height="14" viewBox="0 0 28 14" aria-hidden="true" data-chosen={props.chosen}>
      <rect x="0.5" y="0.5" width="27" height="13" rx="6.5" fill={fill} stroke={colors.badgeOn} />
      <path d="M9 10V5l2.5 2.5L14 4l2.5 3.5L19 5v5Z" fill={stroke} />
    </svg>
  );
}

const ReceiverRow = observer(function ReceiverRow(props: { controller: RoomGiftBoxController }) {
  const c = props.controller;
  // A user id of 0 means an empty seat, which gets no button. With users 10002, 0 and 10003 on
  // seats 1 to 3, only seats 1 and 3 are drawn. The all-mic button below tests the unfiltered
  // list, so it also shows when there are seats but nobody sits on them.
  const seats = roomService().roomState.seats.filter((seat) => seat.micUser.id !== 0);
  return (
    <div className="gift-receivers" style={{ background: colors.receiverRow }} data-testid="gift-receivers">
      <div className="gift-receiver-list">
        {seats.map((seat) => {
          // Receivers are held by user id, not by seat number, so the choice belongs to the user
          // rather than the place.
          const chosen = c.receivers.includes(seat.micUser.id);
          return (
            <button
              key={seat.micIndex}
              type="button"
              className="gift-receiver"
              data-testid={`gift-receiver-${seat.micIndex}`}
              data-chosen={chosen}
              aria-pressed={chosen}
              onClick={() => c.toggleReceiver(seat.micUser.id)}
            >
              <img src={seat.micUser.headUrl} alt={seat.micUser.nickname} style={{ boxShadow: `0 0 0 ${chosen ? 2.5 : 0.5}px ${colors.ring}` }} />
              <SeatBadge seat={seat} chosen={chosen} />
            </button>
          );
        })}
      </div>
      {roomService().roomState.seats.length > 0 && (
        <button
          type="button"
          className="gift-all-mic"
          data-testid="gift-all-mic"
          aria-pressed={c.allMic}
          style={{ background: c.allMic ? colors.allMicOn : colors.allMicOff, color: colors.text }}
          onClick={() => c.toggleAllMic()}
        >
          {GiftTexts.allMic}
        </button>
      )}
    </div>
  );
});

const TabBarRow = observer(function TabBarRow(props: { controller: RoomGiftBoxController }) {
  // Both extra buttons test the same `tabIndex`, so at most one of them is shown, and the other
  // tabs have none.
  const c = props.controller;
  return (
    <div className="gift-tab-row">
      <div className="gift-tab-strip">
        <OwnTabBar
          tabs={c.tabTitles}
          controller={c.tabController}
          onTap={() => undefined}
          tabHeight={32}
          labelPadding={{ left: 10, right: 10 }}
          selectedColor={colors.text}
          idleColor={colors.tabIdle}
          selectedSize={15}
          idleSize={14}
          selectedWeight={600}
          idleWeight={400}
        />
      </div>
      {c.tabIndex === GiftSheetTab.pack && (
        <button
          type="button"
          className="gift-pill-button"
          data-testid="gift-give-all"
          style={{ background: colors.pillButton, color: colors.text }}
          onClick={() => {
            // The controller decides whether to ask. On `true` the alert opens and the giving
            // waits for its confirm button; on `false` nothing more happens here.
            if (c.confirmGiveAllPack()) showPackClearAlert(c);
          }}
        >
          {GiftTexts.giveAllPack}
        </button>
      )}
      {c.tabIndex === GiftSheetTab.boxes && (
        <button
          type="button"
          className="gift-pill-button"
          data-testid="gift-box-records"
          style={{ background: colors.pillButton, color: colors.text }}
          onClick={() => showGiftBoxRecordSheet((userId) => void openRoomUserCard(userId))}
        >
          {GiftTexts.boxRecords}
        </button>
      )}
    </div>
  );
});

/** The page of tab `index`, by its title. */
const GiftSheetPage = observer(function GiftSheetPage(props: { controller: RoomGiftBoxController; index: number }) {
  const c = props.controller;
  const s = useAppStrings();
  // Renders the page again when the controller announces this update id, in addition to what
  // `observer` tracks. It must stay above the returns below, since hooks have to run in the same
  // order on each render.
  useUpdate(c, [GIFT_PACK_LIST_UPDATE_ID]);
  // The page is picked by title, not by position, so the tabs can change order without changes
  // here. The titles must equal the strings compared below, in the same language; a title that
  // matches none of them renders nothing.
  const title = c.tabTitles[props.index];
  if (title === s.room_gift_desc64) {
    return c.packList.length > 0 ? <GiftGrid controller={c} items={c.packList} kind="pack" /> : <PageHint text={s.room_gift_desc60} />;
  }
  if (title === s.room_gift_desc65) {
    return c.giftList.length > 0 ? <GiftGrid controller={c} items={c.giftList} kind="gift" /> : <PageHint text={s.room_gift_desc61} />;
  }
  if (title === s.room_gift_desc66) {
    // Returning early also keeps the preview away while there is no box to choose.
    if (c.boxList.length === 0) return <PageHint text={s.room_gift_desc62} />;
    return (
      <div className="gift-box-page">
        <GiftGrid controller={c} items={c.boxList} kind="box" />
        <BoxPreview controller={c} />
      </div>
    );
  }
  return null;
});

function PageHint(props: { text: string }) {
  return (
    <div className="gift-page-hint" style={{ color: colors.faintText }}>
      {props.text}
    </div>
  );
}

/** Rows of four; the last row is filled up with empty cells so its tiles keep a quarter's width. */
export function gridRows<T>(items: readonly T[], perRow = 4): (T | undefined)[][] {
  const rows: (T | undefined)[][] = [];
  // `perRow` must be at least 1: with 0 the index would never advance and a list with items would
  // loop for ever. An empty list gives no rows at all.
  for (let i = 0; i < items.length; i += perRow) {
    const row: (T | undefined)[] = items.slice(i, i + perRow);
    // `slice` made a new array, so the padding never reaches the caller's list. Six items give one
    // full row and a second row of two items and two `undefined` cells.
    while (row.length < perRow) row.push(undefined);
    rows.push(row);
  }
  return rows;
}

const GiftGrid = observer(function GiftGrid(props: { controller: RoomGiftBoxController; items: readonly GiftItem[]; kind: GiftTileKind }) {
  // Keys combine the id with the column, so a gift that occurs twice in one row still has distinct
  // keys. Padding cells are drawn as empty tiles hidden from assistive technology.
  return (
    <div className="gift-grid" data-testid={`gift-grid-${props.kind}`}>
      {gridRows(props.items).map((row, r) => (
        <div key={r} className="gift-grid-row">
          {row.map((item, i) =>
            item ? (
              <GiftTile key={`${item.id}-${i}`} item={item} kind={props.kind} controller={props.controller} />
            ) : (
              <div key={`empty-${i}`} className="gift-tile is-empty" aria-hidden />
            ),
          )}
        </div>
      ))}
    </div>
  );
});

export const GiftTile = observer(function GiftTile(props: { item: GiftItem; kind: GiftTileKind; controller: RoomGiftBoxController }) {
  // An icon ending in `.svga` goes to the animation player, any other non-empty one to a plain
  // image, and an empty one leaves the picture blank. The price line shows the integer part, then
  // the owned count for a backpack tile: a price of 1 with 12 owned reads "1 *12".
  const { item, kind, controller: c } = props;
  // Only ids are compared, so a tile stays framed when its list is replaced by new objects with
  // the same ids.
  const selected = item.id === c.selectedItem.id;
  return (
    <button
      type="button"
      className="gift-tile"
      data-testid={`gift-tile-${item.id}`}
      data-selected={selected}
      aria-pressed={selected}
      style={{ background: colors.tile, borderColor: selected ? colors.tileSelected : colors.tileIdle }}
      onClick={() => c.selectItem(item)}
    >
      <div className="gift-tile-picture">{item.icon.endsWith('.svga') ? <SvgaBox url={item.icon} width={55} height={55} /> : item.icon ? <img src={item.icon} alt="" draggable={false} /> : null}</div>
      <div className="gift-tile-name">{localizedJsonText(item.name)}</div>
      <div className="gift-tile-price" style={{ color: colors.faintText }}>
        <img src={currencyIconOf(item)} alt="" data-testid="gift-tile-currency" />
        {` ${integerPartText(item.price)}`}
        {kind === 'pack' && ` *${item.count}`}
      </div>
    </button>
  );
});

/** The contents of the chosen box, fetched once for the life of the sheet. */
const BoxPreview = observer(function BoxPreview(props: { controller: RoomGiftBoxController }) {
  const c = props.controller;
  const item = c.selectedItem;
  // The list is stored with the id of its box, so the contents of one box are never drawn under
  // another. After a change from box 902 to a different one, the ids differ and the strip stays
  // empty until the new reply is stored.
  const [shown, setShown] = useState<{ boxId: number; list: BoxGift[] }>({ boxId: 0, list: [] });
  // The effect depends on the item object, not just its id, so a new object for the same box asks
  // the controller again.
  useEffect(() => {
    if (item.id === 0) return;
    // The cleanup clears this flag when the item changes or the preview goes away. Without it, a
    // late reply for the previous box could replace the current box's stored list and, as the ids
    // would then differ, blank the strip.
    let live = true;
    void c.loadGiftBoxContents(item.id).then((list) => {
      if (live) setShown({ boxId: item.id, list });
    });
    return () => {
      live = false;
    };
  }, [c, item]);
  // An id of 0 with an empty name means that nothing is chosen. This return has to come after the
  // hooks above, which must run on each render.
  if (item.id === 0 && item.name === '') return null;
  const list = shown.boxId === item.id ? shown.list : [];
  return (
    <div className="gift-box-preview" style={{ background: colors.previewBar }} data-testid="gift-box-preview">
      <span className="gift-box-preview-label" style={{ color: colors.previewLabel }}>
        {GiftTexts.preview}
      </span>
      <div className="gift-box-preview-strip">
        {list.map((g, i) => (
          <div key={`${g.id}-${i}`} className="gift-box-preview-entry">
            <img src={g.icon} alt="" />
            <span className="gift-tile-price" style={{ color: colors.faintText }}>
              <img src={diamondIcon} alt="" />
              {formatDecimalText(g.price)}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
});

const BottomBar = observer(function BottomBar(props: { controller: RoomGiftBoxController }) {
  // The popover gets the choices and its style class at the moment of the click, so both follow
  // the tab shown then. The count itself is printed as the controller holds it, even if the
  // current tab does not offer that number: 9999 chosen among gifts still reads 9999 on the box
  // tab.
  const c = props.controller;
  const s = useAppStrings();
  return (
    <div className="gift-bottom-bar">
      <span className="gift-balance" data-testid="gift-balance">
        <img src={diamondIcon} alt="" />
        {integerPartText(c.diamondBalance)}
      </span>
      <button type="button" className="gift-recharge" data-testid="gift-recharge" style={{ color: colors.recharge }} onClick={() => c.openRechargeFromGiftSheet()}>
        {`${s.billing_wallet_recharge}${GiftTexts.rechargeArrow}`}
      </button>
      <span className="gift-bottom-gap" />
      <div className="gift-send-pill" style={{ background: colors.countPill, borderColor: colors.countPillBorder }}>
        <button
          type="button"
          className="gift-count"
          data-testid="gift-count"
          onClick={() => showGiftCountPopover(c.countChoices, (choice) => c.chooseCount(choice), c.tabIndex === GiftSheetTab.boxes ? 'is-sheet is-box' : 'is-sheet')}
        >
          {`${GiftTexts.countPrefix}${c.count}`}
          <GiftCountIcon size={14} color={colors.text} />
        </button>
        <button type="button" className="gift-send" data-testid="gift-send" style={{ background: colors.sendButton, color: colors.text }} onClick={() => void c.send()}>
          {c.sendButtonText}
        </button>
      </div>
    </div>
  );
});

/** "清空背包": asks before the whole backpack goes to the one receiver. */
export function showPackClearAlert(c: RoomGiftBoxController): void {
  // This is a plain function called from a click handler, where hooks are not allowed, so the
  // strings are read directly. They are read once, when the alert opens.
  const s = AppStrings.current;
  showTaggedDialog(
    PACK_CLEAR_ALERT_TAG,
    <div className="gift-clear-alert" style={{ background: colors.alertCard }} data-testid={PACK_CLEAR_ALERT_TAG}>
      <div className="title" style={{ color: colors.alertTitle }}>
        {GiftTexts.clearPackTitle}
      </div>
      <p style={{ color: colors.alertText }}>{GiftTexts.clearPackQuestion}</p>
      <div className="buttons">
        <button type="button" style={{ background: colors.alertCancel, color: colors.alertCancelText }} onClick={() => dismissDialog(PACK_CLEAR_ALERT_TAG)}>
          {s.app_common_cancel}
        </button>
        <button
          type="button"
          style={{ background: colors.alertOk, color: colors.text }}
          onClick={() => {
            // The giving is started but not awaited, so the alert closes at once, whatever the
            // outcome. The cancel button only closes it.
            void c.giveAllPack();
            dismissDialog(PACK_CLEAR_ALERT_TAG);
          }}
        >
          {s.app_common_sure}
        </button>
      </div>
    </div>,
    { align: 'center', barrierColor: overlayColors.transparent, durationMs: 260 },
  );
}
