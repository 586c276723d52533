import { isJsonMap, readInt, readMap, readStr, tryDecodeJson, type JsonMap } from '@/core/utils/json';
import { RoomMember } from '../models';

/** The kinds of room message; the dispatcher acts on these and ignores any other. */
export const RoomMessageCode = {
  platformNotice: 1,
  joined: 2,
  chat: 3,
  emoji: 4,
  clearScreen: 5,
  welcome: 6,
  micInvite: 7,
  roomNotice: 8,
  hostGiftPrompt: 9,
  levelChange: 10,
  floatingBanner: 100,
  seats: 1000,
  micApplications: 1001,
  banned: 1003,
  playState: 1010,
  ownRole: 1011,
  roomInfo: 1100,
  roomClosed: 1200,
  giftBoxResult: 1999,
  gift: 2000,
  dressUp: 2001,
  floatingBanner2: 3000,
} as const;

/** The gift a room signal announces; `id` 0 carries no gift. */
export class RoomMessageGift {
  effectsUrl = '';
  icon = '';
  id = 0;
  name = '';
  price = 0;
  type = 0;
  count = 0;
  /** Set by the dispatcher from the signal's `fromUser`; parsing leaves it empty. */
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

function optInt(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

function optStr(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  return typeof v === 'string' ? v : undefined;
}

/** The box of a gift-box opening; every field may be absent. */
export class GiftBoxInfo {
  id?: number;
  count?: number;
  name?: string;
  icon?: string;
  price?: string;

  static fromJson(map: JsonMap): GiftBoxInfo {
    const b = new GiftBoxInfo();
    b.id = optInt(map, 'id');
    b.count = optInt(map, 'count');
    b.name = optStr(map, 'name');
    b.icon = optStr(map, 'icon');
    b.price = optStr(map, 'price');
    return b;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, count: this.count ?? null, name: this.name ?? null, icon: this.icon ?? null, price: this.price ?? null };
  }
}

/** One prize of a gift-box opening. */
export class RoomGiftNoticeItem {
  fromUserId?: number;
  fromNickname?: string;
  fromHeadUrl?: string;
  toUserId?: number;
  toNickname?: string;
  toHeadUrl?: string;
  id?: number;
  name?: string;
  icon?: string;
  price?: string;
  rareLevel?: number;
  count?: number;
  effectsUrl?: string;

  static fromJson(map: JsonMap): RoomGiftNoticeItem {
    const i = new RoomGiftNoticeItem();
    i.fromUserId = optInt(map, 'fromUserId');
    i.fromNickname = optStr(map, 'fromNickname');
    i.fromHeadUrl = optStr(map, 'fromHeadUrl');
    i.toUserId = optInt(map, 'toUserId');
    i.toNickname = optStr(map, 'toNickname');
    i.toHeadUrl = optStr(map, 'toHeadUrl');
    i.id = optInt(map, 'id');
    i.name = optStr(map, 'name');
    i.icon = optStr(map, 'icon');
    i.price = optStr(map, 'price');
    i.rareLevel = optInt(map, 'rareLevel');
    i.count = optInt(map, 'count');
    i.effectsUrl = optStr(map, 'effectsUrl');
    return i;
  }

  toJson(): JsonMap {
    return {
      fromUserId: this.fromUserId ?? null,
      fromNickname: this.fromNickname ?? null,
      fromHeadUrl: this.fromHeadUrl ?? null,
      toUserId: this.toUserId ?? null,
      toNickname: this.toNickname ?? null,
      toHeadUrl: this.toHeadUrl ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      icon: this.icon ?? null,
      price: this.price ?? null,
      rareLevel: this.rareLevel ?? null,
      count: this.count ?? null,
      effectsUrl: this.effectsUrl ?? null,
    };
  }
}

/** The result of a gift-box opening, broadcast to the room (message 1999). */
export class RoomGiftNotice {
  giftBox?: GiftBoxInfo;
  giftList?: RoomGiftNoticeItem[];
  giftAmount?: string;

  /** Undefined when `giftList` holds an element that is not a map. */
  static fromJson(json: unknown): RoomGiftNotice | undefined {
    const map = isJsonMap(json) ? json : {};
    const n = new RoomGiftNotice();
    const box = map.giftBox;
    if (isJsonMap(box)) n.giftBox = GiftBoxInfo.fromJson(box);
    const list = map.giftList;
    if (Array.isArray(list)) {
      if (!list.every(isJsonMap)) return undefined;
      n.giftList = list.map((m) => RoomGiftNoticeItem.fromJson(m));
    }
    n.giftAmount = optStr(map, 'giftAmount');
    return n;
  }

  /** The notice of a message's JSON text; undefined when it is none. */
  static fromText(text: string): RoomGiftNotice | undefined {
    const json = tryDecodeJson(text);
    return isJsonMap(json) ? RoomGiftNotice.fromJson(json) : undefined;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.giftBox) out.giftBox = this.giftBox.toJson();
    if (this.giftList) out.giftList = this.giftList.map((i) => i.toJson());
    out.giftAmount = this.giftAmount ?? null;
    return out;
  }
}

