import { fileCache } from '@/core/file-cache';
import { logDebug } from '@/core/log/log';
import { platform } from '@/platform';
import type { FilesystemPort } from '@/platform/filesystem';

export { measureDirectorySize, cacheSizeText } from '@/core/file-cache/cache-size';

/**
 * Deletes everything inside a directory, one entry after the other, and keeps
 * the directory itself: other parts of the app write into it without making it
 * again. A failure is logged and the rest still goes.
 */
export async function deleteDirectoryContents(fs: FilesystemPort, dir: string): Promise<void> {
  logDebug(`delete ${dir}`);
  for (const file of await fs.list(dir)) {
    await fs.remove(file).catch((e: unknown) => logDebug(`not deleted ${file}: ${String(e)}`));
  }
  for (const sub of await fs.listDirs(dir)) {
    await deleteDirectoryContents(fs, sub);
    await fs.removeDir(sub).catch((e: unknown) => logDebug(`not deleted ${sub}: ${String(e)}`));
  }
}

/** The downloaded files with their index rows, then the rest of the temporary directory. */
export async function clearAppCache(fs: FilesystemPort = platform().filesystem): Promise<void> {
  await fileCache().clear();
  await deleteDirectoryContents(fs, fs.tempDir());
}
