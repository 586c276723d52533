/*
 * Exercises the cache's naming and download rules end to end, with real FileCache code over an
 * in-memory filesystem, a sql.js index and HTTP replies mocked by msw. The name tables come first
 * and need neither disk nor index. The later groups download through the cache, then compare
 * stored bytes, index rows and callback calls. Each test builds its own cache through newCache and
 * installs the replies it needs, so nothing carries over between tests except the mock server
 * itself.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { MemoryFilesystem } from '@/platform/filesystem';
import { SqlJsSqlite, type SqlJsPersistence } from '@/platform/sqlite/sqljs';
import { setLogSink } from '@/core/log/log';
import { FileCache } from './file-cache';
import { cacheFileName, safeBaseName } from './file-name';

setLogSink({ write() {} });
const server = setupServer();
// A request without a handler fails instead of reaching the network, so tests that install no
// reply also show that nothing was fetched successfully.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added with server.use would otherwise answer requests of the next test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/** Saved database bytes shared by "reloads" of the app. */
function memoryPersistence(): SqlJsPersistence & { saved: Map<string, Uint8Array> } {
  const saved = new Map<string, Uint8Array>();
  return {
    saved,
    load: async (name) => saved.get(name),
    // Map.set returns the map; void drops it so the callback resolves to nothing.
    save: async (name, bytes) => void saved.set(name, bytes),
  };
}

/**
 * Default arguments are built anew on each call, so caches are isolated unless a test passes the
 * same filesystem and persistence twice to imitate a restart. The clock is fixed at 1000, which
 * lets lastUsed be compared exactly.
 */
function newCache(fs = new MemoryFilesystem(), persistence = memoryPersistence()) {
  const sqlite = new SqlJsSqlite({ persistence, saveDelayMs: 1 });
  return { cache: new FileCache(fs, sqlite, { now: () => 1000 }), fs, persistence };
}

describe('cache file names', () => {
  // The last segment is cut from the still encoded path and decoded afterwards, which is why
  // "..%2F..%2Fetc%2Fpasswd" keeps its slashes as "~2f" rather than losing its front. In
  // "c%20d.vap" the decoded space is byte 20 in hex, giving "c~20d.vap". The URL parser treats
  // "%2e%2e" as a parent step, leaving an empty last segment and so no name.
  it.each([
    ['https://cdn.example.com/gift/a.svga', 'a.svga'],
    ['https://cdn.example.com/gift/b.mp4?sign=1&e=2#top', 'b.mp4'],
    ['https://cdn.example.com/x/c%20d.vap', 'c~20d.vap'],
    ['https://cdn.example.com/x/gift_01-big.v2.mp4', 'gift_01-big.v2.mp4'],
    ['https://cdn.example.com/x/..%2F..%2Fetc%2Fpasswd', '..~2f..~2fetc~2fpasswd'],
    ['https://cdn.example.com/x/%E7%A4%BC.svga', '~e7~a4~bc.svga'],
    ['https://cdn.example.com/x/%2e%2e', undefined],
    ['https://cdn.example.com/x/.', undefined],
    ['https://cdn.example.com/', undefined],
    ['https://cdn.example.com', undefined],
    ['', undefined],
    ['/demo/effects/rocket.svga', 'rocket.svga'],
  ])('%s -> %s', (url, name) => {
    expect(cacheFileName(url)).toBe(name);
  });

  // Upload names are reduced, not escaped: both kinds of slash end a directory part, and each
  // disallowed character becomes one "_", so two different names may come out equal here, unlike
  // cache names.
  it.each([
    ['2024/01/abc.jpg', 'abc.jpg'],
    ['..\\..\\evil.jpg', 'evil.jpg'],
    ['..', undefined],
    ['', undefined],
    ['头像.png', '__.png'],
  ])('upload name %s -> %s', (raw, name) => {
    expect(safeBaseName(raw)).toBe(name);
  });
});

