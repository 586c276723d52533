import { logDebug } from '@/core/log/log';
import type { FilesystemPort } from '@/platform/filesystem';
import type { SqlDatabase, SqlitePort } from '@/platform/sqlite';
import { addressOwnName, cacheFileName } from './file-name';

/** Where a remote file is (or would be) cached. */
export interface EffectCacheEntry {
  path: string | null;
  tempPath: string | null;
  isExists: boolean;
}

export function effectCacheEntryToJson(e: EffectCacheEntry): { path: string | null; tempPath: string | null; isExists: boolean } {
  return { path: e.path, tempPath: e.tempPath, isExists: e.isExists };
}

/** One row of the cache index. */
export interface CachedFileRecord {
  url: string;
  path: string;
  size: number;
  lastUsed: number;
}

export type DownloadProgress = (received: number, total: number) => void;

/** Fetches a remote file; the default is the browser's `fetch` (no API stages). */
export type FileFetcher = (url: string, init?: RequestInit) => Promise<Response>;

export interface FileCacheOptions {
  fetcher?: FileFetcher;
  now?: () => number;
  /** Database name of the index. */
  dbName?: string;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS cached_file (
  url TEXT PRIMARY KEY,
  path TEXT NOT NULL,
  size INTEGER NOT NULL,
  last_used INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cached_file_path ON cached_file(path);`;

/**
 * The downloaded-file cache: files in "<documents>/lm_zb" on the filesystem
 * port, and an index of them (address, path, size, last use) in SQLite.
 */
export class FileCache {
  private db?: Promise<SqlDatabase>;
  /** Downloads under way, one per address. */
  private readonly inFlight = new Map<string, Promise<string | undefined>>();
  /** Cache paths taken by a download under way -> its address, before the index knows them. */
  private readonly claims = new Map<string, string>();
  /** Names are chosen one at a time, so two addresses never both take a free name. */
  private naming: Promise<unknown> = Promise.resolve();
  private readonly fetcher: FileFetcher;
  private readonly now: () => number;

  constructor(
    private readonly fs: FilesystemPort,
    private readonly sqlite: SqlitePort,
    private readonly options: FileCacheOptions = {},
  ) {
    this.fetcher = options.fetcher ?? ((url, init) => fetch(url, init));
    this.now = options.now ?? Date.now;
  }

  get folder(): string {
    return `${this.fs.documentsDir()}/lm_zb`;
  }

  /** Downloads in progress: a folder of their own, where no cache name of another address can land. */
  get tempFolder(): string {
    return `${this.fs.tempDir()}/lm_zb`;
  }

  /** The index database, opened (and the folders created) on first use. */
  index(): Promise<SqlDatabase> {
    this.db ??= (async () => {
      await this.fs.mkdirs(this.folder);
      await this.fs.mkdirs(this.tempFolder);
      const db = await this.sqlite.open(this.options.dbName ?? 'file_cache');
      await db.exec(SCHEMA);
      return db;
    })();
    this.db.catch(() => {
      this.db = undefined;
    });
    return this.db;
  }

  /** The paths an address has by its file name alone, without touching the disk or the index. */
  entryPaths(url: string): { path: string; tempPath: string } | undefined {
    const name = cacheFileName(url);
    if (!name) return undefined;
    return this.pathsOf(name);
  }

  private pathsOf(name: string): { path: string; tempPath: string } {
    return { path: `${this.folder}/${name}`, tempPath: `${this.tempFolder}/${name}` };
  }

  /**
   * The paths of an address. Its file name, unless another address already holds
   * that name (in the index or by a download under way): then a name of its own,
   * so two effects whose addresses end alike never share a file.
   */
  async resolvePaths(url: string): Promise<{ path: string; tempPath: string } | undefined> {
    const name = cacheFileName(url);
    if (!name) return undefined;
    const plain = this.pathsOf(name);
    const row = await this.lookupQuietly(url);
    if (row && row.path.startsWith(`${this.folder}/`)) return this.pathsOf(row.path.slice(this.folder.length + 1));
    const holder = this.claims.get(plain.path) ?? (await this.holderOf(plain.path));
    if (holder === undefined || holder === url) return plain;
    return this.pathsOf(addressOwnName(url, name));
  }

  async localFileForUrl(url: string): Promise<EffectCacheEntry> {
    const paths = await this.resolvePaths(url);
    if (!paths) return { path: null, tempPath: null, isExists: false };
    return { ...paths, isExists: await this.fs.exists(paths.path) };
  }

  /**
   * Downloads an address into the cache unless it is there. Answers the cached
   * path once the file really is in the cache, or undefined on any failure; the
   * callbacks hear the same. Concurrent calls for one address share one download.
   */
  downloadFileOnce(
    url: string,
    onProgress?: DownloadProgress,
    onComplete?: (path: string) => void,
    onError?: (error: unknown) => void,
  ): Promise<string | undefined> {
    let job = this.inFlight.get(url);
    if (!job) {
      job = this.download(url, onProgress).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, job);
    }
    return job.then((path) => {
      if (path === undefined) onError?.(new Error(`download failed: ${url}`));
      else onComplete?.(path);
      return path;
    });
  }

  /** Chooses the address's paths and holds them until its download ends. */
  private claim(url: string): Promise<{ path: string; tempPath: string } | undefined> {
    const chosen = this.naming.then(async () => {
      const paths = await this.resolvePaths(url);
      if (paths) this.claims.set(paths.path, url);
      return paths;
    });
    this.naming = chosen.catch(() => undefined);
    return chosen;
  }

  private async download(url: string, onProgress?: DownloadProgress): Promise<string | undefined> {
    const paths = await this.claim(url);
    if (!paths) {
      logDebug(`error:no cache name for ${url}`);
      return undefined;
    }
    const { path, tempPath } = paths;
    try {
      if (await this.fs.exists(path)) {
        await this.remember(url, path);
        return path;
      }
      if (!isFetchable(url)) throw new Error(`not a downloadable address: ${url}`);
      logDebug((await this.fs.remove(tempPath)) ? 'File已删除' : 'File不存在');
      const res = await this.fetcher(url);
      logDebug(`statusCode:${res.status}`);
      if (res.status !== 200) throw new Error(`status ${res.status}`);
      const bytes = await readBody(res, onProgress);
      await this.fs.writeBytes(tempPath, bytes);
      if (!(await this.fs.rename(tempPath, path))) {
        logDebug('File不存在');
        throw new Error('downloaded file missing');
      }
      logDebug('FileName已修改');
      if (!(await this.fs.exists(path))) throw new Error('cached file missing after rename');
      await this.remember(url, path, bytes.length);
      return path;
    } catch (e) {
      logDebug(`error:${e instanceof Error ? e.message : String(e)}`);
      await this.fs.remove(tempPath).catch(() => false);
      return undefined;
    } finally {
      if (this.claims.get(path) === url) this.claims.delete(path);
    }
  }

  /** The row of an address; none when the index cannot be read (names then go by file name). */
  private async lookupQuietly(url: string): Promise<CachedFileRecord | undefined> {
    try {
      return await this.lookup(url);
    } catch {
      return undefined;
    }
  }

  /** The address the index files under a path, if any. */
  private async holderOf(path: string): Promise<string | undefined> {
    try {
      const db = await this.index();
      const rows = await db.all('SELECT url FROM cached_file WHERE path = ? LIMIT 1', [path]);
      return rows[0] ? String(rows[0].url ?? '') : undefined;
    } catch {
      return undefined;
    }
  }

  /** Adds or refreshes the index row of a cached file. */
  private async remember(url: string, path: string, size?: number): Promise<void> {
    const bytes = size ?? (await this.fs.size(path)) ?? 0;
    const db = await this.index();
    await db.run(
      `INSERT INTO cached_file (url, path, size, last_used) VALUES (?, ?, ?, ?)
       ON CONFLICT(url) DO UPDATE SET path = excluded.path, size = excluded.size, last_used = excluded.last_used`,
      [url, path, bytes, this.now()],
    );
  }

  async lookup(url: string): Promise<CachedFileRecord | undefined> {
    const db = await this.index();
    const rows = await db.all('SELECT url, path, size, last_used FROM cached_file WHERE url = ?', [url]);
    return rows[0] ? toRecord(rows[0]) : undefined;
  }

  async records(): Promise<CachedFileRecord[]> {
    const db = await this.index();
    return (await db.all('SELECT url, path, size, last_used FROM cached_file ORDER BY last_used DESC')).map(toRecord);
  }

  /** Bytes the cache holds by its index. */
  async totalSize(): Promise<number> {
    const db = await this.index();
    const rows = await db.all('SELECT COALESCE(SUM(size), 0) AS total FROM cached_file');
    return Number(rows[0]?.total ?? 0);
  }

  /**
   * Removes every cached file, then the index rows of the removed ones. A file
   * that could not be removed keeps its row, so it is not lost track of.
   * Answers whether the cache is now empty.
   */
  async clear(): Promise<boolean> {
    const db = await this.index();
    const rows = await this.records();
    const kept: string[] = [];
    for (const row of rows) {
      try {
        await this.fs.remove(row.path);
      } catch {
        kept.push(row.url);
      }
    }
    // Files without a row (a broken download, an older app's file) go too.
    for (const file of [...(await this.fs.list(this.folder)), ...(await this.fs.list(this.tempFolder))]) {
      await this.fs.remove(file).catch(() => false);
    }
    if (kept.length === 0) {
      await db.run('DELETE FROM cached_file');
    } else {
      const removed = rows.filter((r) => !kept.includes(r.url));
      for (const r of removed) await db.run('DELETE FROM cached_file WHERE url = ?', [r.url]);
    }
    return kept.length === 0;
  }
}

function toRecord(row: Record<string, unknown>): CachedFileRecord {
  return {
    url: String(row.url ?? ''),
    path: String(row.path ?? ''),
    size: Number(row.size ?? 0),
    lastUsed: Number(row.last_used ?? 0),
  };
}

/** Web addresses and same-origin paths; never file:, data: or script addresses. */
function isFetchable(url: string): boolean {
  if (/^https?:\/\//i.test(url)) return true;
  return url.startsWith('/') && !url.startsWith('//');
}

async function readBody(res: Response, onProgress?: DownloadProgress): Promise<Uint8Array> {
  const total = Number(res.headers.get('content-length') ?? 0) || 0;
  if (!res.body || !onProgress) return new Uint8Array(await res.arrayBuffer());
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(received, total);
  }
  const out = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
