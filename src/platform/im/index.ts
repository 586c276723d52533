export * from './types';
export { MemoryImPort, type MemoryImCall, type MemoryImCallRecord } from './memory';
export * from './records';
