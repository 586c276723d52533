import { container } from '@/core/container';
import { logDebug } from '@/core/log/log';
import { dismissDialog } from '@/ui/overlay';
import { RoomMessageCode } from '../realtime/room-chat-message';
import { newOwnChatMessage, sendRoomMessage } from '../realtime/room-signalling-service';
import { RoomPublicScreenController } from './public-screen.controller';

/** The overlay of the room's emoji box, closed by a tap on one of its emojis. */
export const ROOM_EMOJI_BOX_TAG = 'RoomEmojiBoxView';
/** After an emoji is sent the public screen goes to its end, once the line has had time to arrive. */
export const EMOJI_SCROLL_DELAY_MS = 500;

/** What sending needs of a room emoji: its picture and, for a dice-like one, its result pictures. */
export interface RoomEmojiChoice {
  url: string;
  subList: readonly { url: string }[];
}

/**
 * Sends a room emoji: an emoji with result pictures sends one of them, picked at random,
 * as a result picture (`emojiType` 1); an emoji without a picture sends nothing.
 */
export function sendRoomEmoji(emoji: RoomEmojiChoice, random: () => number = Math.random): void {
  dismissDialog(ROOM_EMOJI_BOX_TAG);
  if (emoji.url === '') return;
  const m = newOwnChatMessage();
  m.code = RoomMessageCode.emoji;
  const results = emoji.subList.filter((r) => r.url !== '');
  if (results.length > 0) {
    m.message = results[Math.min(results.length - 1, Math.floor(random() * results.length))]!.url;
    m.emojiType = 1;
  } else {
    m.message = emoji.url;
    m.emojiType = 0;
  }
  sendRoomMessage(m).catch((e: unknown) => logDebug(`emoji not sent: ${String(e)}`));
  setTimeout(() => container.tryFind(RoomPublicScreenController)?.scrollToEnd(), EMOJI_SCROLL_DELAY_MS);
}

/** One cell of the emoji box: the emoji's picture, 36 high; a tap sends it. */
export function RoomEmojiCell(props: { emoji: RoomEmojiChoice }) {
  return (
    <button type="button" className="ps-emoji-cell" data-testid="room-emoji-cell" onClick={() => sendRoomEmoji(props.emoji)}>
      {props.emoji.url !== '' && <img src={props.emoji.url} alt="" style={{ height: 36, width: 'auto' }} />}
    </button>
  );
}
