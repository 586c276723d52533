/** Error codes of the engine that the room acts on. */
export const AudioRoomError = {
  ok: 0,
  /** Not in that room (any more). */
  notInRoom: 1000002,
  /** The room login was lost: leave and log in again. */
  loginLost: 1002001,
  /** The engine refused the microphone (permission, device). */
  microphone: 1103061,
  /** Any fault of an engine call that gave no code of its own. */
  failed: -1,
} as const;
