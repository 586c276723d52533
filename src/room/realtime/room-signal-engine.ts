/**
 * What room signalling needs of the real-time audio engine, named as the engine names its
 * calls and events. The audio-room port is adapted to this; tests use a fake. Every event
 * carries the sender the engine reports, which is what the trust gate decides on.
 */

/** A user as the engine reports it: the user id as decimal text (or a service sender id). */
export interface RoomSignalUser {
  userId: string;
  userName: string;
}

/** One element of a broadcast or barrage message list. */
export interface RoomSignalMessage {
  message: string;
  fromUser: RoomSignalUser;
  messageId?: string;
  sendTime?: number;
}

/** The engine's result codes that signalling acts on. */
export const RoomEngineError = {
  ok: 0,
  /** The engine's login to the room is gone: leave and log in afresh. */
  roomLoginLost: 1002001,
  /** Not in that room: log in again. */
  notInRoom: 1000002,
} as const;

type Unsubscribe = () => void;

export interface RoomSignalEngine {
  /** Sends a custom command to the room, or only to `toUserIds`; resolves with the engine's error code. */
  sendCustomCommand(roomId: string, command: string, toUserIds?: readonly string[]): Promise<number>;
  onIMRecvCustomCommand(handler: (roomId: string, fromUser: RoomSignalUser, command: string) => void): Unsubscribe;
  onIMRecvBroadcastMessage(handler: (roomId: string, messages: readonly RoomSignalMessage[]) => void): Unsubscribe;
  onIMRecvBarrageMessage(handler: (roomId: string, messages: readonly RoomSignalMessage[]) => void): Unsubscribe;
  /** The room login's state: "Logined" and "Reconnected" mean the room is joined again. */
  onRoomStateChanged(handler: (roomId: string, reason: string, errorCode: number) => void): Unsubscribe;
}

/** How a message reached the dispatcher; a local echo is our own accepted send. */
export type RoomMessageSource =
  | { kind: 'command'; fromUserId: string }
  | { kind: 'broadcast'; fromUserId: string }
  | { kind: 'barrage'; fromUserId: string }
  | { kind: 'local' };

export const LOCAL_ECHO: RoomMessageSource = { kind: 'local' };
