/*
 * Draws the room's bottom row and opens the sheets behind it. Taps go out to the chat input,
 * settings, gift and game features, while the emoji box and the message sheet are built here.
 * Seat, mic, unread and emoji state is read inside small observer components, so a change redraws
 * those parts. The emoji tap loads the groups first if the room has none and then shows the box;
 * the message sheet gets a new controller per opening, which decides its tabs from the user's
 * guild.
 */
import { Suspense, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { userStore } from '@/user';
import { AppStrings, useAppStrings } from '@/l10n';
import { dismissDialog } from '@/ui/overlay';
import { unreadCountText } from '@/ui/widgets';
import { roomSheetColors } from '@/ui/theme/colors';
import { roomService } from '../room-service';
import { refreshRoomViews } from '../room-state';
import { toggleOwnMic } from '../seats';
import { RoomWebPanel } from '../web-panel/room-web-panel.view';
import { ApplyMicButton } from '../mic-apply/mic-application-list.view';
import { showControlledSheet, showRoomSheet } from '../mic-apply/sheet';
import { showSendMessageBox } from '../chat-input/room-chat-input.view';
import { showRoomSettingBox } from '../tools/room-setting-box.view';
import { hasRoomGameSelect, roomImBridge, showRoomGameSelect, showRoomGiftBox } from './room-bar-slots';
import { openRoomEmojis, sendRoomEmoji } from './room-emojis';
import type { RoomEmojiGroup } from './room-emoji-group';
import chatEmojiIcon from './art/ll_room_bottom_chat.svg?url';
import micOnIcon from './art/ll_chat_km.svg?url';
import micOffIcon from './art/ll_chat_bm.svg?url';
import messagesIcon from './art/ll_chat_xx.svg?url';
import giftIcon from './art/ll_chat_lw.svg?url';
import toolsIcon from './art/ll_chat_sz.svg?url';
import gameIcon from './art/game-entry-nudge.png';
import './room-bottom-bar.css';

export const EMOJI_BOX_TAG = 'RoomEmojiBoxView';
export const ROOM_CHAT_SHEET_TAG = 'RoomChatView';

/** The own mic switch: only while the user sits on a seat. */
const OwnMicSwitch = observer(function OwnMicSwitch() {
  const s = useAppStrings();
  const room = roomService();
  // Comes after the hook above, since React needs hooks to run in the same order on each render.
  if (!room.roomState.mySeat.isOccupied) return null;
  const on = room.rtcState.micOn;
  return (
    <button type="button" className="room-bar-icon" data-testid="room-own-mic" data-on={String(on)} aria-label={s.room_a11y_mic} onClick={() => toggleOwnMic(roomService())}>
      <img src={on ? micOnIcon : micOffIcon} alt="" />
    </button>
  );
});


/** The private messages with their unread count. */
const MessagesEntry = observer(function MessagesEntry() {
  const s = useAppStrings();
  // Has to be read during render: the observer then tracks the observable behind the count and
  // redraws the badge when it changes. The default bridge gives 0, which draws no badge.
  const count = roomImBridge().unreadTotal();
  return (
    <button type="button" className="room-bar-icon" data-testid="room-bar-messages" aria-label={s.app_common_tab3} onClick={() => showRoomChatSheet()}>
      <img src={messagesIcon} alt="" />
      {count > 0 && (
        <span className="room-bar-badge" data-testid="room-unread" style={{ background: roomSheetColors.unread, color: roomSheetColors.buttonText }}>
          {unreadCountText(count)}
        </span>
      )}
    </button>
  );
});

/** The room page's bottom row: chat pill and emojis, mic application, own mic, messages, gifts, tools. */
export function RoomBottomBar() {
  // Not an observer itself; live values belong in child components such as OwnMicSwitch, because
  // an observable read here would not redraw the bar.
  const s = useAppStrings();
  return (
    <div className="room-bottom-bar room-bar" data-testid="room-bottom-bar">
      <div className="room-bar-pill" style={{ background: roomSheetColors.barPill }}>
        <button type="button" className="room-bar-hint" data-testid="room-chat-entry" style={{ color: roomSheetColors.barText }} onClick={() => showSendMessageBox()}>
          {s.room_bar_chat_hint}
        </button>
        <button type="button" className="room-bar-emoji" data-testid="room-emoji-entry" aria-label={s.im_chat_expression_desc} onClick={() => void openRoomEmojis(showRoomEmojiBox)}>
          <img src={chatEmojiIcon} alt="" />
        </button>
      </div>
      <span className="room-bar-gap" />
      <ApplyMicButton />
      <OwnMicSwitch />
      <MessagesEntry />
      <button type="button" className="room-bar-icon" data-testid="room-gift-entry" aria-label={s.room_gift_desc1} onClick={() => showRoomGiftBox()}>
        <img src={giftIcon} alt="" />
      </button>
      <button type="button" className="room-bar-icon" data-testid="room-tools-entry" aria-label={s.room_gift_desc20} onClick={() => showRoomSettingBox()}>
        <img src={toolsIcon} alt="" />
      </button>
    </div>
  );
}

/** The game entry above the bar's right end, nudging for attention. */
export function RoomGameEntry() {
  const s = useAppStrings();
  if (!hasRoomGameSelect()) return null;
  return (
    <button type="button" className="room-game-entry" data-testid="room-game-entry" aria-label={s.app_common_tab5} onClick={() => showRoomGameSelect()}>
      <img src={gameIcon} alt="" />
    </button>
  );
}

const RoomEmojiBox = observer(function RoomEmojiBox() {
  // openRoomEmojis fills this array in place with RoomEmojiGroup objects, which is what the cast
  // relies on. The ids serve as React keys, so they have to differ within a room.
  const groups = roomService().roomState.emojiGroups as RoomEmojiGroup[];
  return (
    <div className="room-emoji-box" data-testid="room-emoji-box" style={{ background: roomSheetColors.darkSheet }}>
      {groups.map((g) => (
        <button
          key={g.id}
          type="button"
          data-testid={`room-emoji-${g.id}`}
          onClick={() => {
            // Closes the box before sending and does not wait for the result: a failed send is
            // just logged, and an emoji without an image closes the box and sends nothing.
            dismissDialog(EMOJI_BOX_TAG);
            sendRoomEmoji(g);
          }}
        >
          <img src={g.url} alt={g.desc} />
        </button>
      ))}
    </div>
  );
});

export function showRoomEmojiBox(): void {
  showRoomSheet(EMOJI_BOX_TAG, <RoomEmojiBox />, {
    onDismiss: () => {
      const state = roomService().roomState;
      // Cleared before the refresh, so the views redrawn for room_newmsg_btn read the new value.
      state.setNewMessageHint(false);
      refreshRoomViews(['room_newmsg_btn']);
    },
  });
}

/** The room chat sheet's tabs: messages, and the newcomers' square for a guild member. */
export class RoomChatViewController extends BaseController {
  /**
   * This and the next field are plain, not observable: they are settled in onInit, and changing
   * them later would not by itself redraw an open sheet.
   */
  tabTitles: string[] = [];
  showsNewcomers = false;
  tab = 0;

  constructor() {
    super();
    makeObservable(this, { tab: observable });
  }

  override onInit(): void {
    super.onInit();
    // Titles and guild are read once per opening. Guild id 0 gives one tab; guild id 7 gives two,
    // and the newcomers title has to come second because the sheet shows the conversations for
    // index 0 and the web page otherwise.
    const s = AppStrings.current;
    this.tabTitles = [s.app_common_tab3];
    if (userStore().user.guildId !== 0) {
      this.tabTitles.push(s.room_bar_newcomers);
      this.showsNewcomers = true;
    }
  }

  select(tab: number): void {
    runInAction(() => {
      this.tab = tab;
    });
  }
}

const RoomChatSheet = observer(function RoomChatSheet({ c }: { c: RoomChatViewController }) {
  const s = useAppStrings();
  // The initializer function matters twice. React calls a function given to useState, so passing
  // the component directly would run it instead of storing it. And the choice is kept while the
  // sheet is mounted, so a bridge handed in later does not swap the list under the user.
  const [List] = useState(() => roomImBridge().ConversationList);
  const url = roomService().roomState.roomInfo.newUserSquareUrl;
  return (
    <div className="room-chat-sheet" data-testid="room-chat-sheet" style={{ background: roomSheetColors.darkSheet, color: roomSheetColors.darkText }}>
      <div className="room-chat-tabs">
        {c.tabTitles.map((title, i) => (
          <button key={title} type="button" className={c.tab === i ? 'is-on' : ''} style={{ color: c.tab === i ? roomSheetColors.darkText : roomSheetColors.darkGrey }} onClick={() => c.select(i)}>
            {title}
          </button>
        ))}
      </div>
      <div className="room-chat-page">
        {c.tab === 0 ? (
          List ? (
            <Suspense fallback={null}>
              <List />
            </Suspense>
          ) : (
            <p className="rs-hint" style={{ color: roomSheetColors.darkGrey }}>
              {s.app_common_no_data}
            </p>
          )
        ) : (
          <RoomWebPanel url={url} twin="A" testId="room-newcomers-web" />
        )}
      </div>
    </div>
  );
});

/** The room's message sheet ("RoomChatView"): the conversations, and the newcomers' square for a guild member. */
export function showRoomChatSheet(): RoomChatViewController {
  // A new controller starts on tab 0, so the tab chosen in an earlier opening is not remembered.
  const c = new RoomChatViewController();
  showControlledSheet(RoomChatViewController, c, ROOM_CHAT_SHEET_TAG, <RoomChatSheet c={c} />);
  return c;
}
