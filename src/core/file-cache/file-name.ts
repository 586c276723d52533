/** Characters a cache or upload file name may keep; anything else becomes "_". */
const UNSAFE = /[^A-Za-z0-9._-]/g;
const MAX_NAME = 128;

/**
 * Reduces a name to a safe base name: no directory parts, only safe characters.
 * Undefined for "", "." and "..", which name no file of their own.
 */
export function safeBaseName(raw: string): string | undefined {
  const base = raw.slice(Math.max(raw.lastIndexOf('/'), raw.lastIndexOf('\\')) + 1);
  let name = base.replace(UNSAFE, '_');
  // Keep the end: the extension decides how an effect is played.
  if (name.length > MAX_NAME) name = name.slice(-MAX_NAME);
  if (name === '' || name === '.' || name === '..') return undefined;
  return name;
}

/** The cache file name of a remote address: its last path segment, without query or fragment. */
export function cacheFileName(url: string): string | undefined {
  if (url.trim() === '') return undefined;
  let pathname: string;
  try {
    pathname = new URL(url, 'http://localhost/').pathname;
  } catch {
    return undefined;
  }
  const segment = pathname.slice(pathname.lastIndexOf('/') + 1);
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // Keep the raw segment; its "%" turns into "_" below.
  }
  return safeBaseName(decoded);
}

/** The text after the last "." of a path's file name, "" when there is none. */
export function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}
