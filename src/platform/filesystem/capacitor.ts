/*
 * Stores files on the phone through Capacitor's Filesystem plugin, under two virtual roots. Each
 * path given by a caller goes through one translation step that picks the plugin directory and the
 * path relative to it. Failed reads and listings become undefined or an empty list, while a failed
 * write rejects. Contents are written as base64 text.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FilesystemPort } from './index';

const ROOT = '/documents';
const TEMP_ROOT = '/cache';

/**
 * Phone files under the app's private data directory ("/documents/..." maps
 * onto it) and its cache directory ("/cache/...").
 */
export class CapacitorFilesystem implements FilesystemPort {
  documentsDir(): string {
    return ROOT;
  }

  tempDir(): string {
    return TEMP_ROOT;
  }

  /**
   * Turns "/documents/a/b.bin" into Directory.Data with "a/b.bin"; a bare root gives an empty
   * path. A path under neither root throws, which the methods with a catch report as a missing
   * file.
   */
  private at(path: string): { path: string; directory: Directory } {
    for (const [root, directory] of [[ROOT, Directory.Data], [TEMP_ROOT, Directory.Cache]] as const) {
      // The slash in the prefix keeps a sibling such as "/documents2/x" from matching.
      if (path === root || path.startsWith(`${root}/`)) return { path: path.slice(root.length + 1), directory };
    }
    throw new Error(`outside the app directory: ${path}`);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.size(path)) !== undefined;
  }

  async readBytes(path: string): Promise<Uint8Array | undefined> {
    try {
      const { data } = await Filesystem.readFile(this.at(path));
      // The plugin answers with a Blob on the web and with base64 text on phones.
      if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
      return base64ToBytes(data);
    } catch {
      return undefined;
    }
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({
      ...this.at(path),
      data: bytesToBase64(bytes),
      recursive: true,
    });
  }

  async size(path: string): Promise<number | undefined> {
    try {
      const st = await Filesystem.stat(this.at(path));
      // A directory has no size here, so exists() answers false for it too.
      return st.type === 'file' ? st.size : undefined;
    } catch {
      return undefined;
    }
  }

  async remove(path: string): Promise<boolean> {
    if (!(await this.exists(path))) return false;
    await Filesystem.deleteFile(this.at(path));
    return true;
  }

  async rename(from: string, to: string): Promise<boolean> {
    if (!(await this.exists(from))) return false;
    const source = this.at(from);
    const target = this.at(to);
    // Without toDirectory the plugin would take the source's directory for the target, and a move
    // from cache to documents would stay in the cache.
    await Filesystem.rename({ from: source.path, directory: source.directory, to: target.path, toDirectory: target.directory });
    return true;
  }

  async mkdirs(path: string): Promise<void> {
    try {
      await Filesystem.mkdir({ ...this.at(path), recursive: true });
    } catch {
      // Already there.
    }
  }

  async list(dir: string): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir(this.at(dir));
      return files.filter((f) => f.type === 'file').map((f) => `${dir}/${f.name}`);
    } catch {
      return [];
    }
  }

  async listDirs(dir: string): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir(this.at(dir));
      return files.filter((f) => f.type === 'directory').map((f) => `${dir}/${f.name}`);
    } catch {
      return [];
    }
  }

  async removeDir(dir: string): Promise<void> {
    try {
      await Filesystem.rmdir({ ...this.at(dir), recursive: true });
    } catch {
      // Not there.
    }
  }

  async playableUrl(path: string): Promise<string | undefined> {
    try {
      const { uri } = await Filesystem.getUri(this.at(path));
      return Capacitor.convertFileSrc(uri);
    } catch {
      return undefined;
    }
  }

  releaseUrl(): void {}
}

function bytesToBase64(bytes: Uint8Array): string {
  let s = '';
  // Spreading too many bytes into one call can exceed the engine's argument limit, so 70,000 bytes
  // go in three rounds: 32,768, 32,768 and 4,464.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function base64ToBytes(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}
