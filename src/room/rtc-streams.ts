import { userStore } from '@/user';
import { postCloseMic, postOpenMic } from './api';

/** The own stream: room id, "_", user id. */
export function ownStreamId(roomId: number, userId: number = userStore().user.id): string {
  return `${roomId}_${userId}`;
}

/** Tells the service the own mic opened or closed; the answer is not read. */
export function reportMicState(on: boolean, roomId: number): void {
  void (on ? postOpenMic(roomId) : postCloseMic(roomId)).catch(() => undefined);
}
