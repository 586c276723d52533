import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { AppStrings, useAppStrings } from '@/l10n';
import type { RoomInfo } from '@/room';
import { OwnTabBar, TabController, TabPages } from '@/ui/navigation';
import { DialogLayer } from '@/ui/overlay';
import { colors, gradients } from '@/ui/theme/colors';
import { userStore } from '@/user';
import { ROOM_MESSAGE_SHEET_TAG } from '../lists/conversation-actions';
import { SHARE_IM_LIST_ROUTE, SHARE_TYPE_ROOM } from '../share/share-to-chat.route';
import { ConversationListView } from './conversation-list.view';
import { NewcomerListView } from './newcomer-list.view';
import { NewUserSquareController } from './new-user-square.controller';
import './classic.css';

/** The room's newcomers use their own tag, apart from the message tab's pages. */
const ROOM_NEWCOMER_INDEX = 101;

function roomSheetTitles(): string[] {
  const s = AppStrings.current;
  return userStore().user.guildId !== 0 ? [s.app_common_tab3, s.im_message_tab_newcomer] : [s.app_common_tab3];
}

const RoomMessageSheet = observer(function RoomMessageSheet() {
  useAppStrings();
  const [titles] = useState(roomSheetTitles);
  const [tabs] = useState(() => new TabController(titles.length, 0));
  const tag = String(ROOM_NEWCOMER_INDEX);
  if (titles.length > 1 && !container.isRegistered(NewUserSquareController, tag)) container.put(NewUserSquareController, new NewUserSquareController(), tag);
  return (
    <div className="room-message-sheet" data-testid="room-message-sheet" style={{ background: gradients.splash }}>
      <OwnTabBar
        tabs={titles}
        controller={tabs}
        onTap={() => undefined}
        tabHeight={44}
        selectedColor={colors.textPrimary}
        idleColor={colors.textSecondary}
        selectedSize={17}
        idleSize={15}
        selectedWeight={600}
        idleWeight={500}
        indicatorWeight={0}
      />
      <TabPages controller={tabs} className="room-message-pages">
        {titles.map((t, i) => (i === 0 ? <ConversationListView key={t} inRoom={1} /> : <NewcomerListView key={t} index={ROOM_NEWCOMER_INDEX} />))}
      </TabPages>
    </div>
  );
});

/** The room's message sheet: the classic list in its in-room form. */
export function showRoomMessageSheet(): void {
  DialogLayer.show(ROOM_MESSAGE_SHEET_TAG, () => <RoomMessageSheet />, { align: 'bottom', testId: 'room-message-sheet-dialog' });
}

/** Opens the share page for the room. */
export function openShareRoom(info: RoomInfo): void {
  if (info.id === 0) return;
  void navigator.toNamed(SHARE_IM_LIST_ROUTE, { shareType: SHARE_TYPE_ROOM, roomInfoModel: info });
}
