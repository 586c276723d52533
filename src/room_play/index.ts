/** The play feature's face: PK, play modes, games. */
export { openGameDialog } from './game/game-h5-dialog.view';
export { GameH5Dialog } from './game/game-h5-dialog';
export { GAME_DIALOG_TAG, gameUrl, registerGameHandlers, registerPanelHandlers, type PanelTwin } from './game/game-bridge';
