import { afterEach } from 'vitest';

// Files that run in node (the demo server, the hub clients) have no DOM: the
// kit and Testing Library are loaded only where there is one.
if (typeof document !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { reduceMotion } = await import('antd-mobile');
  const { endTestApp } = await import('./teardown');

  // The kit's spring animations run frame by frame on their own; tests assert
  // states, not motion, so the kit moves at once and leaves no frame behind.
  reduceMotion();

  // Registered first, so it runs after each file's own after-hooks.
  afterEach(endTestApp);
}
