export * from './dress-up';
export * from './audio';
export * from './gift-panel-balance';
export * from './chat-history';
