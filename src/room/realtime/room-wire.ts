import { compressText, decompressText, MAX_DECOMPRESSED_BYTES } from '@/core/codec/message-codec';
import { isJsonMap } from '@/core/utils/json';
import { RoomChatMessage } from './room-chat-message';

/** The audio engine refuses custom commands longer than this (bytes of the command text). */
export const MAX_COMMAND_BYTES = 1024;

/** A stamp up to this counts as seconds since the epoch, a larger one as milliseconds. */
const LAST_SECONDS_STAMP = 9_999_999_999;

const encoder = new TextEncoder();

export function utf8Length(text: string): number {
  return encoder.encode(text).length;
}

/** The command text of a message: its JSON map, gzip-coded. */
export function encodeRoomMessage(message: RoomChatMessage): string {
  return compressText(JSON.stringify(message.toJson()));
}

/** Milliseconds for a stamp in either unit. */
export function stampToMillis(stamp: number): number {
  return stamp > 0 && stamp <= LAST_SECONDS_STAMP ? stamp * 1000 : stamp;
}

/**
 * A received command text as a message, or undefined for anything that is none. The
 * service and older clients send plain JSON stamped in seconds; our clients send the
 * coded form stamped in milliseconds. Either way the stamp comes out in milliseconds.
 */
export function decodeRoomMessage(text: string): RoomChatMessage | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  let json: string | undefined;
  if (text.trimStart().startsWith('{')) {
    // Plain JSON is held to the same cap as what the coded form may inflate to.
    json = text.length <= MAX_DECOMPRESSED_BYTES && utf8Length(text) <= MAX_DECOMPRESSED_BYTES ? text : undefined;
  } else {
    json = decompressText(text);
  }
  if (json === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(json) as unknown;
  } catch {
    return undefined;
  }
  if (!isJsonMap(value)) return undefined;
  const message = RoomChatMessage.fromJson(value);
  message.timestamp = stampToMillis(message.timestamp);
  return message;
}
