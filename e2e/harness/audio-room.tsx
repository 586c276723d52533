// A page with the room service, the seats and the local audio engine only (there is no room page yet):
// the browser test signs in, enters a room, takes a seat and talks through it.
import { useEffect, useReducer } from 'react';
import { createRoot } from 'react-dom/client';
import { observer } from 'mobx-react-lite';
import { installPorts } from '@/core/ports';
import { LeaveRoomType } from '@/core/enums';
import { deviceInfo } from '@/core/device/device-info';
import { installHttp } from '@/core/http/install';
import { session } from '@/core/session/session';
import { userStore } from '@/user';
import { isJsonMap } from '@/core/utils/json';
import { memoryPlatform } from '@/platform';
import { LocalAudioRoomPort } from '@/platform/audio-room/local';
import { postEnterRoom } from '@/room/api';
import { demoRoomSocketUrl } from '@/room/audio-engine';
import { RoomInfo, seatsOf } from '@/room/models';
import { joinRtcRoom } from '@/room/rtc';
import { RoomPageMode, roomService } from '@/room/room-service';
import { setRoomViewRefresher } from '@/room/room-state';
import { applyRoomSeats, applyUpMic, seatSlots, tickSeatWaves, toggleOwnMic } from '@/room/seats';
import { SessionUser } from '@/user/models/session-user';
import { toastState } from '@/ui/overlay/overlay-state';
import { demoSignedHeaders } from '@/mock/signature';

/**
 * The one engine of the page: start installs it as the audio room port, enter listens on it for
 * commands, and media reads it. All three must share this instance, or the test would watch an
 * engine that the room code does not drive.
 */
const engine = new LocalAudioRoomPort({ socketUrl: demoRoomSocketUrl });

declare global {
  interface Window {
    harness: {
      signIn(phone: string): Promise<number>;
      enter(roomId: number): Promise<void>;
      takeSeat(micIndex: number): Promise<void>;
      toggleMic(): void;
      leave(): Promise<void>;
      media(): LocalAudioRoomPort['mediaState'];
      remoteAudio(): { streamId: string; liveTracks: number }[];
      toasts(): string[];
    };
  }
}

/**
 * Lets code outside React redraw the seats. It does nothing until the effect of Seats has run, so
 * calling it earlier is harmless.
 */
let rerender: () => void = () => undefined;

const Seats = observer(function Seats() {
  // The number itself is never read; counting up gives React a new state, so a bump redraws even
  // where MobX has seen no change.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    rerender = bump;
    setRoomViewRefresher({ update: () => bump() });
    // The seat views count the waves down.
    const timer = setInterval(() => {
      // The 100 passed here must match the interval's 100 ms, or the waves would run down faster
      // or slower than real time. An empty result means no seat changed, and the redraw is spared.
      if (tickSeatWaves(100).length > 0) bump();
    }, 100);
    return () => clearInterval(timer);
  }, []);
  const service = roomService();
  const rtc = service.rtcState;
  return (
    <div>
      <div data-testid="mic" data-on={String(rtc.micOn)}>
        {rtc.micFault}
      </div>
      <ol>
        {seatSlots(service.roomState).map((s) => (
          <li key={s.micIndex} data-testid={`seat-${s.micIndex}`} data-user={s.micUser.id} data-status={s.micStatus} data-speaking={String(s.waveMs > 0)}>
            {s.micUser.nickname}
          </li>
        ))}
      </ol>
    </div>
  );
});

window.harness = {
  // Logs in with a plain fetch, then begins the session with the token before the user is stored.
  // The id it returns is read back from the store, not from the answer.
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
  // Fills the room state and page mode first, then listens for seat pushes, then applies the seats
  // of the enter answer, and joins the audio room last. The final redraw shows the result of the
  // whole sequence.
  async enter(roomId) {
    const res = await postEnterRoom(roomId, undefined);
    const info = RoomInfo.fromJson(isJsonMap(res.data) ? res.data : {});
    const service = roomService();
    service.roomState.setEnteredRoom(info, roomId);
    service.setPageMode(RoomPageMode.open);
    // Until the room's signalling lands, the page takes the service's seat lists itself.
    engine.on('onIMRecvCustomCommand', ({ roomId: from, fromUserId, command }) => {
      // Drops commands from other senders and from other rooms. The engine's room id goes through
      // Number first, so that '12' and 12 compare as equal.
      if (fromUserId !== 'lx_service' || Number(from) !== service.currentRoomId) return;
      // The command is JSON twice over: the outer object carries a code and a message string, and
      // for code 1000 that string is parsed again to give the seat list. Other codes are ignored.
      const message = JSON.parse(command) as { code: number; message: string };
      if (message.code === 1000) applyRoomSeats(seatsOf(JSON.parse(message.message)));
    });
    applyRoomSeats(seatsOf((res.data as Record<string, unknown>).micList));
    // The join reports through a callback, which is made into a promise here: enter stays pending
    // until joinRtcRoom calls resolve.
    await new Promise<void>((resolve) => void joinRtcRoom(resolve));
    rerender();
  },
  takeSeat: (micIndex) => applyUpMic(micIndex),
  toggleMic: () => toggleOwnMic(),
  async leave() {
    await roomService().leaveRoom(LeaveRoomType.leaveRoomTypeQuit);
    rerender();
  },
  media: () => engine.mediaState,
  // Looks at the page's audio elements rather than at the engine's own state. An element without a
  // MediaStream counts as 0, and ended tracks are left out: one live and one ended track give 1.
  remoteAudio: () =>
    [...document.querySelectorAll('audio')].map((a) => ({
      streamId: a.dataset.streamId ?? '',
      liveTracks: a.srcObject instanceof MediaStream ? a.srcObject.getAudioTracks().filter((t) => t.readyState === 'live').length : 0,
    })),
  // The toast on show comes first, then the waiting ones in queue order. With no current toast the
  // first entry is undefined, which the filter removes along with empty texts.
  toasts: () => [toastState.current?.text, ...toastState.queue.map((t) => t.text)].filter((t): t is string => Boolean(t)),
};

async function start() {
  await installPorts(memoryPlatform({ audioRoom: engine }));
  // Slicing from 2 cuts off the leading "0." and keeps up to eight hex digits, so two pages opened
  // side by side get different device ids in practice.
  deviceInfo.deviceId = `harness${Math.random().toString(16).slice(2, 10)}`;
  deviceInfo.deviceDescription = 'Harness Chromium';
  installHttp({ appVersion: '1.0.0' });
  createRoot(document.getElementById('root')!).render(<Seats />);
  // Set only after the ports and HTTP are installed, so a test that waits for this mark does not
  // call the harness too early.
  document.body.dataset.ready = 'true';
}
void start();
