// The page `npm run bench:room` measures: ten occupied seats and a public screen. With
// `?mode=busy` every seat speaks (the engine's level events each second, through the audio
// layer to the seats' waves) and 100 public-screen lines arrive each second; `?mode=idle`
// is the same room with nothing going on. The public screen is a stand-in list (drawing the
// lines in view, as a virtual list does) until the room page exists.
import { memo, useEffect, useReducer } from 'react';
import { createRoot } from 'react-dom/client';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import '@/ui/theme/global.css';
import { installPorts } from '@/core/ports';
import { session } from '@/core/session/session';
import { userStore } from '@/user';
import { memoryPlatform } from '@/platform';
import { MemoryAudioRoomPort } from '@/platform/audio-room';
import { RoomInfo, RoomSeat } from '@/room/models';
import { RoomChatMessage } from '@/room/realtime/room-chat-message';
import { joinRtcRoom } from '@/room/rtc';
import { RoomPageMode, roomService } from '@/room/room-service';
import { setRoomViewRefresher } from '@/room/room-state';
import { applyRoomSeats, seatSlot, tickSeatWaves } from '@/room/seats';
import { SessionUser } from '@/user/models/session-user';

const ROOM = 2001;
const SPEAKERS = Array.from({ length: 10 }, (_, i) => 101 + i);
const mode = new URLSearchParams(location.search).get('mode') ?? 'idle';

/** Views listening by update id, as the room page's views do. */
const listeners = new Map<string, Set<() => void>>();
function useUpdateId(id: string): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let set = listeners.get(id);
    if (!set) listeners.set(id, (set = new Set()));
    set.add(bump);
    return () => void set.delete(bump);
  }, [id]);
}
const notify = (ids: readonly string[]) => ids.forEach((id) => listeners.get(id)?.forEach((l) => l()));

function SeatView(props: { micIndex: number }) {
  useUpdateId(`item_wave_${props.micIndex}`);
  useUpdateId('room_seat_box');
  const seat = seatSlot(roomService().roomState, props.micIndex);
  const speaking = seat.waveMs > 0;
  return (
    <div data-speaking={String(speaking)} style={{ width: 64, textAlign: 'center', position: 'relative' }}>
      <div
        style={{
          width: 48,
          height: 48,
          margin: '0 auto',
          borderRadius: 24,
          background: 'linear-gradient(135deg,#7b5cff,#ff6ad5)',
          boxShadow: speaking ? '0 0 0 4px rgba(255,255,255,.5)' : 'none',
          animation: speaking ? 'bench-wave 1.1s ease-out infinite' : 'none',
        }}
      />
      <div style={{ fontSize: 11, color: '#fff' }}>{seat.micUser.nickname}</div>
    </div>
  );
}

/** A line never changes once shown: only new lines render. */
const LineView = memo(function LineView(props: { line: RoomChatMessage }) {
  const l = props.line;
  return (
    <div style={{ margin: '3px 12px', padding: '4px 8px', borderRadius: 8, background: 'rgba(255,255,255,.12)', color: '#fff', fontSize: 13 }}>
      <span style={{ color: '#ffd36a' }}>{l.sendNickName}：</span>
      {l.message}
    </div>
  );
});

/** Lines that fit the screen, with some to spare: the list draws only these, as a virtual list does. */
const DRAWN_LINES = 24;

const PublicScreen = observer(function PublicScreen() {
  const lines = roomService().roomState.messages.slice(-DRAWN_LINES);
  return (
    <div style={{ height: 380, overflow: 'hidden', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', contain: 'strict' }}>
      {lines.map((l) => (
        <LineView key={l.timestamp} line={l} />
      ))}
    </div>
  );
});

function Room() {
  return (
    <div style={{ background: '#0B0B3A', minHeight: '100vh' }}>
      <style>{'@keyframes bench-wave{from{transform:scale(1)}to{transform:scale(1.08)}}'}</style>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 12 }}>
        {Array.from({ length: 10 }, (_, i) => (
          <SeatView key={i + 1} micIndex={i + 1} />
        ))}
      </div>
      <PublicScreen />
    </div>
  );
}

async function start() {
  const audio = new MemoryAudioRoomPort();
  await installPorts(memoryPlatform({ audioRoom: audio }));
  session.begin({ token: 'bench' });
  userStore().setUser(SessionUser.fromJson({ id: 7 }));
  const service = roomService();
  service.roomState.setEnteredRoom(RoomInfo.fromJson({ id: ROOM, token: 'bench' }), ROOM);
  service.setPageMode(RoomPageMode.open);
  setRoomViewRefresher({ update: notify });
  applyRoomSeats(SPEAKERS.map((id, i) => RoomSeat.fromJson({ micIndex: i + 1, micStatus: 1, micUser: { id, nickname: `嘉宾${i + 1}` } })));
  await joinRtcRoom();
  createRoot(document.getElementById('root')!).render(<Room />);
  // The seat views count their waves down.
  setInterval(() => notify(tickSeatWaves(100)), 100);
  const waves = mode === 'busy' || mode === 'waves';
  const lines = mode === 'busy' || mode === 'lines';
  if (waves) {
    setInterval(() => {
      const levels = Object.fromEntries(SPEAKERS.map((id) => [`${ROOM}_${id}`, 20 + Math.random() * 60]));
      audio.emit('onRemoteSoundLevelUpdate', { levels });
    }, 1000);
  }
  if (lines) {
    let next = 1;
    // 100 lines a second, five every 50 ms.
    setInterval(() => {
      runInAction(() => {
        for (let i = 0; i < 5; i++, next++) {
          // The stamp doubles as the line's key here: one per line.
          const line = RoomChatMessage.fromJson({ code: 3, timestamp: next, sendNickName: `用户${next % 97}`, message: `第 ${next} 条公屏消息，大家晚上好～` });
          service.roomState.appendMessage(line);
        }
      });
    }, 50);
  }
  document.body.dataset.ready = 'true';
}
void start();
