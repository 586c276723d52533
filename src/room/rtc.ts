import { runInAction } from 'mobx';
import { navigator } from '@/core/navigator';
import { logDebug } from '@/core/log/log';
import { userStore } from '@/user';
import { isJsonMap } from '@/core/utils/json';
import { platform } from '@/platform';
import { AudioRoomError, PublishChannel, type AudioRoomEvents, type AudioRoomPort } from '@/platform/audio-room';
import { postEnterRoom, postRefreshRoomToken } from './api';
import { RoomInfo } from './models';
import { RoomEnterModel } from './room-state';
import { markSpeaking } from './seats';
import { RoomPageMode, ROOM_PAGE_ROUTE, type RoomPageArgs } from './room-page.route';
import { ownStreamId, reportMicState } from './rtc-streams';
import type { ActiveRoom } from './active-room';

export { ownStreamId, reportMicState } from './rtc-streams';

/** A renewal that failed is tried again this often until the token runs out. */
export const TOKEN_RETRY_MS = 5_000;
/** A remote level must be above this to count as speech. */
export const SPEAKING_LEVEL = 0.01;

let joinCallback: (() => void) | undefined;
let detach: (() => void)[] = [];
let tokenRetry: ReturnType<typeof setTimeout> | undefined;

const engine = (): AudioRoomPort => platform().audioRoom;
const ownUserText = (): string => String(userStore().user.id);

/** An engine call that throws ends only that step: the room stays usable. */
function quietly(step: string, call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch((e: unknown) => logDebug(`rtc ${step} failed: ${String(e)}`));
  } catch (e) {
    logDebug(`rtc ${step} failed: ${String(e)}`);
  }
}


/** The user of a stream id: the number after its last "_"; 0 when there is none. */
export function streamUserId(streamId: string): number {
  const at = streamId.lastIndexOf('_');
  if (at < 0) return 0;
  const tail = streamId.slice(at + 1);
  return /^\d{1,15}$/.test(tail) ? Number(tail) : 0;
}

function login(room: ActiveRoom): Promise<number> {
  const id = ownUserText();
  return engine().loginRoom(
    { roomId: String(room.currentRoomId), userId: id, userName: id, token: room.roomState.roomInfo.token },
    { maxMemberCount: 0, isUserStatusNotify: true },
  );
}

/** Joins the current room's audio; `onJoined` runs once the engine reports the login. */
export async function joinRtcRoom(room: ActiveRoom, onJoined?: () => void): Promise<void> {
  const rtc = room.rtcState;
  if (rtc.joined) return;
  const e = engine();
  quietly('audio config', () => e.setAudioConfig({ bitrate: 128, channel: 'Stereo', codecId: 'Low3' }, PublishChannel.main));
  quietly('device mode', () => e.setAudioDeviceMode(2));
  quietly('camera', () => e.enableCamera(false, PublishChannel.main));
  quietly('play volume', () => e.setAllPlayStreamVolume(100));
  quietly('capture volume', () => e.setCaptureVolume(100));
  quietly('headphone monitor', () => e.setHeadphoneMonitorVolume(60));
  quietly('spectrum monitor', () => e.startAudioSpectrumMonitor(1000));
  quietly('custom audio', () => e.enableCustomAudioIO(true, 'Custom', PublishChannel.aux));
  quietly('stereo capture', () => e.setAudioCaptureStereoMode('Always'));
  quietly('sound level', () => e.startSoundLevelMonitor(1000, false));
  joinCallback = onJoined;
  installHandlers(room, e);
  try {
    await login(room);
  } catch (err) {
    logDebug(`rtc login failed: ${String(err)}`);
  }
}

/** Logs in again after a loss; a second call while one is pending only clears the pending flag. */
export async function rejoinRtcRoom(room: ActiveRoom): Promise<void> {
  const rtc = room.rtcState;
  if (rtc.joined) return;
  if (rtc.joining) {
    rtc.joining = false;
    return;
  }
  rtc.joining = true;
  try {
    await login(room);
  } catch (err) {
    logDebug(`rtc re-login failed: ${String(err)}`);
  }
}

/**
 * Leaves the audio room: the open mic is reported off, the sound monitor and the own
 * stream stop and the room is logged out. What it needs is read at once, so a room
 * service reset right after the call does not change what is left.
 */
