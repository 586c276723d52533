import { runInAction } from 'mobx';
import { platform } from '@/platform';
import type { RoomRtcState } from './room-state';

/** Logs in to the room's audio; nothing when already in. Rejects when the engine refuses. */
export async function joinRtcRoom(
  rtc: RoomRtcState,
  login: { roomId: number; userId: number; userName: string; token: string },
): Promise<void> {
  if (rtc.joined || rtc.joining) return;
  rtc.joining = true;
  try {
    await platform().audioRoom.loginRoom({
      roomId: String(login.roomId),
      userId: String(login.userId),
      userName: login.userName,
      token: login.token,
    });
    rtc.joined = true;
  } finally {
    rtc.joining = false;
  }
}

/** Stops publishing and logs out of the room's audio; an engine error changes nothing for the caller. */
export async function leaveRtcRoom(rtc: RoomRtcState, roomId: number): Promise<void> {
  runInAction(() => {
    rtc.micOn = false;
  });
  rtc.joined = false;
  rtc.joining = false;
  if (roomId === 0) return;
  try {
    await platform().audioRoom.logoutRoom(String(roomId));
  } catch {
    // Logging out of a room the engine already dropped is no failure.
  }
}
