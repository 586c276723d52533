import { settings } from '@/core/config/settings';

/**
 * What the demo service tells the realtime hub. The handlers only publish here, so they
 * stay free of Node APIs; the hub (when one runs) subscribes. Without a hub (the browser
 * worker) nobody listens and the signals go nowhere, as with a room nobody is in.
 */
export interface RoomSignalEvent {
  roomId: number;
  /** The custom command's text: a room message's JSON. */
  command: string;
  /** Only these members (user ids as text) receive it; everybody in the room when absent. */
  toUserIds?: string[];
}

export interface SystemPushEvent {
  /** IM id of the receiver. */
  toUserId: string;
  /** The service's own IM sender ("system", "admin", …). */
  fromUserId: string;
  body: unknown;
}

export interface BroadcastEvent {
  /** The service's own IM sender. */
  fromUserId: string;
  body: unknown;
}

type Listener<T> = (event: T) => void;

function channel<T>() {
  const listeners = new Set<Listener<T>>();
  return {
    on(listener: Listener<T>): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(event: T): void {
      for (const l of [...listeners]) {
        try {
          l(event);
        } catch (e) {
          console.error('[demo] realtime listener failed', e);
        }
      }
    },
  };
}

export const demoRealtime = {
  roomSignals: channel<RoomSignalEvent>(),
  systemPushes: channel<SystemPushEvent>(),
  broadcasts: channel<BroadcastEvent>(),
  /** A member the service put out of a room: the hub drops them from the room's channel. */
  roomRemovals: channel<{ roomId: number; userId: number }>(),
  /** A room closed: its channel ends for everybody in it. */
  roomClosures: channel<{ roomId: number }>(),
  /** A session ended: the hub closes the sockets opened with its token or its IM tokens. */
  sessionEnds: channel<{ token: string; userId: number; imTokens: string[] }>(),
  /** The hub: a member's first connection joined a room's channel (true), or the last one left it (false). */
  roomPresence: channel<{ roomId: number; userId: number; present: boolean }>(),
  resets: channel<void>(),
};

/** The id room signals of the service carry as their sender; the app trusts only these. */
export function serviceSenderId(): string {
  return settings.serviceSenderIds[0] ?? 'lx_service';
}

/** A room message as the service sends it: `RoomChatMessage` keys, no user as its sender. */
export function serviceRoomMessage(roomId: number, code: number, message: string): string {
  return JSON.stringify({
    code,
    timestamp: Math.floor(Date.now() / 1000),
    sendUserId: 0,
    sendUserGender: 0,
    sendNickName: '',
    sendHeadUrl: '',
    message,
    roomId,
  });
}

/** Sends a room message to everybody in the room, from the service's sender id. */
export function broadcastRoomSignal(roomId: number, code: number, message: string): void {
  demoRealtime.roomSignals.emit({ roomId, command: serviceRoomMessage(roomId, code, message) });
}

/** Sends a room message from the service to one member of the room only. */
export function sendRoomSignalTo(roomId: number, userId: number, code: number, message: string): void {
  demoRealtime.roomSignals.emit({ roomId, command: serviceRoomMessage(roomId, code, message), toUserIds: [String(userId)] });
}

/** A private message from one of the service's system senders. */
export function pushSystemMessage(toUserId: string, body: unknown, fromUserId = 'system'): void {
  demoRealtime.systemPushes.emit({ toUserId, fromUserId, body });
}

/** A message to every signed-in user (floating banners), from one of the service's system senders. */
export function broadcastSystemMessage(body: unknown, fromUserId = 'system'): void {
  demoRealtime.broadcasts.emit({ fromUserId, body });
}