describe('addresses that must never share a cache file', () => {
  const cdn = (name: string) => `https://cdn.example.com/gift/${name}`;
  // One letter, 200 "x" and ".svga" make 206 characters, past the 128 limit, so the name becomes
  // 40 digest digits, "~" and the last 100 characters: 141 in all. The 123 "x" name used below is
  // exactly 128 long and stays plain.
  const long = (head: string) => `${head}${'x'.repeat(200)}.svga`;

  it.each([
    ['an escaped space and an underscore', 'a%20b.svga', 'a_b.svga'],
    ['two Chinese names of one length', '%E7%A4%BC%E7%89%A9.svga', '%E7%81%AB%E7%AE%AD.svga'],
    ['a space and a plus', 'a%20b.svga', 'a+b.svga'],
    ['a literal escape and what it stands for', 'a~20b.svga', 'a%20b.svga'],
    ['an escaped slash and the name after it', '..%2Fx.svga', 'x.svga'],
    ['a percent that does not decode and an underscore', '%zz.svga', '_zz.svga'],
    ['long names that differ only at the start', long('a'), long('b')],
    ['a long name and its old shortened name', long('a'), `${'x'.repeat(123)}.svga`],
    ['a name and its old temporary name', 'rocket.svga', 'temp_rocket.svga'],
  ])('%s', async (_label, first, second) => {
    const { cache } = newCache();
    // entryPaths looks at the name alone, so the pairs must differ without help from the clash
    // handling in resolvePaths.
    const a = cache.entryPaths(cdn(first));
    const b = cache.entryPaths(cdn(second));
    expect(a && b).toBeTruthy();
    // No file of one address, finished or in progress, is a file of the other.
    const files = [a!.path, a!.tempPath, b!.path, b!.tempPath];
    // Two finished and two temporary paths: a smaller set would mean that one download could
    // overwrite or rename a file of the other.
    expect(new Set(files).size).toBe(4);
    // The longest name possible here is 141 characters; the 19 that addressOwnName puts in front
    // would bring it to exactly 160.
    for (const path of files) expect(path.slice(path.lastIndexOf('/') + 1).length).toBeLessThanOrEqual(160);
  });

  it('downloads both of a pair into files of their own', async () => {
    // The reply body is the requested address itself, so the content of a stored file tells which
    // download wrote it.
    server.use(http.get('https://cdn.example.com/gift/:name', ({ request }) => HttpResponse.arrayBuffer(new TextEncoder().encode(request.url).buffer)));
    const { cache, fs } = newCache();
    const [a, b] = [cdn('a%20b.svga'), cdn('a_b.svga')];
    const [pathA, pathB] = await Promise.all([cache.downloadFileOnce(a), cache.downloadFileOnce(b)]);
    expect(pathA).not.toBe(pathB);
    expect(new TextDecoder().decode(fs.files.get(pathA!))).toBe(a);
    expect(new TextDecoder().decode(fs.files.get(pathB!))).toBe(b);
  });
});

describe('addresses that end in the same file name', () => {
  const a = 'https://cdn.example.com/2024/rocket.svga';
  const b = 'https://cdn.other.com/new/rocket.svga';
  const serveOwnUrl = () =>
    server.use(http.get('https://:host/:dir/:name', ({ request }) => HttpResponse.arrayBuffer(new TextEncoder().encode(request.url).buffer)));

  it('downloads each into a file of its own, the first keeping the plain name, and finds them again', async () => {
    serveOwnUrl();
    const { cache, fs } = newCache();
    // Claims are queued in call order. The first address takes the plain path before the second is
    // resolved, and the second finds it in the claims even though no index row exists yet.
    const [pathA, pathB] = await Promise.all([cache.downloadFileOnce(a), cache.downloadFileOnce(b)]);
    expect(pathA).toBe('/docs/lm_zb/rocket.svga');
    expect(pathB).not.toBe(pathA);
    expect(pathB).toMatch(/^\/docs\/lm_zb\/~u[0-9a-f]{16}~rocket\.svga$/);
    expect(new TextDecoder().decode(fs.files.get(pathA!))).toBe(a);
    expect(new TextDecoder().decode(fs.files.get(pathB!))).toBe(b);
    expect((await cache.localFileForUrl(a)).path).toBe(pathA);
    // "/docs/lm_zb/" is 12 characters, so slice(12) leaves the bare file name, which is the same
    // in the temporary folder. The path is found again through the index row, since the file name
    // alone would lead to the first address's file.
    expect(await cache.localFileForUrl(b)).toEqual({ path: pathB, tempPath: `/tmp/lm_zb/${pathB!.slice(12)}`, isExists: true });
  });

  it('a second address is not taken for cached by the first one\'s file', async () => {
    serveOwnUrl();
    const { cache } = newCache();
    await cache.downloadFileOnce(a);
    // The first download has ended and released its claim, so here the index row is what marks the
    // plain name as taken.
    expect((await cache.localFileForUrl(b)).isExists).toBe(false);
    // An already distinct name stays where it is.
    expect((await cache.localFileForUrl('https://cdn.example.com/2024/hearts.svga')).path).toBe('/docs/lm_zb/hearts.svga');
  });

  it('one address asked for many times is fetched once', async () => {
    let hits = 0;
    server.use(
      http.get(a, async () => {
        hits++;
        await new Promise((r) => setTimeout(r, 10));
        return HttpResponse.arrayBuffer(new Uint8Array([1]).buffer);
      }),
    );
    const { cache } = newCache();
    // All three calls run before any reply can arrive; the first stores its job in inFlight
    // synchronously, and the others join it.
    const paths = await Promise.all([1, 2, 3].map(() => cache.downloadFileOnce(a)));
    expect(hits).toBe(1);
    expect(new Set(paths)).toEqual(new Set(['/docs/lm_zb/rocket.svga']));
  });
});

