// A page with the room service, its signalling over the local audio engine and the team PK views
// (the room page places them later): the browser test runs a team PK between two people.
import { createRoot } from 'react-dom/client';
import { installPorts } from '@/core/ports';
import { deviceInfo } from '@/core/device/device-info';
import { installHttp } from '@/core/http/install';
import { session } from '@/core/session/session';
import { userStore } from '@/user';
import { isJsonMap } from '@/core/utils/json';
import { giveRoomGift } from '@/gift';
import { memoryPlatform } from '@/platform';
import { LocalAudioRoomPort } from '@/platform/audio-room/local';
import { applyRoomSeats, applyUpMic, joinRtcRoom, portSignalEngine, RoomInfo, RoomPageMode, roomService, seatsOf, startRoomSignalling } from '@/room';
import { postEnterRoom } from '@/room/api';
import { demoRoomSocketUrl } from '@/room/audio-engine';
import { showTeamPkOpenSheet, TeamPkSeatView, type TeamPkCode } from '@/room_play';
import { mountOverlayHost } from '@/ui/overlay/overlay-host';
import { toastState } from '@/ui/overlay/overlay-state';
import { SessionUser } from '@/user/models/session-user';
import { demoSignedHeaders } from '@/mock/signature';

/**
 * Shared by the installed platform and by the signalling that start sets up, so room audio and
 * room commands run over the same connection object.
 */
const engine = new LocalAudioRoomPort({ socketUrl: demoRoomSocketUrl });

declare global {
  interface Window {
    teamPk: {
      signIn(phone: string): Promise<number>;
      enter(roomId: number): Promise<void>;
      takeSeat(micIndex: number): Promise<void>;
      openSheet(code: TeamPkCode): void;
      give(toUserId: number, giftId: number, count: number): Promise<number>;
      pk(): { code: number; stage: number; left: number; right: number };
      toasts(): string[];
    };
  }
}

// The calls the browser test makes from outside. They go through the same room functions as the
// app, and hand back plain numbers and strings, which can cross from the page to the test.
window.teamPk = {
  // The session begins before the user is stored; the returned id is the stored user's, which
  // another page can pass to give as the receiver.
  async signIn(phone) {
    const res = await fetch('/api/v1/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...demoSignedHeaders() },
      body: JSON.stringify({ thirdAccountType: 3, contactNumber: phone, verifyCode: '1234' }),
    });
    const data = ((await res.json()) as { data: Record<string, unknown> }).data;
    session.begin({ token: String(data.token) });
    userStore().setUser(SessionUser.fromJson(data));
    return userStore().user.id;
  },
  // Sets the room state, seats and party games from the one enter answer before joining the audio
  // room. No command listener is added here, because start has already attached the signalling to
  // the engine.
  async enter(roomId) {
    const res = await postEnterRoom(roomId, undefined);
    const info = RoomInfo.fromJson(isJsonMap(res.data) ? res.data : {});
    const service = roomService();
    service.roomState.setEnteredRoom(info, roomId);
    service.setPageMode(RoomPageMode.open);
    applyRoomSeats(roomService(), seatsOf((res.data as Record<string, unknown>).micList));
    service.pkState.applyPartyGameList(info.partyGameList);
    // Settles when joinRtcRoom calls back, so a test that awaits enter goes on only after that
    // call.
    await new Promise<void>((resolve) => void joinRtcRoom(roomService(), resolve));
  },
  takeSeat: (micIndex) => applyUpMic(roomService(), micIndex),
  // The result is discarded, so the call returns at once and does not wait for the sheet to be
  // dealt with.
  openSheet: (code) => void showTeamPkOpenSheet(code),
  // Sends to a single receiver, wrapped in a list as giveRoomGift takes several. An answer without
  // a code is reported as 0, so the test has a number to compare in either case.
  async give(toUserId, giftId, count) {
    const res = await giveRoomGift(1, roomService().currentRoomId, [toUserId], giftId, count);
    return res.code ?? 0;
  },
  // A flat snapshot taken at the moment of the call: the code comes from the PK mode, while the
  // stage and both heat values come from the latest play message. To follow a running PK, a test
  // has to call it again.
  pk() {
    const pk = roomService().pkState;
    const info = pk.playMessage.info;
    return { code: pk.pkMode, stage: info.stage, left: info.leftHotValue, right: info.rightHotValue };
  },
  // Current toast first, then the queue; a missing current toast and empty texts are filtered out.
  toasts: () => [toastState.current?.text, ...toastState.queue.map((t) => t.text)].filter((t): t is string => Boolean(t)),
};

async function start() {
  await installPorts(memoryPlatform({ audioRoom: engine }));
  deviceInfo.deviceId = `harness${Math.random().toString(16).slice(2, 10)}`;
  deviceInfo.deviceDescription = 'Harness Chromium';
  installHttp({ appVersion: '1.0.0' });
  // Started after the ports are installed and before the page is marked ready, so the handlers are
  // listening before a waiting test enters a room.
  startRoomSignalling(portSignalEngine(engine));
  // The overlay host is mounted separately, since the React root below renders nothing but the
  // team PK seat view.
  mountOverlayHost();
  createRoot(document.getElementById('root')!).render(<TeamPkSeatView />);
  document.body.dataset.ready = 'true';
}
void start();
