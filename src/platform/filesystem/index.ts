/** Files of the app's own directories (the downloaded-file cache, upload copies). */
export interface FilesystemPort {
  /** The app's documents directory, without a trailing "/". */
  documentsDir(): string;
  /** A directory for files in the making (downloads, re-encoded copies), apart from the documents. */
  tempDir(): string;
  exists(path: string): Promise<boolean>;
  /** The file's bytes, or undefined when there is no file. */
  readBytes(path: string): Promise<Uint8Array | undefined>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Byte length of a file, undefined when there is none. */
  size(path: string): Promise<number | undefined>;
  /** Removes a file; answers whether there was one. */
  remove(path: string): Promise<boolean>;
  /** Moves a file over any file at `to`; answers false when `from` is missing. */
  rename(from: string, to: string): Promise<boolean>;
  /** Creates a directory with its missing parents. */
  mkdirs(path: string): Promise<void>;
  /** Full paths of the files directly inside a directory. */
  list(dir: string): Promise<string[]>;
  /**
   * An address the web view can load the file from (an SVGA parser or a
   * `<video>`); undefined when there is no file. Release it with `releaseUrl`.
   */
  playableUrl(path: string): Promise<string | undefined>;
  releaseUrl(url: string): void;
}

export function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '' : path.slice(0, i);
}

/** Files kept in memory: tests and the in-memory platform. */
export class MemoryFilesystem implements FilesystemPort {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>();
  readonly released: string[] = [];

  constructor(
    private readonly docs = '/docs',
    private readonly temp = '/tmp',
  ) {}

  documentsDir(): string {
    return this.docs;
  }

  tempDir(): string {
    return this.temp;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async readBytes(path: string): Promise<Uint8Array | undefined> {
    const b = this.files.get(path);
    return b ? b.slice() : undefined;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
  }

  async size(path: string): Promise<number | undefined> {
    return this.files.get(path)?.length;
  }

  async remove(path: string): Promise<boolean> {
    return this.files.delete(path);
  }

  async rename(from: string, to: string): Promise<boolean> {
    const b = this.files.get(from);
    if (!b) return false;
    this.files.delete(from);
    this.files.set(to, b);
    return true;
  }

  async mkdirs(path: string): Promise<void> {
    this.dirs.add(path);
  }

  async list(dir: string): Promise<string[]> {
    const prefix = `${dir}/`;
    return [...this.files.keys()].filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'));
  }

  async playableUrl(path: string): Promise<string | undefined> {
    return this.files.has(path) ? `memory://${path}` : undefined;
  }

  releaseUrl(url: string): void {
    this.released.push(url);
  }
}
