import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';

// Files that run in node (the demo hub, the local ports) have no DOM and load no UI kit.
if (typeof document !== 'undefined') {
  const { reduceMotion } = await import('antd-mobile');
  const { endTestApp } = await import('./teardown');
  // The kit's spring animations run frame by frame on their own; tests assert
  // states, not motion, so the kit moves at once and leaves no frame behind.
  reduceMotion();
  // Registered first, so it runs after each file's own after-hooks.
  afterEach(endTestApp);
}
