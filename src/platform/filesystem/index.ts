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
  /** Full paths of the directories directly inside a directory. */
  listDirs(dir: string): Promise<string[]>;
  /** Removes a directory with everything in it; nothing happens when there is none. */
  removeDir(dir: string): Promise<void>;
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

/**
 * The directories directly inside `dir`, for stores keyed by whole paths: the
 * parents that file paths name, and directories made on their own.
 */
export function childDirs(dir: string, files: Iterable<string>, dirs: Iterable<string> = []): string[] {
  const prefix = `${dir}/`;
  const found = new Set<string>();
  for (const p of files) {
    if (!p.startsWith(prefix)) continue;
    const cut = p.indexOf('/', prefix.length);
    if (cut > prefix.length) found.add(p.slice(0, cut));
  }
  for (const d of dirs) {
    if (!d.startsWith(prefix)) continue;
    const cut = d.indexOf('/', prefix.length);
    found.add(cut < 0 ? d : d.slice(0, cut));
  }
  return [...found];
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

  async listDirs(dir: string): Promise<string[]> {
    return childDirs(dir, this.files.keys(), this.dirs);
  }

  async removeDir(dir: string): Promise<void> {
    const prefix = `${dir}/`;
    for (const p of [...this.files.keys()]) if (p.startsWith(prefix)) this.files.delete(p);
    for (const d of [...this.dirs]) if (d === dir || d.startsWith(prefix)) this.dirs.delete(d);
  }

  async playableUrl(path: string): Promise<string | undefined> {
    return this.files.has(path) ? `memory://${path}` : undefined;
  }

  releaseUrl(url: string): void {
    this.released.push(url);
  }
}
