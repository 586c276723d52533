/*
 * Follows a profile push from the messaging port to the command the room sends out. The push is
 * decoded by an ImService whose port, login state, senders and user refresh are replaced, while
 * its remaining dependencies stay real. The result is read from the in-memory audio room that the
 * set-up connected to room signalling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { compressText } from '@/core/codec/message-codec';
import { container } from '@/core/container';
import { platform } from '@/platform';
import type { MemoryAudioRoomPort } from '@/platform/audio-room';
import { MemoryImPort, type ZimMessage } from '@/platform/im';
import { decodeRoomMessage, portSignalEngine, RoomInfo, RoomSignalling, roomService, startRoomSignalling } from '@/room';
import { setUpTestApp } from '@/test/app';
import { SessionUser, userStore } from '@/user';
import { ImService, imServiceDeps } from './im-service';

const SYSTEM = 'system';
const ROOM = 2001;

/**
 * The payload is JSON inside JSON: `message` is already a string when the outer object is
 * serialised, and the compressed text then becomes UTF-8 bytes.
 */
function profilePush(pushReason: number): ZimMessage {
  const message = JSON.stringify({ pushReason, info: { nobleInfo: { level: 3 } } });
  const text = compressText(JSON.stringify({ code: 4001, timestamp: 1, message }));
  return { type: 'command', messageID: 1, senderUserID: SYSTEM, conversationID: SYSTEM, direction: 'receive', timestamp: 1, extendedData: '', bytes: new TextEncoder().encode(text) };
}

beforeEach(async () => {
  await setUpTestApp();
  startRoomSignalling(portSignalEngine(platform().audioRoom));
  roomService().roomState.setEnteredRoom(RoomInfo.fromJson({ id: ROOM }), ROOM);
  roomService().rtcState.joined = true;
});
// Detaching comes first, because after the removal the container could no longer find the
// instance.
afterEach(() => {
  container.tryFind(RoomSignalling)?.detach();
  container.remove(RoomSignalling);
});

describe('a new noble or popularity level', () => {
  it.each([
    [10, 1],
    [11, 2],
  ])('pushReason %i reaches the room as level-change message subtype %i, with the reloaded badges', async (pushReason, subType) => {
    const port = new MemoryImPort();
    // Only the IM ends are stand-ins: the room is told through the app's own wiring.
    const im = new ImService({
      ...imServiceDeps,
      port: () => port,
      isAppLoggedIn: () => true,
      systemSenders: () => [SYSTEM],
      // The push carries only a noble level and no icons, so the badge addresses expected below
      // can come only from this reloaded user.
      refreshSessionUser: async () =>
        userStore().setUser(
          SessionUser.fromJson({ id: 7, nickname: '小岚', nobleInfo: { level: 3, icon: 'https://cdn.test/n3.png', status: 1 }, popularInfo: { level: 0, icon: 'https://cdn.test/p.png', status: 1 } }),
        ),
    });
    await im.initSdk(1, 'sign');
    port.emitPeerMessages([profilePush(pushReason)], SYSTEM);
    const audio = platform().audioRoom as MemoryAudioRoomPort;
    // Emitting the push returns before the refresh and the room command are done, so the test
    // polls for the command.
    await vi.waitFor(() => expect(audio.commands).toHaveLength(1));
    expect(audio.commands[0]!.roomId).toBe(String(ROOM));
    const sent = decodeRoomMessage(audio.commands[0]!.command);
    expect(sent).toMatchObject({ code: 10, subType, sendUserId: 7, sendNickName: '小岚', nobleUrl: 'https://cdn.test/n3.png', popularUrl: 'https://cdn.test/p.png' });
  });
});
