import { runInAction } from 'mobx';
import { isJsonMap } from '@/core/utils/json';
import { logDebug } from '@/core/log/log';
import { AppStrings } from '@/l10n';
import { dismissLoading, showLoading, showToast } from '@/ui/overlay';
import { RoomMessageCode, type RoomChatMessage } from '../realtime/room-chat-message';
import { newOwnChatMessage, sendRoomMessage } from '../realtime/room-signalling-service';
import { roomService } from '../room-service';
import { postRoomEmojis } from '../chat-input/room-chat-api';
import { RoomEmojiGroup } from './room-emoji-group';

/** Loads the room's emojis; a refused load shows the service's message and gives nothing. */
export async function loadRoomEmojis(done: (groups: RoomEmojiGroup[]) => void): Promise<void> {
  const res = await postRoomEmojis(roomService().currentRoomId);
  dismissLoading();
  if (!res.isSuccess) {
    showToast(res.message);
    return;
  }
  const list = Array.isArray(res.data) ? res.data : [];
  done(list.filter(isJsonMap).map((m) => RoomEmojiGroup.fromJson(m)));
}

/**
 * The emoji icon: the emojis once loaded are kept for the room; until then (and while the
 * room has none) each tap asks again.
 */
export async function openRoomEmojis(show: () => void): Promise<void> {
  const state = roomService().roomState;
  if (state.emojiGroups.length > 0) {
    show();
    return;
  }
  showLoading(AppStrings.current.app_common_loading);
  await loadRoomEmojis((groups) => {
    runInAction(() => {
      state.emojiGroups.splice(0, state.emojiGroups.length, ...groups);
    });
    show();
  });
}

/** An emoji with items draws one of them at random; the room sees the drawn item. Nothing without an image. */
export function buildEmojiMessage(group: RoomEmojiGroup, random: () => number = Math.random): RoomChatMessage | undefined {
  const message = newOwnChatMessage();
  message.code = RoomMessageCode.emoji;
  if (group.subList.length > 0) {
    const item = group.subList[Math.min(group.subList.length - 1, Math.floor(random() * group.subList.length))]!;
    message.emojiType = 1;
    message.message = item.url;
  } else {
    message.emojiType = 0;
    message.message = group.url;
  }
  return message.message === '' ? undefined : message;
}

export function sendRoomEmoji(group: RoomEmojiGroup): void {
  const message = buildEmojiMessage(group);
  if (message) void sendRoomMessage(message).catch((e: unknown) => logDebug(`emoji not sent: ${String(e)}`));
}
