/*
 * Shows a room's blacklist as a bottom sheet whose rows can be taken off one by one. Opening it
 * creates a controller, registers it in the container and passes it to the sheet as a prop; the
 * sheet draws the controller's rows and sends pull-down, load-more and removal back to it. The
 * controller then changes its observable list, and the observing sheet redraws from that.
 */
import { observer } from 'mobx-react-lite';
import { container } from '@/core/container';
import { useAppStrings } from '@/l10n';
import { RefreshListView } from '@/ui/list/refresh-list.view';
import { showTaggedDialog } from '@/ui/overlay';
import { overlayColors } from '@/ui/theme/colors';
import { RoundedNetworkImage } from '@/ui/widgets';
import { RoomPunishListController, type PunishedUser } from './room-punish-list.controller';
import './room-blacklist.css';

export const ROOM_BLACKLIST_VIEW_TAG = 'LLRoomPersonBlackListView';

/**
 * The index counts from 0, so the first row reads "1.". The click passes back the same object the
 * list holds, because the controller drops a row by reference; a copy with an equal id would leave
 * the list as it was.
 */
export function RoomBlacklistRow({ c, user, index }: { c: RoomPunishListController; user: PunishedUser; index: number }) {
  const s = useAppStrings();
  return (
    <div className="rb-row" data-testid={`room-blacklist-row-${user.id}`}>
      <span className="rb-index">{index + 1}.</span>
      <RoundedNetworkImage url={user.headUrl} width={40} height={40} />
      <div className="rb-texts">
        <div className="rb-name">{user.nickname}</div>
        <div className="rb-code">ID: {user.userCode}</div>
      </div>
      <button type="button" className="rb-remove" onClick={() => void c.remove(user)}>
        {s.room_blacklist_remove}
      </button>
    </div>
  );
}

/** The users the room's managers blacklisted, page by page. */
export const RoomBlacklistView = observer(function RoomBlacklistView({ c }: { c: RoomPunishListController }) {
  const s = useAppStrings();
  return (
    <div className="rb-sheet" data-testid="room-blacklist-sheet">
      <div className="rb-title">{s.room_blacklist_title}</div>
      <RefreshListView
        className="rb-list"
        refreshController={c.refreshController}
        items={c.punishedUsers}
        computeItemKey={(_i, user) => user.id}
        itemContent={(i, user) => <RoomBlacklistRow c={c} user={user} index={i} />}
        enablePullUp={c.hasMore}
        onRefresh={() => c.onRefresh()}
        onLoadMore={() => c.loadNextPage()}
        empty={<div className="rb-empty">{s.app_common_no_data}</div>}
      />
    </div>
  );
});

/** Opens the room blacklist at the bottom; every opening starts from the first page. */
export function showRoomBlacklistView(): void {
  const c = container.put(RoomPunishListController, new RoomPunishListController());
  showTaggedDialog(ROOM_BLACKLIST_VIEW_TAG, <RoomBlacklistView c={c} />, {
    align: 'bottom',
    barrierColor: overlayColors.transparent,
    onDismiss: () => {
      // Checks identity first: if a second opening has registered its own controller by the time
      // this sheet is dismissed, that newer one stays in the container.
      if (container.tryFind(RoomPunishListController) === c) container.remove(RoomPunishListController);
    },
  });
}
