/*
 * Gives the rest of the app one shared FileCache, created on demand through the container, with
 * two shortcuts that forward to it.
 */
import { container } from '@/core/container';
import { platform } from '@/platform';
import { FileCache, type DownloadProgress, type EffectCacheEntry } from './file-cache';

export { FileCache, effectCacheEntryToJson } from './file-cache';
export type { CachedFileRecord, DownloadProgress, EffectCacheEntry, FileFetcher } from './file-cache';
export { cacheFileName, extensionOf, safeBaseName } from './file-name';

/** The app's one file cache, over the installed filesystem and SQLite ports. */
export function fileCache(): FileCache {
  // Sharing downloads and name claims depends on callers getting the same instance, since both
  // live in its fields. The ports are captured at registration, so ports installed later do not
  // reach a cache already registered.
  if (!container.isRegistered(FileCache)) {
    const p = platform();
    container.lazyPut(FileCache, () => new FileCache(p.filesystem, p.sqlite), { permanent: true });
  }
  return container.find(FileCache);
}

export function localFileForUrl(url: string): Promise<EffectCacheEntry> {
  return fileCache().localFileForUrl(url);
}

export function downloadFileOnce(
  url: string,
  onProgress?: DownloadProgress,
  onComplete?: (path: string) => void,
  onError?: (error: unknown) => void,
): Promise<string | undefined> {
  return fileCache().downloadFileOnce(url, onProgress, onComplete, onError);
}