describe('FileCache', () => {
  it('gives the cache and temporary paths of an address, empty for a nameless one', async () => {
    const { cache } = newCache();
    expect(await cache.localFileForUrl('https://cdn.example.com/gift/a.svga')).toEqual({
      path: '/docs/lm_zb/a.svga',
      tempPath: '/tmp/lm_zb/a.svga',
      isExists: false,
    });
    expect(await cache.localFileForUrl('')).toEqual({ path: null, tempPath: null, isExists: false });
  });

  it('keeps its index across a reload, then clearing removes the files and the rows', async () => {
    server.use(http.get('https://cdn.example.com/gift/:name', ({ params }) => HttpResponse.arrayBuffer(new TextEncoder().encode(`bytes of ${String(params.name)}`).buffer)));
    const fs = new MemoryFilesystem();
    const persistence = memoryPersistence();
    const first = newCache(fs, persistence).cache;
    expect(await first.downloadFileOnce('https://cdn.example.com/gift/a.svga')).toBe('/docs/lm_zb/a.svga');
    expect(await first.downloadFileOnce('https://cdn.example.com/gift/b.mp4')).toBe('/docs/lm_zb/b.mp4');
    // The second cache can read only what reached the saved map, so the first database is closed
    // before it opens.
    await (await first.index()).close();

    // A new app start: only the saved database bytes and the files remain.
    const second = newCache(fs, persistence).cache;
    expect(await second.lookup('https://cdn.example.com/gift/a.svga')).toEqual({
      url: 'https://cdn.example.com/gift/a.svga',
      path: '/docs/lm_zb/a.svga',
      size: 'bytes of a.svga'.length,
      lastUsed: 1000,
    });
    // 15 bytes for a.svga plus 14 for b.mp4, summed from the rows and not from the disk.
    expect(await second.totalSize()).toBe('bytes of a.svga'.length + 'bytes of b.mp4'.length);

    // A leftover in the temporary folder has no index row, so only the folder sweep in clear can
    // remove it.
    await fs.writeBytes('/tmp/lm_zb/c.svga', new Uint8Array([1]));
    const removeOrder: string[] = [];
    const db = await second.index();
    // Bound before the spy replaces the method; calling db.run inside the mock would call the mock
    // again.
    const run = db.run.bind(db);
    vi.spyOn(fs, 'remove').mockImplementation(async (p) => {
      removeOrder.push(`file ${p}`);
      return fs.files.delete(p);
    });
    vi.spyOn(db, 'run').mockImplementation(async (sql, params) => {
      if (sql.startsWith('DELETE')) removeOrder.push('rows');
      return run(sql, params);
    });

    expect(await second.clear()).toBe(true);
    expect(fs.files.size).toBe(0);
    expect(await second.records()).toEqual([]);
    // Rows go last, so an interrupted clear leaves rows to retry from, not files the index has
    // forgotten.
    expect(removeOrder.at(-1)).toBe('rows');
    // Two files are removed through their rows and one by the sweep, which no longer lists the
    // first two.
    expect(removeOrder.filter((s) => s.startsWith('file'))).toHaveLength(3);
  });

  it('keeps the row of a file it could not remove', async () => {
    const { cache, fs } = newCache();
    // With the files already in place, downloadFileOnce makes no request and merely adds their
    // index rows.
    await fs.writeBytes('/docs/lm_zb/a.svga', new Uint8Array([1, 2]));
    await fs.writeBytes('/docs/lm_zb/b.svga', new Uint8Array([3]));
    await cache.downloadFileOnce('https://cdn.example.com/gift/a.svga');
    await cache.downloadFileOnce('https://cdn.example.com/gift/b.svga');
    // The failure for a.svga is caught twice: the row loop notes its address as kept, and the
    // later sweep ignores the second error.
    vi.spyOn(fs, 'remove').mockImplementation(async (p) => {
      if (p.endsWith('a.svga')) throw new Error('busy');
      return fs.files.delete(p);
    });
    expect(await cache.clear()).toBe(false);
    expect((await cache.records()).map((r) => r.url)).toEqual(['https://cdn.example.com/gift/a.svga']);
  });
});

