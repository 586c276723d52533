/**
 * Types the helper that reads the committed `VITE_` settings.
 */
export declare function committedViteEnv(): Record<string, string>;
