/// <reference types="vitest/config" />
import { defineConfig, type Connect, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';
import { committedViteEnv } from './scripts/committed-env.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

const publicDir = fileURLToPath(new URL('./public', import.meta.url));

/**
 * The demo's static folders answer 404 for a missing file. Without this the
 * single-page fallback would answer with the app itself, and a web view would
 * start a second copy of the app inside its frame.
 */
function demoStaticNotFound(): Plugin {
  const prefixes = ['/demo-web/', '/demo/'];
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    const pathname = decodeURIComponent((req.url ?? '').split(/[?#]/)[0]);
    if (!prefixes.some((p) => pathname.startsWith(p))) return next();
    const file = normalize(join(publicDir, pathname));
    const inside = file.startsWith(publicDir + sep);
    if (inside && existsSync(file) && statSync(file).isFile()) return next();
    res.statusCode = 404;
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.end('Not found');
  };
  return {
    name: 'demo-static-not-found',
    configureServer: (server) => void server.middlewares.use(middleware),
    configurePreviewServer: (server) => void server.middlewares.use(middleware),
  };
}

export default defineConfig(({ mode }) => ({
  // Unit tests read no env file: they run on the committed defaults (set below).
  envDir: mode === 'test' ? false : undefined,
  plugins: [react(), demoStaticNotFound()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { port: 5173, strictPort: false },
  // Found late by the dependency scan; listed so a first visit does not reload mid-flow.
  optimizeDeps: {
    include: [
      'dayjs/locale/zh-cn',
      'crypto-js/aes',
      'crypto-js/enc-base64',
      'crypto-js/enc-latin1',
      'crypto-js/enc-utf8',
      'crypto-js/mode-ecb',
      'crypto-js/pad-pkcs7',
    ],
  },
  preview: { port: 4173 },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    css: false,
    env: committedViteEnv(),
  },
}));
