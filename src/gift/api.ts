import { postApi, requestApi, type ApiResponse, type ApiResult } from '@/core/http';

// Every path of the gift family, written once.
const GIFT_ALL_PATH = '/api/v1/gift/all';
const GIFT_LIST_PATH = '/api/v1/gift/list/';
const GIFT_BOX_LIST_PATH = '/api/v1/gift-box/list';
const GIFT_BOX_CONFIG_PATH = '/api/v1/gift-box/gift-config/';
const GIVE_ROOM_GIFT_PATH = '/api/v1/gift-order/give-room-gift/';
const ONE_CLICK_GIVE_PATH = '/api/v1/gift-order/one-click-give';
const GIVE_IM_GIFT_PATH = '/api/v1/gift-order/give-im-gift';
const OPEN_GIFT_BOX_PATH = '/api/v1/gift-box-order/open-box';
const GIFT_BOX_RECORDS_PATH = '/api/v1/gift-box-order/detail-list';
const OPEN_TREASURE_BOX_PATH = '/api/v1/treasure-box-order/open-box';
const GIFT_RECORDS_PATH = '/api/v1/gift/';
const GIFT_NOTICES_PATH = '/api/v1/gift-notice/list';
const GIFT_WALL_PATH = '/api/v1/gift-wall/list/';


/** Which gift list: 0 the backpack, 1 the room catalogue, 2 the private-chat gifts. */
export type GiftListKind = 0 | 1 | 2;

/** 1 a catalogue gift, 2 a backpack gift. */
export type GiftSource = 1 | 2;

/** The two give-record lists: gifts sent and gifts received. */
export type GiftRecordSuffix = 'give-record-by-from' | 'give-record-by-to';

/** The whole catalogue, for fetching effect files ahead of use. */
export function fetchAllGifts(): Promise<ApiResponse> {
  return postApi(GIFT_ALL_PATH);
}

/** A gift list; `params` carries the room (and the catalogue's `type`) where the sheet has one. */
export function fetchGiftList(kind: GiftListKind, params: Record<string, unknown> = {}): Promise<ApiResponse> {
  return postApi(`${GIFT_LIST_PATH}${kind}`, params);
}

export function fetchGiftBoxes(roomId: number): Promise<ApiResponse> {
  return postApi(GIFT_BOX_LIST_PATH, { roomId });
}

/** What a gift box may hold. */
export function fetchGiftBoxContents(boxId: number): Promise<ApiResponse> {
  return postApi(`${GIFT_BOX_CONFIG_PATH}${boxId}`, {});
}

export function giveRoomGift(source: GiftSource, roomId: number, toUserIdList: number[], giftId: number, count: number): Promise<ApiResponse> {
  return postApi(`${GIVE_ROOM_GIFT_PATH}${source}`, { roomId, toUserIdList, giftId, count });
}

/** Gives the whole backpack to one user. */
export function oneClickGivePack(roomId: number, toUserId: number): Promise<ApiResponse> {
  return postApi(ONE_CLICK_GIVE_PATH, { roomId, toUserId });
}

export function giveImGift(toUserId: number, giftId: number, count: number, giftSource: GiftSource): Promise<ApiResponse> {
  return postApi(GIVE_IM_GIFT_PATH, { toUserId, giftId, count, giftSource });
}

export function openRoomGiftBox(roomId: number, toUserIdList: number[], boxId: number, count: number): Promise<ApiResponse> {
  return postApi(OPEN_GIFT_BOX_PATH, { roomId, toUserIdList, boxId, count });
}

/** Opens a treasure box outside a room (chat, backpack page); the prizes come back in `data`. */
export function openTreasureBox(boxId: number, count: number): Promise<ApiResponse> {
  return postApi(OPEN_TREASURE_BOX_PATH, { boxId, count });
}

/** A page of the room's gift-box send records. */
export function fetchGiftBoxRecords(roomId: number, lastId: number | null, pageSize: number): Promise<ApiResponse> {
  return postApi(GIFT_BOX_RECORDS_PATH, { roomId, pageSize, lastId });
}

/** A page of gifts sent or received. */
export function fetchGiftRecords(suffix: GiftRecordSuffix, lastId: number | null, pageSize: number): Promise<ApiResponse> {
  return postApi(`${GIFT_RECORDS_PATH}${suffix}`, { lastId, pageSize });
}

/** A page of gift notices; `lastId` "" for the first. */
export function fetchGiftNotices(lastId: string, pageSize: number): Promise<ApiResponse> {
  return postApi(GIFT_NOTICES_PATH, { lastId, pageSize });
}

/** A user's gift wall, for the profile page. */
export function postGiftWall(userId: number): Promise<ApiResponse> {
  return postApi(`${GIFT_WALL_PATH}${userId}`, {});
}

/** A user's gift wall, for the mine tab (through the second client). */
export function requestGiftWall(userId: number): Promise<ApiResult> {
  return requestApi(`${GIFT_WALL_PATH}${userId}`);
}

/** The signed-in user's purse: `diamond`, `charm`, `goodCoin`, `bean`, `swd`. */
// The purse is the wallet's: its request is the one the gift pages read.
export { postMyPurse } from '@/wallet';