describe('downloadFileOnce', () => {
  const url = 'https://cdn.example.com/gift/rocket.svga';

  it('downloads once for concurrent callers and answers only with a stored file', async () => {
    let hits = 0;
    server.use(
      http.get(url, async () => {
        hits++;
        await new Promise((r) => setTimeout(r, 20));
        return HttpResponse.arrayBuffer(new Uint8Array([9, 8, 7]).buffer);
      }),
    );
    const { cache, fs } = newCache();
    const done: string[] = [];
    const [a, b] = await Promise.all([
      cache.downloadFileOnce(url, undefined, (p) => done.push(p)),
      cache.downloadFileOnce(url, undefined, (p) => done.push(p)),
    ]);
    expect(hits).toBe(1);
    expect(a).toBe('/docs/lm_zb/rocket.svga');
    expect(b).toBe(a);
    // The download is shared but the callbacks are not: each caller attaches its own to the common
    // job.
    expect(done).toEqual([a, a]);
    expect(fs.files.get('/docs/lm_zb/rocket.svga')).toEqual(new Uint8Array([9, 8, 7]));
    expect(fs.files.has('/tmp/lm_zb/rocket.svga')).toBe(false);

    // Already cached: answered at once, no new request.
    const again = vi.fn();
    expect(await cache.downloadFileOnce(url, undefined, again)).toBe(a);
    expect(again).toHaveBeenCalledWith(a);
    expect(hits).toBe(1);
  });

  // A 500 still yields a response and is turned down by the status check, while a network failure
  // makes fetch reject; both end in the same catch.
  it.each([
    ['a server error', () => new HttpResponse(null, { status: 500 })],
    ['a network failure', () => HttpResponse.error()],
  ])('reports %s and leaves no file behind', async (_name, reply) => {
    server.use(http.get(url, reply));
    const { cache, fs } = newCache();
    // A stale partial file from an earlier attempt must be gone too, though this attempt never
    // writes one.
    await fs.writeBytes('/tmp/lm_zb/rocket.svga', new Uint8Array([1]));
    const onComplete = vi.fn();
    const onError = vi.fn();
    // Failure resolves to undefined and does not reject, so callers need no catch for it.
    expect(await cache.downloadFileOnce(url, undefined, onComplete, onError)).toBeUndefined();
    expect(onComplete).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledOnce();
    expect(fs.files.size).toBe(0);
    expect(await cache.records()).toEqual([]);
  });

  it('refuses addresses it must not fetch', async () => {
    const { cache } = newCache();
    const onError = vi.fn();
    // This address has a usable file name and is turned down by its scheme; the next one has a web
    // scheme but no name, so it stops before any path is claimed.
    expect(await cache.downloadFileOnce('file:///etc/a.svga', undefined, undefined, onError)).toBeUndefined();
    expect(await cache.downloadFileOnce('https://cdn.example.com/', undefined, undefined, onError)).toBeUndefined();
    expect(onError).toHaveBeenCalledTimes(2);
  });

  it('reports progress as bytes arrive', async () => {
    // The total comes from the content-length header; without it progress would report a total of
    // 0.
    server.use(http.get(url, () => HttpResponse.arrayBuffer(new Uint8Array(1000).buffer, { headers: { 'content-length': '1000' } })));
    const { cache } = newCache();
    const progress: Array<[number, number]> = [];
    await cache.downloadFileOnce(url, (r, t) => progress.push([r, t]));
    // Only the last report is checked, because the number and size of the chunks are not fixed.
    expect(progress.at(-1)).toEqual([1000, 1000]);
  });
});
