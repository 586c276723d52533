export * from './types';
export { MemorySqlite } from './memory';
