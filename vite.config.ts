/// <reference types="vitest/config" />
import { defineConfig, loadEnv, runnerImport, type Connect, type Plugin, type ViteDevServer } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type * as DemoServiceModule from './src/mock/server/service';
import type * as BootDialogModule from './src/app/startup/boot-dialog';
import { committedViteEnv } from './scripts/committed-env.mjs';
import { checkBuildSettings, webEnvGuard } from './scripts/build-settings.mjs';
import { svgaPlayerOnly } from './scripts/svga-player-only.mjs';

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
    // A demo page asked for without its extension, as the app asks for the agreement pages.
    if (inside && extname(file) === '' && existsSync(`${file}.html`)) {
      req.url = `${pathname}.html`;
      return next();
    }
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

  /**
   * The demo service inside the dev server: the handlers of `src/mock/handlers` answer in
   * Node, with the realtime hub on the same port, one state for every tab and phone. Pages
   * carry a marker so the app starts no service worker of its own.
   */
  function demoService(): Plugin {
    const paths = ['/api/', '/demo-oss/', '/__demo/'];
    const hubPaths = ['/user-ws', '/room-ws', '/im-ws'];
    let enabled = false;
    return {
      name: 'demo-service',
      apply: 'serve',
      configResolved(config) {
        // Not with a real service configured, and not inside the unit-test runner.
        enabled = !process.env.VITEST && (config.env.VITE_API_BASE ?? '').trim() === '';
      },
      configureServer(server: ViteDevServer) {
        if (!enabled) return;
        const load = () => server.ssrLoadModule('/src/mock/server/service.ts') as Promise<typeof DemoServiceModule>;
        server.middlewares.use((req, res, next) => {
          if (!paths.some((p) => (req.url ?? '').startsWith(p))) return next();
          load()
            .then((m) => m.sharedDemoService().handle(req, res))
            .then((handled) => (handled ? undefined : next()))
            .catch(next);
        });
        server.httpServer?.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
          if (!hubPaths.includes((req.url ?? '').split('?')[0])) return;
          socket.on('error', () => undefined);
          load()
            .then((m) => m.sharedDemoService().upgrade(req, socket, head))
            .catch((e: unknown) => {
              server.config.logger.error(`[demo] hub failed to load: ${String(e)}`);
              socket.destroy();
            });
        });
      },
      transformIndexHtml() {
        if (!enabled) return [];
        return [{ tag: 'meta', attrs: { name: 'lx-demo-server', content: 'dev' }, injectTo: 'head-prepend' }];
      },
    };
  }

  /**
   * The entry script is all start-up code: a Chromium web view compiles its functions while
   * the script streams in (a compile hint), not one by one on the main thread as they are first
   * called while the splash and its dialog are drawn. Other engines ignore the comment.
   */
  function eagerEntryCompile(): Plugin {
    return {
      name: 'eager-entry-compile',
      enforce: 'post',
      apply: 'build',
      generateBundle: {
        order: 'post',
        handler(_options, bundle) {
          for (const chunk of Object.values(bundle)) {
            if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
            // The map's lines move down by one with the code.
            if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          }
        },
      },
    };
  }

  /**
   * On a first start the page's splash carries the privacy dialog in its first frame: the
   * dialog's markup is drawn here from the splash's own component, in the dev server and the build.
   */
  function bootDialog(): Plugin {
    const entry = fileURLToPath(new URL('./src/app/startup/boot-dialog.tsx', import.meta.url));
    const load = async (server: ViteDevServer | undefined): Promise<typeof BootDialogModule> => {
      if (server) return (await server.ssrLoadModule(entry)) as typeof BootDialogModule;
      const { module } = await runnerImport<typeof BootDialogModule>(entry, {
        configFile: false,
        logLevel: 'warn',
        resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
      });
      return module;
    };
    return {
      name: 'boot-dialog',
      transformIndexHtml: {
        order: 'pre',
        async handler(html, ctx) {
          if (!html.includes('<!-- lx-boot-dialog -->')) return html;
          return (await load(ctx.server)).withBootDialog(html);
        },
      },
    };
  }

  /**
   * The app's stylesheets are fetched while the page's splash is drawn (a preload) but apply to
   * no medium until the entry turns them on (`applyAppStylesheets`) as React draws: the splash is
   * drawn from its own inline styles, and its first frame neither waits for them nor lays the page
   * out again for them.
   */
  function appStylesheetsAfterSplash(): Plugin {
    return {
      name: 'app-stylesheets-after-splash',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler(html, ctx) {
          // The app's own page only: the test and benchmark pages have no entry to turn them on.
          if (ctx.path !== '/index.html') return html;
          const end = html.indexOf('</head>');
          // Still a stylesheet of the page, for the loader of the app's later chunks, which adds
          // a stylesheet it does not find among the page's (a second copy, later in the cascade).
          const head = html
            .slice(0, end)
            .replace(/<link rel="stylesheet"([^>]*)>/g, '<link rel="preload" as="style"$1>\n  <link rel="stylesheet" media="not all" data-lx-app-style$1>');
          return head + html.slice(end);
        },
      },
    };
  }

  const UNIT_TESTS = ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'];
  /** How long a test that draws whole pages may take (the rest keep Vitest's 5 s). */
  const PAGE_TEST_TIMEOUT_MS = 30_000;

  let pageTestList: string[] | undefined;
  /**
   * The component tests that draw whole pages: a page's view or flow (`*.view.test.tsx`,
   * `*.flow.test.tsx`), every test that opens pages through the navigator or draws a page,
   * and every test that draws a view over the demo service.
   */
  /**
   * A test that draws pages, or draws a view that asks the demo service and redraws with its
   * answer: each is a round through controllers, HTTP and React, which a busy machine slows.
   */
  const drawsThroughTheService = (source: string): boolean =>
    /<NavigatorHost|render\(\s*<\w*Page\b/.test(source) || (/\brender\(/.test(source) && /@\/mock\/node|\bdemoServer\b/.test(source));

  function pageTests(): string[] {
    if (pageTestList) return pageTestList;
    const root = fileURLToPath(new URL('.', import.meta.url));
    const found: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
        const path = `${dir}/${entry.name}`;
        if (entry.isDirectory()) walk(path);
        else if (/\.(view|flow)\.test\.tsx$/.test(entry.name)) found.push(path);
        else if (entry.name.endsWith('.test.tsx') && drawsThroughTheService(readFileSync(join(root, path), 'utf8'))) found.push(path);
      }
    };
    walk('src');
    pageTestList = found.sort();
    return pageTestList;
  }

  /** Pages and source modules the browser tests open in a test build of the demo (`LX_E2E_BUILD=1`). */
  function e2eBuildInputs(): Record<string, string> {
    const root = fileURLToPath(new URL('.', import.meta.url));
    const inputs: Record<string, string> = { index: join(root, 'index.html') };
    for (const dir of ['e2e/harness', 'scripts/harness', 'scripts/bench']) {
      for (const name of readdirSync(join(root, dir))) {
        if (name.endsWith('.html')) inputs[`${dir}/${name.replace(/\.html$/, '')}`] = join(root, dir, name);
      }
    }
    // The tests (and the benchmarks that drive the demo) import app modules by their source path; each becomes an entry of its own.
    const importers = [
      ...readdirSync(join(root, 'e2e')).filter((n) => n.endsWith('.ts')).map((n) => join(root, 'e2e', n)),
      ...readdirSync(join(root, 'scripts')).filter((n) => /^bench-.*\.mjs$/.test(n)).map((n) => join(root, 'scripts', n)),
    ];
    for (const file of importers) {
      for (const [, path] of readFileSync(file, 'utf8').matchAll(/['"]\/(src\/[\w/.-]+\.tsx?)['"]/g)) {
        inputs[path.replace(/\.tsx?$/, '')] = join(root, path);
      }
    }
    return inputs;
  }

  export default defineConfig(({ command, mode, isSsrBuild }) => {
    const env = loadEnv(mode, process.cwd(), 'VITE_');
    const clientBuild = command === 'build' && !isSsrBuild;
    if (clientBuild) checkBuildSettings(env);
    const e2eBuild = clientBuild && process.env.LX_E2E_BUILD === '1';
    return {
    // Unit tests read no env file: they run on the committed defaults (set below).
    envDir: mode === 'test' ? false : undefined,
    plugins: [webEnvGuard(), svgaPlayerOnly(), react(), demoStaticNotFound(), demoService(), eagerEntryCompile(), bootDialog(), appStylesheetsAfterSplash()],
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
        'crypto-js/core',
        'crypto-js/enc-base64',
        'crypto-js/enc-latin1',
        'crypto-js/enc-utf8',
        'crypto-js/mode-ecb',
        'crypto-js/pad-pkcs7',
        'crypto-js/pbkdf2',
        'crypto-js/sha256',
      ],
    },
    preview: { port: 4173 },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 1500,
      ...(e2eBuild
        ? {
            manifest: true,
            rollupOptions: {
              input: e2eBuildInputs(),
              preserveEntrySignatures: 'exports-only' as const,
              // The test entries keep re-exports the app would drop; the chunking notice about that is expected.
              onLog(level, log, handler) {
                if (log.code !== 'INEFFECTIVE_CHUNK_OPTIMIZATION') handler(level, log);
              },
            },
          }
        : {}),
    },
    test: {
      environment: 'happy-dom',
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      css: false,
      env: committedViteEnv(),
      projects: [
        { extends: true, test: { name: 'unit', include: UNIT_TESTS, exclude: pageTests() } },
        // A whole page with its controllers, lists and sheets takes seconds to draw on a busy
        // machine, where a unit of logic takes milliseconds: these get a page's time.
        {
          extends: true,
          test: {
            name: 'pages',
            include: pageTests(),
            setupFiles: ['src/test/page-setup.ts'],
            testTimeout: PAGE_TEST_TIMEOUT_MS,
            hookTimeout: PAGE_TEST_TIMEOUT_MS,
          },
        },
      ],
    },
  };
});
