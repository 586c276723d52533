/*
 * Types of the plain JavaScript build plugin, for its TypeScript importers.
 */
import type { Plugin } from 'vite';

export declare const SVGA_SCHEMA_SETUP: RegExp;
export declare function withoutSvgaSchema(code: string): string;
export declare function svgaPlayerOnly(): Plugin;
