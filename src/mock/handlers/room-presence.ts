import { db } from '../db';
import { demoRealtime } from '../realtime';
import { demoRoomLive } from '../rooms-data';
import { userLeftRoom } from './room-mic';

/**
 * A member whose connections to the room's channel are all gone (a reload, a closed tab, a
 * phone that lost its network) stays a member this long, so a quick return finds the seat
 * kept; then the membership ends as a quit would: the seat is freed and the room is told.
 */
export const DEMO_MEMBERSHIP_GRACE_MS = 10_000;

const pending = new Map<string, ReturnType<typeof setTimeout>>();
const keyOf = (roomId: number, userId: number) => `${roomId}/${userId}`;

function endMembership(roomId: number, userId: number): void {
  const room = db.rooms.find((r) => r.id === roomId);
  if (!room) return;
  const state = demoRoomLive(room);
  if (!state.members.delete(userId)) return;
  userLeftRoom(room, userId);
}

demoRealtime.roomPresence.on(({ roomId, userId, present }) => {
  const key = keyOf(roomId, userId);
  clearTimeout(pending.get(key));
  pending.delete(key);
  if (present) return;
  const timer = setTimeout(() => {
    pending.delete(key);
    endMembership(roomId, userId);
  }, DEMO_MEMBERSHIP_GRACE_MS);
  // A Node process is not held open by a membership waiting to end.
  (timer as { unref?: () => void }).unref?.();
  pending.set(key, timer);
});

demoRealtime.resets.on(() => {
  for (const timer of pending.values()) clearTimeout(timer);
  pending.clear();
});
