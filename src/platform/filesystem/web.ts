/*
 * Keeps files as byte values in one IndexedDB store, with the whole path as the key. Directories
 * exist only as prefixes of those keys, so listing and removing them means reading the keys and
 * comparing prefixes. A playable address is an object URL built from the stored bytes, which stays
 * in memory until it is released.
 */
import { IdbBytesStore } from './idb';
import { childDirs, type FilesystemPort } from './index';

/**
 * Browser files in IndexedDB: every browser the app runs in has it (OPFS is
 * missing in some embedded views), and blobs survive reloads.
 */
export class WebFilesystem implements FilesystemPort {
  private readonly store: IdbBytesStore;

  constructor(dbName = 'lanlan-files') {
    this.store = new IdbBytesStore(dbName);
  }

  documentsDir(): string {
    return '/documents';
  }

  tempDir(): string {
    return '/temp';
  }

  exists(path: string): Promise<boolean> {
    return this.store.has(path);
  }

  readBytes(path: string): Promise<Uint8Array | undefined> {
    return this.store.get(path);
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.store.put(path, bytes);
  }

  async size(path: string): Promise<number | undefined> {
    // The length comes from the loaded value, so asking for the size of a large file reads all of
    // it.
    return (await this.store.get(path))?.length;
  }

  async remove(path: string): Promise<boolean> {
    // Deleting a missing key succeeds in IndexedDB, so the answer has to come from a lookup
    // beforehand.
    if (!(await this.store.has(path))) return false;
    await this.store.delete(path);
    return true;
  }

  async rename(from: string, to: string): Promise<boolean> {
    const bytes = await this.store.get(from);
    if (!bytes) return false;
    // The copy is written before the old key goes, so an interruption between the two steps leaves
    // the bytes under both paths instead of neither.
    await this.store.put(to, bytes);
    await this.store.delete(from);
    return true;
  }

  async mkdirs(): Promise<void> {
    // Keys are whole paths; there are no directories to create.
  }

  async list(dir: string): Promise<string[]> {
    const prefix = `${dir}/`;
    // For "/documents" this keeps "/documents/a.png" and leaves out "/documents/x/a.png", whose
    // rest still holds a slash.
    return (await this.store.keys()).filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'));
  }

  async listDirs(dir: string): Promise<string[]> {
    return childDirs(dir, await this.store.keys());
  }

  async removeDir(dir: string): Promise<void> {
    const prefix = `${dir}/`;
    // The trailing slash in the prefix spares neighbours such as "/documents/ab" when
    // "/documents/a" is removed.
    for (const key of await this.store.keys()) if (key.startsWith(prefix)) await this.store.delete(key);
  }

  async playableUrl(path: string): Promise<string | undefined> {
    const bytes = await this.store.get(path);
    if (!bytes) return undefined;
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeOf(path) }));
  }

  releaseUrl(url: string): void {
    // Other addresses are ignored, since only object URLs hold memory to give back.
    if (url.startsWith('blob:')) URL.revokeObjectURL(url);
  }
}

/**
 * Judges by the file ending alone, ignoring case; an unknown ending gets the generic binary type.
 */
function mimeOf(path: string): string {
  const p = path.toLowerCase();
  if (p.endsWith('.mp4') || p.endsWith('.vap')) return 'video/mp4';
  if (p.endsWith('.webm')) return 'video/webm';
  if (p.endsWith('.png')) return 'image/png';
  if (p.endsWith('.jpg') || p.endsWith('.jpeg')) return 'image/jpeg';
  if (p.endsWith('.webp')) return 'image/webp';
  if (p.endsWith('.mp3')) return 'audio/mpeg';
  return 'application/octet-stream';
}
