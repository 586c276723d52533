/** The private-messaging feature's face. */
export {
  IM_RELOGIN_ERROR_CODES,
  IM_TOKEN_ERROR_CODES,
  ImService,
  imService,
  imServiceDeps,
  installIm,
  isSystemConversationId,
  loginIm,
  logoutIm,
  MESSAGE_SEND_ERROR_TEXT,
  type ImSendFailure,
  type ImSendOptions,
  type ImSendResult,
  type ImSessionState,
} from './im-service';
export {
  buildImMessageExtra,
  ChatMessage,
  decodeMessageExtra,
  MessageDirection,
  MessageKind,
  SAFETY_TIP_TEXT,
  unknownMessageText,
  type ImMessageSender,
} from './models/chat-message';
export {
  ConversationItem,
  RECHARGE_CONVERSATION_PREFIX,
  RECHARGE_SERVICE_AVATAR,
  SYSTEM_NOTICE_CONVERSATION_ID,
} from './models/conversation-item';
export { ImGift } from './models/im-gift';
export { DeviceLoginPush, ImPushCode, ImPushContent, UserInfoPush, UserInfoPushReason } from './models/im-push';
export { ImPageInfo, ImUser, RELATION_BLOCKED } from './models/im-user';
export { takeTimeLine, timestampMillis, type MessageTimeLine } from './models/message-time';
export { expressionPictureUrl } from './expression/expression-assets';
export { buildExpressionSpans, EXPRESSION_SPAN_SIZE, type ExpressionSpan } from './expression/expression-spans';
export {
  expressionAssetPath,
  expressionFiles,
  expressionTable,
  expressionToken,
  type ExpressionEntry,
} from './expression/expression-table';
export { ExpressionCell, ExpressionPanel, ExpressionText } from './expression/expression-text';
export {
  CONVERSATION_PAGE_SIZE,
  ConversationStore,
  conversationBlock,
  conversationRow,
  GIFT_NOTICE_CONVERSATION_ID,
  SYSTEM_NOTICE_KIND,
  unreadBadgeText,
  type ConversationStoreOptions,
} from './conversations/conversation-store';
export {
  CHAT_LIST_BADGE_LIMIT,
  CHAT_LIST_NOTICE_AVATAR,
  CHAT_LIST_VIEW_ID,
  ConversationListController,
} from './conversations/conversation-list.controller';
export { IM_LIST_BADGE_LIMIT, IM_LIST_NOTICE_AVATAR, IM_LIST_VIEW_ID, ImListController, type ConversationPage } from './conversations/im-list.controller';
export { setChatListConversationPinned, setConversationPinned } from './conversations/conversation-pins';
export { PINNED_CONVERSATIONS_KEY, readPinnedStore, restorePinnedConversations } from './conversations/pin-store';
export { SYSTEM_NOTICE_PAGE_SIZE, SystemNoticeDetailController, SystemNoticeListController } from './notices/notice-controllers';
export {
  closeRouteIfOpen,
  isUserIdText,
  openPrivateChat,
  type OpenPrivateChatOptions,
  type PrivateChatArgs,
  type SetTopListener,
} from './chat/open-private-chat';
export { PRIVATE_CHAT_ROUTE } from './chat/private-chat.route';
export { CHAT_SETTINGS_ROUTE } from './chat/chat-settings.route';
export { installPrivateChat } from './chat/install';
export { PrivateChatController, MAX_CHAT_TEXT_LENGTH, blankInputFilter, type ScrollCommand } from './chat/private-chat.controller';
export { pickGalleryImage } from './chat/pick-gallery-image';
export { setChatGiftPanel, chatGiftPanel, fetchChatGifts, type ChatGiftPanelProps } from './chat/chat-gifts';
export { VoiceService, voiceService } from './chat/voice/voice-service';
export { VoiceInputController, MAX_VOICE_SECONDS } from './chat/voice/voice-input.controller';
export {
  APP_LINK_ROUTES,
  appLinkAction,
  isAppLinkRoute,
  isSafeWebLink,
  openAppRoute,
  openSystemNotice,
  parseAppLink,
  type AppLink,
  type AppLinkAction,
} from './notice-pages/open-app-route';
export { SYSTEM_GIFT_ROUTE, SYSTEM_NOTICE_DETAIL_ROUTE, SYSTEM_NOTICE_ROUTE } from './notice-pages/notice-pages.route';
export { CLEAR_MESSAGE_DIALOG_TAG, MessagePageController, setSquareUrlSource } from './message-page/message-page.controller';
export { askNotificationPermission, hasPermission, permissionStatus, type PermissionKind } from './notification-permission';
export { openGiftNoticePage, openSystemNoticePage } from './lists/conversation-actions';
export { installImPages } from './install-pages';
export { openShareRoom, RoomConversationList } from './classic/room-message-sheet';
export { MessageTabController } from './classic/message-tab.controller';
export { NEWCOMER_LIST_VIEW_ID, NewUserSquareController } from './classic/new-user-square.controller';
export { registerConversationListController } from './classic/conversation-list.view';
export { SHARE_IM_LIST_ROUTE, SHARE_TYPE_ROOM } from './share/share-to-chat.route';
export { ShareToChatController, roomShareContent } from './share/share-to-chat.controller';
export { VisitorUser } from '@/user';
