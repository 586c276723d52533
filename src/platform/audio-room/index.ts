// The port's interface stands alone in `types.ts`; the implementations import it, and the
// composition chooses among them, so no implementation and this face import each other.
export * from './types';
export { AudioRoomError } from './errors';
export { AudioRoomEmitter } from './emitter';
export { MemoryAudioRoomPort } from './memory';
