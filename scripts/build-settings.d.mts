/*
 * Gives TypeScript importers, such as the tests, types for the JavaScript build rules.
 */
import type { Plugin } from 'vite';

export declare const WEB_EXCLUDED_SETTINGS: readonly string[];
export declare const REAL_SERVICE_REQUIRED: readonly string[];
export declare function checkBuildSettings(env: Record<string, string | undefined>): void;
export declare function webEnvGuard(): Plugin;
