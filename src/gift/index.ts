// The gifts feature's public face: models, requests, record lists, the box result, the gift wall loaders,
// the backpack page and effect pre-fetching.
export * from './models';
export * from './api';
export type { ListLoadType } from './records/list-load-type';
export { GIFT_BOX_RECORD_PAGE_SIZE, GiftBoxRecordListController } from './box/gift-box-record-list.controller';
export { GIFT_BOX_RECORD_VIEW_TAG, RoomGiftBoxListView, showGiftBoxRecordSheet, type OpenUserCard } from './box/gift-box-record-list.view';
export { ROOM_OPEN_BOX_VIEW_TAG, RoomOpenBoxView, showRoomOpenBoxView, type RoomOpenBoxViewProps } from './box/room-open-box.view';
export { GIFT_RECORD_PAGE_SIZE, GiftGiveRecordListController } from './records/gift-give-record-list.controller';
export { GIFT_NOTICE_PAGE_SIZE, GiftNoticeListController } from './records/gift-notice-list.controller';
export { GiftGiveRecordListView, GiftNoticeListView } from './records/gift-record-lists.view';
export { GiftPrice } from './gift-price.view';
export {
  GIFT_WALL_SECTION_UPDATE_ID,
  GiftWallEntry,
  USER_GIFT_WALL_UPDATE_ID,
  UserGiftWallController,
  fetchUserGiftWall,
  loadGiftWall,
  loadProfileGiftWall,
  loadUserGiftWall,
  reloadRegisteredGiftWall,
  type GiftWallSection,
  type ProfileGiftWallHost,
} from './wall/gift-wall';
export { MINE_GIFT_PACK_ROUTE, fetchPackGifts, openMineGiftPack } from './pack/gift-pack.controller';
export { fetchPurse } from './pack/treasure-box-tab.controller';
export { GIFT_COUNT_POPOVER_TAG, showGiftCountPopover } from './pack/gift-count-popover.view';
export { precacheGiftEffects } from './effects/precache';
export {
  GIFT_SWITCH_KEY,
  applyGiftEffectSwitch,
  enqueueGiftEffect,
  isGiftEffectUrl,
  playNextGiftEffect,
  stopGiftEffectQueue,
} from '@/ui/effects/effect-queue';
export { BoxGift } from './models';
export { installGift } from './install';
export {
  GIFT_PACK_LIST_UPDATE_ID,
  GiftSheetTab,
  PACK_CLEAR_ALERT_TAG,
  ROOM_GIFT_BOX_VIEW_TAG,
  RoomGiftBoxController,
  boxContentsKey,
  loadDiamondBalance,
} from './sheet/room-gift-box.controller';
export { openRoomGiftBox } from './sheet/show-room-gift-box';
export { GiftRewardBannerController, GIFT_BANNER_GAP_MS, GIFT_BANNER_HIDDEN_OFFSET, GIFT_BANNER_SHOW_MS } from './banners/gift-reward-banner.controller';
export { GiftRewardBanner, GiftRewardBannerLayer } from './banners/gift-reward-banner.view';
export { ChatMessageKind, IM_LOGIN_WAIT_MS, chatGiftContent, sendAfterImLogin, type ChatGiftHost, type ChatSendResult } from './chat-panels/chat-gift-host';
export { ChatDiamondPanelController, ChatGiftPanelController, ChatGiftPanelIds, ChatGiftTab, type ChatBoxResult } from './chat-panels/chat-gift-panel.controller';
export { ChatDiamondPanel, ChatGiftPanel, DIAMOND_TRANSFER_CONFIRM_TAG } from './chat-panels/chat-gift-panels.view';
export { MAX_DIAMOND_TRANSFER, checkDiamondAmount, diamondAmountInput } from './chat-panels/diamond-transfer';
