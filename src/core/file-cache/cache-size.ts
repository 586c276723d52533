import { formatCountBKMG } from '@/core/utils/format-number';
import { platform } from '@/platform';
import type { FilesystemPort } from '@/platform/filesystem';

/** Bytes of every file under a directory, at any depth; 0 when there is none. */
export async function measureDirectorySize(fs: FilesystemPort, dir: string): Promise<number> {
  let total = 0;
  for (const file of await fs.list(dir)) total += (await fs.size(file)) ?? 0;
  for (const sub of await fs.listDirs(dir)) total += await measureDirectorySize(fs, sub);
  return total;
}

/** The cache size every page shows: the size of the app's temporary directory. */
export async function cacheSizeText(fs: FilesystemPort = platform().filesystem): Promise<string> {
  return formatCountBKMG(await measureDirectorySize(fs, fs.tempDir()));
}
