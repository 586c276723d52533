import { db } from './db';
import { demoRealtime } from './realtime';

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

/**
 * The room tokens of one user (or, without a user, of everybody) in a room are void: a member
 * put out, gone or in a closed room cannot come back to the channel with an old one.
 */
export function revokeRoomTokens(roomId: number, userId?: number): void {
  for (const [token, t] of db.roomTokens) {
    if (t.roomId === roomId && (userId === undefined || t.userId === userId)) db.roomTokens.delete(token);
  }
}

/** IM token -> the session it was issued to, so that ending a session ends its IM tokens. */
const imTokenSessions = new Map<string, string>();

/** A fresh IM token; earlier ones stay valid, as a second device keeps its own. */
export function issueImToken(userId: number, session?: string): string {
  const token = `im-token-${userId}-${randomPart()}`;
  db.imTokens.set(token, userId);
  if (session) imTokenSessions.set(token, session);
  return token;
}

export function imTokenUser(token: string): number | undefined {
  return db.imTokens.get(token);
}

/**
 * Ends a session (signing out, a cancelled account): its token and the IM tokens issued to it
 * are void, and the hub closes every socket opened with them.
 */
export function endDemoSession(token: string): void {
  const userId = db.sessions.get(token);
  if (userId === undefined) return;
  db.sessions.delete(token);
  const imTokens: string[] = [];
  for (const [im, session] of imTokenSessions) {
    if (session !== token) continue;
    imTokens.push(im);
    db.imTokens.delete(im);
    imTokenSessions.delete(im);
  }
  demoRealtime.sessionEnds.emit({ token, userId, imTokens });
}

/** Every session of a user ends (the account was cancelled). */
export function endDemoSessionsOf(userId: number): void {
  for (const [token, id] of [...db.sessions]) if (id === userId) endDemoSession(token);
}

/** Forgets which session holds which IM token (reset). */
export function resetTokensDemo(): void {
  imTokenSessions.clear();
}
