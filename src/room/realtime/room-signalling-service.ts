import { settings } from '@/core/config/settings';
import { container } from '@/core/container';
import { logDebug } from '@/core/log/log';
import { userStore } from '@/user';
import { playSvgaEffect } from '@/ui/effects/svga-overlay';
import { showFloatingBannerJson } from '@/ui/effects/floating-banner';
import { enqueueGiftEffect } from '@/ui/effects/effect-queue';
import { showToast } from '@/ui/overlay';
import { isJsonMap } from '@/core/utils/json';
import { postRoomUserCard } from '../api';
import type { RoomMember } from '../models';
import { roomService } from '../room-service';
import { UserCardInfo } from '../user-card/user-card-info';
import { memberFromCard } from './member-directory';
import { refreshRoomViews, roomFrameTurns } from '../room-state';
import { leaveRtcRoom, rejoinRtcRoom } from '../rtc';
import { applyRoomSeats } from '../seats';
import { RoomChatMessage, RoomMessageCode } from './room-chat-message';
import { frameCoalescer } from './frame-coalescer';
import type { RoomMessageSource, RoomSignalEngine } from './room-signal-engine';
import { PUBLIC_SCREEN_VIEW_ID, RoomSignalling, type RoomSendResult, type RoomSignalEffects, type RoomSignallingOptions } from './room-signalling';

/**
 * The least time between two draws of the public screen while lines pour in: four a second,
 * each with every line since the last (in a flood each draw is a whole window of new rows, so its
 * cost does not grow with the lines in it; 150 ms cost a busy room 7-8 % more of its main thread).
 * A line into a quiet room still draws in the next frame.
 */
const PUBLIC_SCREEN_DRAW_GAP_MS = 250;
/**
 * A draw that brought more lines than this (twice what the screen shows) marks a flood: the lines
 * come faster than anyone reads them, and each draw replaces every row on screen. Until a draw
 * brings fewer, the screen draws twice a second.
 */
const FLOOD_LINES_PER_DRAW = 20;
const FLOODED_DRAW_GAP_MS = 500;

/**
 * What each line calls to have the public screen drawn. A busy room's lines arrive far faster
 * than frames: the screen draws at most once a frame, and no sooner than the gap after its last
 * draw (a draw has a cost of its own, in layout and paint, whatever the number of lines in it).
 */
function publicScreenRefresher(): () => void {
  let lines = 0;
  let flooded = false;
  const refresh = frameCoalescer(
    (ids) => {
      flooded = lines > FLOOD_LINES_PER_DRAW;
      lines = 0;
      // Never in the frame of a seat list: the two together made the longest frames.
      roomFrameTurns('screen', () => refreshRoomViews(ids));
    },
    undefined,
    { minGapMs: () => (flooded ? FLOODED_DRAW_GAP_MS : PUBLIC_SCREEN_DRAW_GAP_MS) },
  );
  return () => {
    lines += 1;
    refresh([PUBLIC_SCREEN_VIEW_ID]);
  };
}

/** The app's own effects of room signals. */
export function appRoomSignalEffects(): RoomSignalEffects {
  const refreshScreen = publicScreenRefresher();
  return {
    toast: showToast,
    playEntryEffect: (url) => void playSvgaEffect(url),
    showFloatingBanner: (json) => void showFloatingBannerJson(json),
    queueGiftEffect: enqueueGiftEffect,
    scrollChatToEnd: () => {
      // Called for every line that arrives while the reader is at the end: only a shown button needs hiding.
      const state = roomService().roomState;
      if (!state.newMessageHint) return;
      state.setNewMessageHint(false);
      refreshRoomViews(['room_newmsg_btn']);
    },
    // The mic-application list reloads itself when it sees the count change.
    reloadMicApplications: () => undefined,
    refreshViews: (ids) => {
      const now = ids.filter((id) => id !== PUBLIC_SCREEN_VIEW_ID);
      if (now.length < ids.length) refreshScreen();
      refreshRoomViews(now);
    },
  };
}

/** Who a member of the current room is, from the service's room card; undefined when it did not say. */
export async function lookUpRoomMember(userId: number): Promise<RoomMember | undefined> {
  const roomId = roomService().currentRoomId;
  if (roomId === 0) return undefined;
  const res = await postRoomUserCard(roomId, userId);
  if (!res.isSuccess || !isJsonMap(res.data)) return undefined;
  return memberFromCard(UserCardInfo.fromJson(res.data));
}

/**
 * Starts room signalling over the audio engine: registers the one `RoomSignalling` and
 * attaches it to the engine's events. Called once at start-up, after the engine exists.
 */
export function startRoomSignalling(engine: RoomSignalEngine, overrides: Partial<RoomSignallingOptions> = {}): RoomSignalling {
  container.tryFind(RoomSignalling)?.detach();
  const options: RoomSignallingOptions = {
    engine,
    room: roomService,
    selfUserId: () => userStore().user.id,
    serviceSenderIds: settings.serviceSenderIds,
    effectHosts: settings.effectHosts,
    rejoinRtcRoom: () => {
      if (roomService().currentRoomId === 0) return;
      rejoinRtcRoom(roomService())
        .then(() => container.tryFind(RoomSignalling)?.flushPending())
        .catch((e: unknown) => logDebug(`room re-join failed: ${String(e)}`));
    },
    leaveRtcRoom: () => leaveRtcRoom(roomService()),
    effects: appRoomSignalEffects(),
    applySeats: (seats) => applyRoomSeats(roomService(), seats),
    lookupMember: lookUpRoomMember,
    ...overrides,
  };
  const signalling = new RoomSignalling(options);
  signalling.attach();
  container.put(RoomSignalling, signalling, { permanent: true });
  return signalling;
}

/** Sends a room message to everybody in the current room; without signalling the user is told. */
export function sendRoomMessage(message: RoomChatMessage): Promise<RoomSendResult> {
  const signalling = container.tryFind(RoomSignalling);
  if (!signalling) {
    logDebug('room message not sent: signalling not started');
    return Promise.resolve('failed');
  }
  return signalling.sendRoomMessage(message);
}

/** Applies one room message that reached the app by `source`. */
export function handleRoomMessage(text: string, source: RoomMessageSource): boolean {
  return container.tryFind(RoomSignalling)?.handleRoomMessage(text, source) ?? false;
}

/** A new message from the signed-in user (the app's one helper): the sender fields filled in, `code` and `message` left to the caller. */
export function newOwnChatMessage(): RoomChatMessage {
  const user = userStore().user;
  const m = RoomChatMessage.init();
  m.sendUserId = user.id;
  m.sendUserGender = user.gender;
  m.sendNickName = user.nickname;
  m.sendHeadUrl = user.headUrl;
  m.nobleUrl = user.nobleInfo.level !== 0 ? user.nobleInfo.icon : '';
  m.nobleUrlStatus = user.nobleInfo.status;
  // Only the noble badge is left out at level 0; the popularity badge goes as it is.
  m.popularUrl = user.popularInfo.icon;
  m.popularUrlStatus = user.popularInfo.status;
  return m;
}

/** Announces a new noble (1) or popularity (2) level of the signed-in user to the room. */
export function sendLevelChangeMessage(subType: number): Promise<RoomSendResult> {
  const m = newOwnChatMessage();
  m.code = RoomMessageCode.levelChange;
  m.subType = subType;
  return sendRoomMessage(m);
}
