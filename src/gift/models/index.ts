export { CURRENCY_BEANS, GiftItem, GiftPriceOption, PackGiftItem } from './gift-item';
export { RoomMessageEnvelope, RoomMessageGift } from './room-message-gift';
export { GiftBoxInfo, RoomGiftNotice, RoomGiftNoticeItem } from './gift-notice';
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
