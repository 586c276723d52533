/*
 * Draws the room ranking sheet: a row of period tabs, the ranked rooms of the chosen one and a
 * fixed line for the current room. Opening it creates a tabs controller that owns one list
 * controller per period; a tap on a tab changes the controller's index, and the page then draws
 * the list at that index. Rows and own line come from the same answer, so a pull to refresh renews
 * both. The button in the own line leaves this sheet for the gift box.
 */
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from 'antd-mobile';
import { formatCountK } from '@/core/utils/format-number';
import { useAppStrings } from '@/l10n';
import { dismissDialog } from '@/ui/overlay';
import { roomSheetColors } from '@/ui/theme/colors';
import { showRoomGiftBox } from '../bottom-bar/room-bar-slots';
import { showControlledSheet } from '../mic-apply/sheet';
import { RANK_TABS, rankPlaceText, RoomRankTabsController, type RoomRankingListController } from './room-rank.controller';
import type { RoomRankingItem } from './room-ranking-item';
import sparkle from './art/ll_room_rank_animation1.svg?url';
import flower from './art/ll_webp_flower_bottom.svg?url';
import flame from './art/ll_home_pk_animate.svg?url';
import './room-rank-sheet.css';

/**
 * Opening and dismissing both go by this tag, so the two calls must keep using the same one.
 */
export const ROOM_RANK_SHEET_TAG = 'RoomRankListView';

/**
 * `as const` keeps the keys literal, so a decoration named in `RANK_TABS` that has no entry here
 * fails to compile.
 */
const decorations = { sparkle: { url: sparkle, height: 24 }, flower: { url: flower, height: 30 }, flame: { url: flame, height: 24 } } as const;

/**
 * The place on the left is the row's position plus one, while the text on the right goes by the
 * `rank` the service sent. At rank 1 it is the first-place text; otherwise it is the gap, with
 * `hotValue` shortened, such as 1500 to 1.50K.
 */
function RankRow({ item, index, decoration }: { item: RoomRankingItem; index: number; decoration: keyof typeof decorations }) {
  const s = useAppStrings();
  const deco = decorations[decoration];
  return (
    <div className="room-rank-row" data-testid={`rank-row-${index}`} style={{ background: roomSheetColors.rankRow }}>
      <span className="room-rank-place">{index + 1}</span>
      <img className="room-rank-icon" src={item.roomIcon} alt="" />
      <div className="room-rank-middle">
        <span className="room-rank-name">{item.roomName}</span>
        <span className="room-rank-sub" style={{ color: roomSheetColors.grey }}>{`ID: ${item.roomNo}`}</span>
        {!item.opened && (
          <span className="room-rank-sub" style={{ color: roomSheetColors.grey }}>
            {s.room_gift_desc128}
          </span>
        )}
        <span className="room-rank-mics">
          {item.micUserList.slice(0, 3).map((u, i) => (
            <img key={`${u.id}-${i}`} src={u.headUrl} alt="" />
          ))}
        </span>
      </div>
      <div className="room-rank-right">
        <img src={deco.url} alt="" style={{ height: deco.height }} />
        <span>{item.rank === 1 ? s.room_gift_desc127 : s.room_gift_desc8('')}</span>
        {item.rank !== 1 && <b data-testid={`rank-gap-${index}`}>{formatCountK(item.hotValue)}</b>}
      </div>
    </div>
  );
}

/**
 * The list replaces its rows and current room as whole objects, and `observer` redraws the page
 * when it does. The loading, error and no-data texts appear just while there are no rows; a failed
 * refresh over existing rows leaves them on screen without an error text.
 */
const RankPage = observer(function RankPage({ list, decoration }: { list: RoomRankingListController; decoration: keyof typeof decorations }) {
  const s = useAppStrings();
  const own = list.currentRoom;
  // Three cases for the own line: rank 1 gets the first-place text, a rank of 0 or less or above
  // 50 gets the unranked text, and 2 to 50 gets the gap to the room above. Rank 2 with a
  // `hotValue` of 1500 shows 1.50K, while rank 60 shows no gap whatever its value.
  const status = own.rank === 1 ? s.room_gift_desc127 : own.rank <= 0 || own.rank > 50 ? s.room_gift_desc44 : s.room_gift_desc8(formatCountK(own.hotValue));
  return (
    <div className="room-rank-page" data-testid={`rank-page-${list.rankingType}`}>
      <div className="room-rank-list">
        <PullToRefresh onRefresh={() => list.loadRanking()}>
          {list.items.length === 0 ? (
            <p className="rs-hint" style={{ color: roomSheetColors.grey }}>
              {list.listState === 'loading' ? '' : list.listState === 'error' ? s.app_common_loading_fail : s.app_common_no_data}
            </p>
          ) : (
            list.items.map((item, i) => <RankRow key={`${item.id}-${i}`} item={item} index={i} decoration={decoration} />)
          )}
        </PullToRefresh>
      </div>
      <div className="room-rank-own" data-testid="rank-own" style={{ background: roomSheetColors.rankSelf }}>
        <span className="room-rank-place" data-testid="rank-own-place">
          {rankPlaceText(own.rank)}
        </span>
        {own.roomIcon !== '' && <img className="room-rank-icon is-small" src={own.roomIcon} alt="" />}
        <div className="room-rank-middle">
          <span className="room-rank-name">{own.roomName}</span>
          <span className="room-rank-sub" style={{ color: roomSheetColors.grey }}>{`ID: ${status}`}</span>
        </div>
        <button
          type="button"
          data-testid="rank-support"
          style={{ background: roomSheetColors.button, color: roomSheetColors.buttonText }}
          onClick={() => {
            // The ranking sheet has to be dismissed first: by the time the gift box opener runs,
            // this sheet must no longer count as open.
            dismissDialog(ROOM_RANK_SHEET_TAG);
            showRoomGiftBox();
          }}
        >
          {s.room_gift_desc45}
        </button>
      </div>
    </div>
  );
});

/**
 * `RANK_TABS` and `c.lists` are matched by index, the lists being built from the tabs in the same
 * order. Keying the page by ranking type mounts a fresh page on a tab change, so scroll and pull
 * state don't carry over to another period. The loaded rows survive, because they live in the list
 * controllers.
 */
const RankSheet = observer(function RankSheet({ c }: { c: RoomRankTabsController }) {
  const tab = RANK_TABS[c.tab] ?? RANK_TABS[0];
  return (
    <div className="room-rank-sheet" data-testid="room-rank-sheet" style={{ background: roomSheetColors.sheet, color: roomSheetColors.text }}>
      <div className="room-rank-tabs">
        {RANK_TABS.map((t, i) => (
          <button key={t.type} type="button" data-testid={`rank-tab-${t.type}`} className={i === c.tab ? 'is-on' : ''} onClick={() => c.select(i)}>
            {t.label()}
          </button>
        ))}
      </div>
      <RankPage key={tab.type} list={c.lists[c.tab]!} decoration={tab.decoration} />
    </div>
  );
});

/** The rooms ranked by heat for the hour, day, week and month, with this room's place. */
export function showRoomRankSheet(): RoomRankTabsController {
  // Each opening gets a new controller with new lists, so rows from an earlier opening are not
  // shown again. All four periods load at the start, not when their tab is first chosen.
  const c = new RoomRankTabsController();
  showControlledSheet(RoomRankTabsController, c, ROOM_RANK_SHEET_TAG, <RankSheet c={c} />);
  return c;
}
