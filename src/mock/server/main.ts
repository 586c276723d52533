import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { existsSync, readFileSync, statSync, createReadStream } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { DemoService } from './service';
import type { HubLimits } from './hub';

export interface DemoServerOptions {
  port: number;
  /** "127.0.0.1" by default; "0.0.0.0" (`--host`) for phones on the LAN. */
  host?: string;
  /** The production build to serve; none serves the service and the hub only. */
  appDir?: string;
  limits?: Partial<HubLimits>;
}

export interface RunningDemoServer {
  server: Server;
  service: DemoService;
  port: number;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.svga': 'application/octet-stream',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Marks a page as served with the demo service behind it, so the app starts no worker. */
const SERVER_MARKER = '<meta name="lx-demo-server" content="standalone">';

/** The demo's static folders: a missing file there is a 404, never the app itself. */
const STATIC_ONLY = ['/demo-web/', '/demo/', '/assets/'];

interface ManifestChunk {
  file?: string;
  isEntry?: boolean;
  css?: string[];
  imports?: string[];
}

/**
 * Source modules the browser tests reach into, built as entries of a test build: the
 * build's manifest names their chunks, and `/src/…` answers a module re-exporting that
 * chunk (with its styles, which a dynamic import of the app would have loaded), so the
 * page and the test share one instance.
 */
function readEntries(appDir: string): Map<string, string> {
  const entries = new Map<string, string>();
  const file = join(appDir, '.vite', 'manifest.json');
  if (!existsSync(file)) return entries;
  let manifest: Record<string, ManifestChunk>;
  try {
    manifest = JSON.parse(readFileSync(file, 'utf8')) as Record<string, ManifestChunk>;
  } catch {
    return entries;
  }
  const stylesOf = (key: string, seen = new Set<string>()): string[] => {
    if (seen.has(key)) return [];
    seen.add(key);
    const chunk = manifest[key];
    return [...(chunk?.css ?? []), ...(chunk?.imports ?? []).flatMap((k) => stylesOf(k, seen))];
  };
  for (const [source, chunk] of Object.entries(manifest)) {
    if (!chunk.isEntry || !chunk.file || !/^src\/.+\.tsx?$/.test(source)) continue;
    const styles = [...new Set(stylesOf(source))].map((css) => `/${css}`);
    const loadStyles = styles.length
      ? `for (const href of ${JSON.stringify(styles)}) {\n` +
        `  if (document.querySelector(\`link[href="\${href}"]\`)) continue;\n` +
        `  const link = document.createElement('link');\n  link.rel = 'stylesheet';\n  link.href = href;\n  document.head.append(link);\n}\n`
      : '';
    entries.set(`/${source}`, `${loadStyles}export * from ${JSON.stringify(`/${chunk.file}`)};\n`);
  }
  return entries;
}

function serveApp(appDir: string) {
  const root = normalize(appDir);
  const entries = readEntries(root);
  const indexHtml = join(root, 'index.html');

  const sendFile = (res: ServerResponse, file: string, head: boolean) => {
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    res.setHeader('content-type', type);
    if (file.includes(`${sep}assets${sep}`)) res.setHeader('cache-control', 'public, max-age=31536000, immutable');
    else res.setHeader('cache-control', 'no-cache');
    if (type.startsWith('text/html')) {
      const html = readFileSync(file, 'utf8').replace(/<head([^>]*)>/i, (m) => `${m}\n    ${SERVER_MARKER}`);
      res.end(head ? undefined : html);
      return;
    }
    res.setHeader('content-length', statSync(file).size);
    if (head) res.end();
    else createReadStream(file).on('error', () => res.destroy()).pipe(res);
  };

  return (req: IncomingMessage, res: ServerResponse): void => {
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://app.local').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const entry = entries.get(pathname);
    if (entry) {
      res.setHeader('content-type', 'text/javascript; charset=utf-8');
      res.end(entry);
      return;
    }
    const file = normalize(join(root, pathname));
    const inside = file.startsWith(root + sep) && !pathname.split('/').some((p) => p.startsWith('.') && p !== '');
    if (inside && existsSync(file) && statSync(file).isFile()) return sendFile(res, file, method === 'HEAD');
    if (inside && existsSync(join(file, 'index.html'))) return sendFile(res, join(file, 'index.html'), method === 'HEAD');
    // A demo page asked for without its extension, as the app asks for the agreement pages.
    if (inside && extname(pathname) === '' && existsSync(`${file}.html`)) return sendFile(res, `${file}.html`, method === 'HEAD');
    // A page address of the app (hash routes come to "/"), else a missing file.
    if (!STATIC_ONLY.some((p) => pathname.startsWith(p)) && extname(pathname) === '' && existsSync(indexHtml)) {
      return sendFile(res, indexHtml, method === 'HEAD');
    }
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
  };
}

/** The standalone demo server: the production build, the demo service and the hub on one port. */
export async function startDemoServer(options: DemoServerOptions): Promise<RunningDemoServer> {
  const service = new DemoService(options.limits);
  const app = options.appDir ? serveApp(options.appDir) : undefined;
  const server = createServer((req, res) => {
    void service.handle(req, res).then((handled) => {
      if (handled) return;
      if (app) app(req, res);
      else res.writeHead(404).end();
    });
  });
  server.on('clientError', (_e, socket) => socket.destroy());
  service.attach(server);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host ?? '127.0.0.1', () => resolve());
  });
  return {
    server,
    service,
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((resolve) => {
        service.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The service's state, for tools that set up a scene (the hub benchmark adds rooms). */
export { db as demoDb } from '../db';
/** Signed headers for tools that call the service as the app would. */
export { demoSignedHeaders } from '../signature';