export async function leaveRtcRoom(room: ActiveRoom): Promise<void> {
  const rtc = room.rtcState;
  const roomId = room.currentRoomId;
  if (rtc.micOn) {
    runInAction(() => {
      rtc.micOn = false;
    });
    if (roomId !== 0) reportMicState(false, roomId);
  }
  rtc.joined = false;
  rtc.joining = false;
  clearTokenRetry();
  forgetSeatsDrawn();
  const e = engine();
  quietly('stop sound level', () => e.stopSoundLevelMonitor());
  try {
    await e.stopPublishingStream(PublishChannel.main);
  } catch (err) {
    logDebug(`rtc stop publishing failed: ${String(err)}`);
  }
  try {
    await e.logoutRoom();
  } catch {
    // Logging out of a room the engine already dropped is no failure.
  }
}


/** A room command to everybody in the current room; the engine's error code (-1 when the call failed). */
export async function sendRoomCommand(room: ActiveRoom, command: string): Promise<number> {
  try {
    return await engine().sendCustomCommand(String(room.currentRoomId), command, []);
  } catch (err) {
    logDebug(`rtc command failed: ${String(err)}`);
    return AudioRoomError.failed;
  }
}

/** Whether an event with this room id is for the room the user is in. */
function forCurrentRoom(room: ActiveRoom, roomId: string): boolean {
  const current = room.currentRoomId;
  return current !== 0 && /^\d{1,15}$/.test(roomId) && Number(roomId) === current;
}

/** Whether a stream belongs to the current room: its id starts with the room id and "_". */
function streamOfCurrentRoom(room: ActiveRoom, streamId: string): boolean {
  const current = room.currentRoomId;
  return current !== 0 && streamId.startsWith(`${current}_`);
}

function installHandlers(room: ActiveRoom, e: AudioRoomPort): void {
  for (const off of detach) off();
  detach = [
    e.on('onRoomStateChanged', (ev) => onRoomStateChanged(room, ev)),
    e.on('onRoomStreamUpdate', (ev) => onRoomStreamUpdate(room, ev)),
    e.on('onRoomTokenWillExpire', (ev) => void onTokenWillExpire(room, ev)),
    e.on('onRemoteSoundLevelUpdate', (ev) => onRemoteSoundLevels(room, ev)),
    e.on('onCapturedSoundLevelUpdate', () => onCapturedSoundLevel(room)),
  ];
}

function onRoomStateChanged(room: ActiveRoom, ev: AudioRoomEvents['onRoomStateChanged']): void {
  if (!forCurrentRoom(room, ev.roomId)) return;
  const rtc = room.rtcState;
  switch (ev.reason) {
    case 'Logined':
      rtc.joined = true;
      rtc.joining = false;
      // On the page's timeline (the browser's performance panel, the room entry benchmark).
      performance.mark?.(ROOM_AUDIO_LOGGED_IN_MARK);
      joinCallback?.();
      return;
    case 'Reconnected':
      rtc.joined = true;
      rtc.joining = false;
      void refreshRoomAfterReconnect(room);
      return;
    case 'Reconnecting':
    case 'Logining':
      return;
    default:
      // A lost login: the next room message or an explicit re-join logs in again.
      rtc.joined = false;
      rtc.joining = false;
      if (ev.errorCode === AudioRoomError.loginLost) {
        void leaveRtcRoom(room).then(() => rejoinRtcRoom(room));
      }
  }
}

/** The timeline mark of the audio room's login. */
const ROOM_AUDIO_LOGGED_IN_MARK = 'lx-room-audio-logged-in';

/** The longest a stream waits for the seats; a page that never draws them still gets its sound. */
export const STREAM_HOLD_MAX_MS = 1500;

// Peer connections set up while the room page draws hold up its seats: the streams heard of
// before the seats are on screen start playing once they are.
let seatsDrawn = false;
const heldStreams = new Set<string>();
let holdTimer: ReturnType<typeof setTimeout> | undefined;
let heldRoom: ActiveRoom | undefined;

function playHeldStreams(): void {
  if (holdTimer !== undefined) clearTimeout(holdTimer);
  holdTimer = undefined;
  const held = [...heldStreams];
  const room = heldRoom;
  heldStreams.clear();
  heldRoom = undefined;
  if (!room) return;
  const e = engine();
  for (const id of held) if (streamOfCurrentRoom(room, id)) quietly('play', () => e.startPlayingStream(id));
}

/** The room page's seats are on screen: the streams waiting for them start playing. */
export function markRoomSeatsDrawn(): void {
  seatsDrawn = true;
  playHeldStreams();
}

/** The next room's streams wait for its seats again. */
function forgetSeatsDrawn(): void {
  seatsDrawn = false;
  heldStreams.clear();
  heldRoom = undefined;
  if (holdTimer !== undefined) clearTimeout(holdTimer);
  holdTimer = undefined;
}

