/*
 * Checks that start-up wiring gives the room its conversation list and share action without
 * replacing an unread counter that was registered on the bridge beforehand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { roomImActions, roomImBridge, setRoomImActions, setRoomImBridge } from '@/room';
import { openShareRoom, RoomConversationList } from './classic/room-message-sheet';
import { installImPages } from './install-pages';

// Both registrations outlive a single test, so they are reset here.
afterEach(() => {
  setRoomImActions(undefined);
  setRoomImBridge(undefined);
});

describe('messaging at start-up', () => {
  it("hands the room its in-room conversation list and the share, and keeps the room's unread count", () => {
    setRoomImBridge({ unreadTotal: () => 4 });
    installImPages();
    expect(roomImBridge().ConversationList).toBe(RoomConversationList);
    expect(roomImBridge().unreadTotal()).toBe(4);
    expect(roomImActions()?.shareRoom).toBe(openShareRoom);
  });
});
