export { CURRENCY_BEANS, GiftItem, GiftPriceOption, PackGiftItem } from './gift-item';
export { BoxGift } from './box-gift';
// The gift signals of a room are read by the room's signalling; the gift feature shares its records.
export { GiftBoxInfo, RoomGiftNotice, RoomGiftNoticeItem, RoomMessageEnvelope, RoomMessageGift } from '@/room';
export { GiftWallItem } from './gift-wall-item';
export { GiftBoxRecord } from './gift-box-record';
export { GiftOrderRecord } from './gift-order-record';
export { NoticeItem } from './notice-item';
export {
  DEFAULT_GIFT_COUNT,
  countChoiceEntry,
  countOfChoice,
  giftBoxCountChoices,
  giftCountChoices,
  type GiftCountChoice,
} from './count-choices';
