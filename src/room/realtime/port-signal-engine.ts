/*
 * Adapts the audio port to the engine interface that room signalling uses, turning flat sender
 * fields into a user object. It keeps no state, and each subscription returns what the port's on
 * gives back, which callers use to unsubscribe.
 */
import type { AudioRoomMessage, AudioRoomPort } from '@/platform/audio-room';
import type { RoomSignalEngine, RoomSignalMessage } from './room-signal-engine';

const toSignalMessage = (m: AudioRoomMessage): RoomSignalMessage => ({
  message: m.message,
  messageId: m.messageId,
  sendTime: m.sendTime,
  fromUser: { userId: m.fromUserId, userName: m.fromUserName },
});

/** Room signalling over the app's audio engine: the sender of each event is the one the engine reports. */
export function portSignalEngine(port: AudioRoomPort): RoomSignalEngine {
  return {
    sendCustomCommand: (roomId, command, toUserIds = []) => port.sendCustomCommand(roomId, command, toUserIds),
    // The sender is handed over beside the command text, which stays unparsed, so a user id
    // written inside the command cannot replace it.
    onIMRecvCustomCommand: (handler) =>
      port.on('onIMRecvCustomCommand', (e) => handler(e.roomId, { userId: e.fromUserId, userName: e.fromUserName }, e.command)),
    onIMRecvBroadcastMessage: (handler) => port.on('onIMRecvBroadcastMessage', (e) => handler(e.roomId, e.messages.map(toSignalMessage))),
    onIMRecvBarrageMessage: (handler) => port.on('onIMRecvBarrageMessage', (e) => handler(e.roomId, e.messages.map(toSignalMessage))),
    onRoomStateChanged: (handler) => port.on('onRoomStateChanged', (e) => handler(e.roomId, e.reason, e.errorCode)),
  };
}
