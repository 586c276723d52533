import { isJsonMap, readInt, readStr, tryDecodeJson, type JsonMap } from '@/app/utils/json';
import { RoomMember } from '@/room';

/** The gift a room gift signal announces; `id` 0 carries no gift. */
export class RoomMessageGift {
  effectsUrl = '';
  icon = '';
  id = 0;
  name = '';
  /** Unlike a catalogue gift, an integer. */
  price = 0;
  type = 0;
  count = 0;
  /** Set by the room message handler from the signal's sender; parsing leaves it empty. */
  sender = RoomMember.init();

  static init(): RoomMessageGift {
    return new RoomMessageGift();
  }

  static fromJson(json: unknown): RoomMessageGift {
    const map = isJsonMap(json) ? json : {};
    const g = new RoomMessageGift();
    g.effectsUrl = readStr(map, 'effectsUrl');
    g.icon = readStr(map, 'icon');
    g.id = readInt(map, 'id');
    g.name = readStr(map, 'name');
    g.price = readInt(map, 'price');
    g.type = readInt(map, 'type');
    g.count = readInt(map, 'count');
    return g;
  }
}

/**
 * A room signal: its code and, in `message`, a JSON object as text. The room
 * chat reads `chatMessage` as its own message record.
 */
export class RoomMessageEnvelope {
  private constructor(
    readonly code: number,
    readonly message: string,
    readonly chatMessage: JsonMap | undefined,
  ) {}

  /** Undefined when `code` is no integer, `message` no text, or that text no JSON object. */
  static fromJson(json: unknown): RoomMessageEnvelope | undefined {
    if (!isJsonMap(json)) return undefined;
    const { code, message } = json;
    if (typeof code !== 'number' || !Number.isInteger(code) || typeof message !== 'string') return undefined;
    const decoded = tryDecodeJson(message);
    if (!isJsonMap(decoded)) return undefined;
    return new RoomMessageEnvelope(code, message, decoded);
  }

  /** Only the decoded chat message, as the room chat writes it back. */
  toJson(): JsonMap | undefined {
    return this.chatMessage;
  }
}