/** A room message: a line of the public screen or a signal that changes the room for everybody. */
export class RoomChatMessage {
  code = 0;
  /** Written, never read: no sender sets it. */
  roomId = 0;
  /** Send time in milliseconds since the epoch (the decoder turns a seconds stamp into milliseconds). */
  timestamp = 0;
  sendUserId = 0;
  sendUserGender = 0;
  sendNickName = '';
  sendHeadUrl = '';
  targetUid = 0;
  targetName = '';
  targetAvatar = '';
  message = '';
  nobleUrl = '';
  nobleUrlStatus = 0;
  popularUrl = '';
  popularUrlStatus = 0;
  joinBarrageBgUrl = '';
  followName = '';
  followUid = 0;
  subType = 0;
  emojiType = 0;
  /** Unset (undefined) unless the JSON carries true, false or null. */
  fromGiftBox: boolean | null | undefined = undefined;
  memberInfoModel = RoomMember.init();
  gift = RoomMessageGift.init();
  toUserList: RoomMember[] = [];

  static init(): RoomChatMessage {
    return new RoomChatMessage();
  }

  /** Never throws: a key of another kind than its default keeps the default. */
  static fromJson(map: JsonMap): RoomChatMessage {
    const m = new RoomChatMessage();
    m.code = readInt(map, 'code');
    m.timestamp = readInt(map, 'timestamp');
    m.sendUserGender = readInt(map, 'sendUserGender');
    m.sendUserId = readInt(map, 'sendUserId');
    m.sendHeadUrl = readStr(map, 'sendHeadUrl');
    m.sendNickName = readStr(map, 'sendNickName');
    m.targetUid = readInt(map, 'targetUid');
    m.targetName = readStr(map, 'targetName');
    m.targetAvatar = readStr(map, 'targetAvatar');
    m.nobleUrl = readStr(map, 'nobleUrl');
    m.nobleUrlStatus = readInt(map, 'nobleUrlStatus');
    m.popularUrl = readStr(map, 'popularUrl');
    m.popularUrlStatus = readInt(map, 'popularUrlStatus');
    m.message = readStr(map, 'message');
    m.joinBarrageBgUrl = readStr(map, 'joinBarrageBgUrl');
    m.followName = readStr(map, 'followName');
    m.followUid = readInt(map, 'followUid');
    m.subType = readInt(map, 'subType');
    m.emojiType = readInt(map, 'emojiType');
    const box = map.fromGiftBox;
    if (typeof box === 'boolean' || box === null) m.fromGiftBox = box;
    if ('memberInfoModel' in map) m.memberInfoModel = RoomMember.fromJson(readMap(map, 'memberInfoModel'));
    if ('gift' in map) m.gift = RoomMessageGift.fromJson(readMap(map, 'gift'));
    const receivers = map.toUserList;
    if (Array.isArray(receivers)) m.toUserList = receivers.filter(isJsonMap).map((u) => RoomMember.fromJson(u));
    return m;
  }

  /** The wire map, in the order the other clients write it; `gift` and `toUserList` are never sent. */
  toJson(): JsonMap {
    const out: JsonMap = {
      code: this.code,
      timestamp: this.timestamp,
      sendUserId: this.sendUserId,
      sendUserGender: this.sendUserGender,
      sendNickName: this.sendNickName,
      sendHeadUrl: this.sendHeadUrl,
      nobleUrl: this.nobleUrl,
      popularUrl: this.popularUrl,
      nobleUrlStatus: this.nobleUrlStatus,
      popularUrlStatus: this.popularUrlStatus,
      message: this.message,
      targetUid: this.targetUid,
      targetName: this.targetName,
      targetAvatar: this.targetAvatar,
      roomId: this.roomId,
      emojiType: this.emojiType,
      fromGiftBox: this.fromGiftBox ?? null,
    };
    switch (this.code) {
      case RoomMessageCode.joined:
        out.followName = this.followName;
        out.followUid = this.followUid;
        out.joinBarrageBgUrl = this.joinBarrageBgUrl;
        break;
      case RoomMessageCode.welcome:
        out.memberInfoModel = this.memberInfoModel.toJson();
        break;
      case RoomMessageCode.levelChange:
        out.subType = this.subType;
        break;
      default:
        break;
    }
    return out;
  }
}

/** A gift signal handed to the gift flights: its code and the message its JSON text holds. */
export class RoomMessageEnvelope {
  constructor(
    readonly code: number,
    readonly message: RoomChatMessage,
  ) {}

  /** Undefined unless `code` is an integer and `message` a text holding a JSON object. */
  static fromJson(json: unknown): RoomMessageEnvelope | undefined {
    if (!isJsonMap(json)) return undefined;
    const map = json;
    const code = map.code;
    const text = map.message;
    if (typeof code !== 'number' || !Number.isInteger(code) || typeof text !== 'string') return undefined;
    const inner = tryDecodeJson(text);
    return isJsonMap(inner) ? new RoomMessageEnvelope(code, RoomChatMessage.fromJson(inner)) : undefined;
  }

  toJson(): JsonMap {
    return this.message.toJson();
  }
}
