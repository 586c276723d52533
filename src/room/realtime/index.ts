export {
  GiftBoxInfo,
  RoomChatMessage,
  RoomGiftNotice,
  RoomGiftNoticeItem,
  RoomMessageCode,
  RoomMessageEnvelope,
  RoomMessageGift,
} from './room-chat-message';
export { bannerAddressesAllowed, isAllowedEffectUrl } from './effect-address';
export { LOCAL_ECHO, RoomEngineError, type RoomMessageSource, type RoomSignalEngine, type RoomSignalMessage, type RoomSignalUser } from './room-signal-engine';
export {
  GIFT_FLIGHT_MS,
  HOST_SEAT_CODES,
  MAX_CLOCK_SKEW_MS,
  MAX_PENDING_MESSAGES,
  PEER_CODES,
  RoomSignalling,
  SERVICE_CODES,
  patchedRoomInfo,
  type RoomSendResult,
  type RoomSignalEffects,
  type RoomSignalRoom,
  type RoomSignallingOptions,
} from './room-signalling';
export { appRoomSignalEffects, handleRoomMessage, newOwnChatMessage, sendLevelChangeMessage, sendRoomMessage, startRoomSignalling } from './room-signalling-service';
export { decodeRoomMessage, encodeRoomMessage, MAX_COMMAND_BYTES, stampToMillis } from './room-wire';
export { portSignalEngine } from './port-signal-engine';
