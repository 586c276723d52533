import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { endTestApp } from './teardown';

// Registered first, so it runs after each file's own after-hooks.
afterEach(endTestApp);
