// The page `npm run bench:room` measures: ten occupied seats and a public screen. With
// `?mode=busy` every seat speaks (the engine's level events each second, through the audio
// layer to the seats' waves) and 100 public-screen lines arrive each second; `?mode=idle`
// is the same room with nothing going on. The seats and the public screen are the room page's
// own views (the public screen a virtual list).
import { createRoot } from 'react-dom/client';
import { runInAction } from 'mobx';
import { container } from '@/core/container';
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
import { applyRoomSeats, tickSeatWaves } from '@/room/seats';
import { RoomPageController } from '@/room/room-page/room-page.controller';
import { roomCssVars } from '@/room/room-page/room-css-vars';
import { RoomPublicScreenController } from '@/room/public-screen/public-screen.controller';
import { RoomNewMessageButton, RoomPublicScreen } from '@/room/public-screen/public-screen.view';
import { RoomSeatArea } from '@/room/seat-area/seat-area.view';
import { SessionUser } from '@/user/models/session-user';

const ROOM = 2001;
const SPEAKERS = Array.from({ length: 10 }, (_, i) => 101 + i);
const mode = new URLSearchParams(location.search).get('mode') ?? 'idle';

/** The room page's controller without its page life: the views listen to it by update id. */
class BenchRoomPage extends RoomPageController {
  override onInit(): void {}
  override onReady(): void {}
  override onClose(): void {}
}
const page = new BenchRoomPage();
const notify = (ids: readonly string[]) => page.update(ids);

/** The room page's seat area and public screen, as the room page mounts them. */
function Room() {
  return (
    <div style={{ ...roomCssVars, background: '#0B0B3A', minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
      <RoomSeatArea />
      <div style={{ height: 380, display: 'flex', position: 'relative' }}>
        <RoomPublicScreen />
        <RoomNewMessageButton />
      </div>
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
  container.put(RoomPageController, page, { permanent: true });
  container.put(RoomPublicScreenController, new RoomPublicScreenController(), { permanent: true });
  setRoomViewRefresher(page);
  applyRoomSeats(roomService(), SPEAKERS.map((id, i) => RoomSeat.fromJson({ micIndex: i + 1, micStatus: 1, micUser: { id, nickname: `嘉宾${i + 1}` } })));
  await joinRtcRoom(roomService());
  createRoot(document.getElementById('root')!).render(<Room />);
  // The seat views count their waves down.
  setInterval(() => notify(tickSeatWaves(roomService(), 100)), 100);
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
      // As the room's signalling does after each line: the list rebuilds and follows its end.
      notify(['room_msg_table_list']);
    }, 50);
  }
  document.body.dataset.ready = 'true';
}
void start();
