export * from './debounced-tap';
export * from './expression-grid';
export * from './auto-scroll';
export * from './auto-scroll-strip';
export * from './controller-lookup';
export * from './keyboard';
export * from './css-url';
export { overlayBridge } from './overlay-bridge';
