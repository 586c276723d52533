/*
 * Draws the my-rooms page: a tab bar over kept tab pages, each listing rooms as cards. The page
 * component reads the tabs and the create permission from `MyRoomListController`, and hands each
 * tab's title down as the tag that finds that tab's own list controller. Loading and state changes
 * stay in the controllers, while taps on a card enter the room.
 */
import { observer } from 'mobx-react-lite';
import { useController, useUpdate } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { PageBase } from '@/ui/page';
import { OwnTabBar } from '@/ui/navigation';
import { RefreshListView } from '@/ui/list/refresh-list.view';
import { StateBody } from '@/ui/state';
import { roomListColors } from '@/ui/theme/colors';
import type { RoomListItem } from '../models';
import { CoverImage } from '../room-tiles/room-tiles';
import { enterHomeRoom } from '../room-tiles/home-room';
import { KeptTabView } from '../home-tab/home-tab.view';
import { MY_ROOM_MAIN_LIST_ID, MyRoomKindListController, MyRoomListController } from './my-rooms.controller';
import hotIcon from '../assets/label_fire.png';
import '../party-tab/party-tab.css';
import './my-rooms.css';

/**
 * An empty category name leaves its pill out, and an unopened room shows the "not opened" text in
 * place of its hot value. The card is no observer: a reload shows new values because `refresh()`
 * replaces the row objects.
 */
export function MyRoomCard(props: { room: RoomListItem }) {
  const r = props.room;
  const s = useAppStrings();
  return (
    <div className="lx-my-room" role="button" tabIndex={0} aria-label={r.roomName} data-room-id={r.id} onClick={() => void enterHomeRoom(r.id)} style={{ background: roomListColors.card }}>
      <CoverImage url={r.roomIcon} width={70} height={70} radius={12} />
      <div className="lx-my-room-body">
        <div className="lx-my-room-name">{r.roomName}</div>
        <div className="lx-my-room-meta">
          {r.roomCategoryName !== '' && (
            <span className="lx-party-pill" style={{ background: roomListColors.categoryPill, fontSize: 10 }}>
              {r.roomCategoryName}
            </span>
          )}
          <span style={{ color: roomListColors.roomNoText, fontSize: 12 }}>ID: {r.roomNo}</span>
        </div>
      </div>
      {r.opened ? (
        <span className="lx-party-hot" style={{ color: roomListColors.hotText }}>
          {String(r.hotValue)}
          <img src={hotIcon} alt="" width={12} height={12} style={{ marginLeft: 2 }} />
        </span>
      ) : (
        <span style={{ color: roomListColors.grey, fontSize: 12 }}>{s.app_common_no_opened}</span>
      )}
    </div>
  );
}

const MyRoomTabPage = observer(function MyRoomTabPage(props: { tag: string }) {
  const c = useController(MyRoomKindListController, props.tag);
  // `refresh()` sends this id after it has replaced the rows.
  useUpdate(c, [MY_ROOM_MAIN_LIST_ID]);
  // Pull down and load more both end in `refresh()`, which swaps in the whole list, so rows are
  // keyed by room id to keep their identity across reloads.
  return (
    <StateBody controller={c} emptyText={c.emptyText}>
      {() => (
        <RefreshListView
          refreshController={c.refreshController}
          items={c.rooms}
          onRefresh={() => c.refresh()}
          onLoadMore={() => c.refresh()}
          className="lx-my-room-list"
          computeItemKey={(_i, r) => r.id}
          itemContent={(_i, r) => <MyRoomCard room={r} />}
        />
      )}
    </StateBody>
  );
});

/** "/myRoomListView": collected, owned, administered and hosted rooms, and the way to create one. */
const MyRoomListPage = observer(function MyRoomListPage() {
  const c = useController(MyRoomListController);
  const s = useAppStrings();
  // The first read creates the tab controller at index 1, so the second tab (kind 2) is the one
  // shown on opening.
  const tc = c.tabController;
  // `canCreateRoom` starts false, so the create button appears only after the check answers true.
  // A tab's title serves as label, page key and controller tag at once, so two tabs must not share
  // one.
  return (
    <PageBase
      title={s.room_gift_desc107}
      actions={
        c.canCreateRoom ? (
          <button type="button" className="lx-my-room-create" onClick={() => c.openCreateRoom()}>
            + {s.room_gift_desc108}
          </button>
        ) : undefined
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="my-room-list-page">
        <div style={{ flex: 'none' }}>
          <OwnTabBar tabs={c.tabs.map((t) => t.title)} controller={tc} onTap={(i) => tc.animateTo(i)} tabHeight={52} />
        </div>
        <KeptTabView index={tc.index} pages={c.tabs.map((t) => ({ key: t.title, render: () => <MyRoomTabPage tag={t.title} /> }))} />
      </div>
    </PageBase>
  );
});

/**
 * `lazy()` in the binding needs the page as the default export.
 */
export default MyRoomListPage;