function onRoomStreamUpdate(room: ActiveRoom, ev: AudioRoomEvents['onRoomStreamUpdate']): void {
  // Streams of another room (a late event of the room just left) are not ours to play.
  if (!forCurrentRoom(room, ev.roomId)) return;
  const e = engine();
  for (const s of ev.streams) {
    if (!streamOfCurrentRoom(room, s.streamId) || s.streamId === ownStreamId(room.currentRoomId)) continue;
    if (ev.updateType === 'Add') {
      if (seatsDrawn) quietly('play', () => e.startPlayingStream(s.streamId));
      else {
        heldStreams.add(s.streamId);
        heldRoom = room;
        holdTimer ??= setTimeout(playHeldStreams, STREAM_HOLD_MAX_MS);
      }
    } else if (!heldStreams.delete(s.streamId)) quietly('stop play', () => e.stopPlayingStream(s.streamId));
  }
}

function clearTokenRetry(): void {
  if (tokenRetry !== undefined) clearTimeout(tokenRetry);
  tokenRetry = undefined;
}

/**
 * Fetches a fresh room token and renews the engine with it. A refusal keeps the token
 * the engine has (it is still good until it runs out) and asks again shortly, as long as
 * time is left; the engine is never renewed with an empty token.
 */
async function onTokenWillExpire(room: ActiveRoom, ev: AudioRoomEvents['onRoomTokenWillExpire']): Promise<void> {
  if (!forCurrentRoom(room, ev.roomId)) return;
  clearTokenRetry();
  const state = room.roomState;
  const roomId = room.currentRoomId;
  const deadline = Date.now() + Math.max(0, ev.remainSeconds) * 1000;
  const attempt = async (): Promise<void> => {
    tokenRetry = undefined;
    if (room.currentRoomId !== roomId || room.roomState !== state) return;
    let token = '';
    try {
      const res = await postRefreshRoomToken(roomId);
      if (res.isSuccess && typeof res.data === 'string') token = res.data;
    } catch {
      token = '';
    }
    if (room.currentRoomId !== roomId || room.roomState !== state) return;
    if (token === '') {
      const wait = Math.min(TOKEN_RETRY_MS, deadline - Date.now() - 1000);
      if (wait > 0) tokenRetry = setTimeout(() => void attempt(), wait);
      return;
    }
    runInAction(() => {
      state.roomInfo = Object.assign(RoomInfo.init(), state.roomInfo, { token });
    });
    quietly('renew token', () => engine().renewToken(String(roomId), token));
  };
  await attempt();
}

function onRemoteSoundLevels(room: ActiveRoom, ev: AudioRoomEvents['onRemoteSoundLevelUpdate']): void {
  if (room.currentRoomId === 0 || room.pageMode !== RoomPageMode.open) return;
  for (const [streamId, level] of Object.entries(ev.levels)) {
    if (!(level > SPEAKING_LEVEL) || !streamOfCurrentRoom(room, streamId)) continue;
    const userId = streamUserId(streamId);
    if (userId !== 0) markSpeaking(room, userId);
  }
}

function onCapturedSoundLevel(room: ActiveRoom): void {
  if (room.currentRoomId === 0 || room.pageMode !== RoomPageMode.open) return;
  if (room.roomState.mySeat.micIndex > 0 && room.rtcState.micOn) markSpeaking(room, userStore().user.id);
}

/** After a reconnection the room is asked for again (it may have changed meanwhile) and the audio re-joined. */
async function refreshRoomAfterReconnect(room: ActiveRoom): Promise<void> {
  const roomId = room.currentRoomId;
  const page = [...navigator.stack].reverse().find((r) => r.name === ROOM_PAGE_ROUTE);
  const model = (page?.args as RoomPageArgs | undefined)?.enterModel ?? new RoomEnterModel(roomId);
  try {
    const res = await postEnterRoom(model.roomId, model.password);
    if (!res.isSuccess || room.currentRoomId !== roomId) return;
    const info = RoomInfo.fromJson(isJsonMap(res.data) ? res.data : {});
    model.roomInfo = info;
    room.roomState.setEnteredRoom(info, roomId);
    await rejoinRtcRoom(room);
  } catch (err) {
    logDebug(`rtc room refresh failed: ${String(err)}`);
  }
}

/** Drops the handlers and the pending renewal (tests, and a process that ends). */
export function resetRtcLayer(): void {
  for (const off of detach) off();
  detach = [];
  joinCallback = undefined;
  clearTokenRetry();
  forgetSeatsDrawn();
}
