import { db } from './db';

/** How long an audio room token lasts; tests shorten it to see the expiry notices. */
export const demoTokenSettings = { roomTokenTtlMs: 2 * 60 * 60 * 1000 };

function randomPart(): string {
  return crypto.randomUUID().replace(/-/g, '').slice(0, 16);
}

/** A fresh audio room token for this user in this room. */
export function issueRoomToken(userId: number, roomId: number, ttlMs = demoTokenSettings.roomTokenTtlMs): string {
  const token = `demo-room-${roomId}-${userId}-${randomPart()}`;
  db.roomTokens.set(token, { userId, roomId, expiresAt: Date.now() + ttlMs });
  return token;
}

/** When the token lets this user into this room: its expiry time; otherwise undefined. */
export function roomTokenExpiry(token: string, userId: number, roomId: number): number | undefined {
  const found = db.roomTokens.get(token);
  if (!found || found.userId !== userId || found.roomId !== roomId) return undefined;
  return found.expiresAt > Date.now() ? found.expiresAt : undefined;
}

/** A fresh IM token; earlier ones stay valid, as a second device keeps its own. */
export function issueImToken(userId: number): string {
  const token = `im-token-${userId}-${randomPart()}`;
  db.imTokens.set(token, userId);
  return token;
}

export function imTokenUser(token: string): number | undefined {
  return db.imTokens.get(token);
}
