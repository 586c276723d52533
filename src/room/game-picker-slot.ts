/**
 * The room page's game button opens the game picker, which lives with the
 * plays (`room_play`); that feature fills this slot when the app starts.
 */
let openPicker: () => void = () => undefined;

export function setRoomGamePicker(open: (() => void) | undefined): void {
  openPicker = open ?? (() => undefined);
}

/** What the game button of the bottom bar ("assets/room/ll_room_bottom_game.png") runs. */
export function openRoomGamePicker(): void {
  openPicker();
}
