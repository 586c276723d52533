import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FilesystemPort } from './index';

const ROOT = '/documents';

/** Phone files under the app's private data directory ("/documents/..." maps onto it). */
export class CapacitorFilesystem implements FilesystemPort {
  documentsDir(): string {
    return ROOT;
  }

  private rel(path: string): string {
    if (path !== ROOT && !path.startsWith(`${ROOT}/`)) throw new Error(`outside the app directory: ${path}`);
    return path.slice(ROOT.length + 1);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.size(path)) !== undefined;
  }

  async readBytes(path: string): Promise<Uint8Array | undefined> {
    try {
      const { data } = await Filesystem.readFile({ path: this.rel(path), directory: Directory.Data });
      if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
      return base64ToBytes(data);
    } catch {
      return undefined;
    }
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({
      path: this.rel(path),
      directory: Directory.Data,
      data: bytesToBase64(bytes),
      recursive: true,
    });
  }

  async size(path: string): Promise<number | undefined> {
    try {
      const st = await Filesystem.stat({ path: this.rel(path), directory: Directory.Data });
      return st.type === 'file' ? st.size : undefined;
    } catch {
      return undefined;
    }
  }

  async remove(path: string): Promise<boolean> {
    if (!(await this.exists(path))) return false;
    await Filesystem.deleteFile({ path: this.rel(path), directory: Directory.Data });
    return true;
  }

  async rename(from: string, to: string): Promise<boolean> {
    if (!(await this.exists(from))) return false;
    await Filesystem.rename({ from: this.rel(from), to: this.rel(to), directory: Directory.Data });
    return true;
  }

  async mkdirs(path: string): Promise<void> {
    try {
      await Filesystem.mkdir({ path: this.rel(path), directory: Directory.Data, recursive: true });
    } catch {
      // Already there.
    }
  }

  async list(dir: string): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({ path: this.rel(dir), directory: Directory.Data });
      return files.filter((f) => f.type === 'file').map((f) => `${dir}/${f.name}`);
    } catch {
      return [];
    }
  }

  async playableUrl(path: string): Promise<string | undefined> {
    try {
      const { uri } = await Filesystem.getUri({ path: this.rel(path), directory: Directory.Data });
      return Capacitor.convertFileSrc(uri);
    } catch {
      return undefined;
    }
  }

  releaseUrl(): void {}
}

function bytesToBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function base64ToBytes(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}
