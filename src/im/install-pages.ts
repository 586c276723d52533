import { setRoomImActions } from '@/room';
import { openShareRoom, showRoomMessageSheet } from './classic/room-message-sheet';

/** Start-up: the room page's message sheet and room sharing come from here. */
export function installImPages(): void {
  setRoomImActions({ openMessages: showRoomMessageSheet, shareRoom: openShareRoom });
}
