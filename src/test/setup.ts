import '@testing-library/jest-dom/vitest';
import { reduceMotion } from 'antd-mobile';
import { afterEach } from 'vitest';
import { endTestApp } from './teardown';

// The kit's spring animations run frame by frame on their own; tests assert
// states, not motion, so the kit moves at once and leaves no frame behind.
reduceMotion();

// Registered first, so it runs after each file's own after-hooks.
afterEach(endTestApp);
