import SHA256 from 'crypto-js/sha256';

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

const SAFE_NAME = /^[A-Za-z0-9._-]+$/;
/** Longer cache names go by their digest; the tail keeps the extension readable. */
const HASHED_TAIL = 100;

/** "~" and the UTF-8 bytes in hex of every character a plain name may not keep. */
function escapeName(name: string): string {
  const utf8 = new TextEncoder();
  let out = '';
  for (const ch of name) {
    if (SAFE_NAME.test(ch)) out += ch;
    else for (const byte of utf8.encode(ch)) out += `~${byte.toString(16).padStart(2, '0')}`;
  }
  return out;
}

/**
 * The cache file name of a file name, one-to-one: a plain name (letters,
 * digits, ".", "_", "-") stays itself; any other holds a "~" escape, which no
 * plain name has; one longer than 128 characters becomes its digest and its
 * end (141 characters, so no shorter name meets it).
 */
export function cacheBaseName(fileName: string): string | undefined {
  if (fileName === '' || fileName === '.' || fileName === '..') return undefined;
  const name = SAFE_NAME.test(fileName) ? fileName : escapeName(fileName);
  if (name.length <= MAX_NAME) return name;
  return `${SHA256(name).toString().slice(0, 40)}~${name.slice(-HASHED_TAIL)}`;
}

/**
 * The cache name of an address whose file name another address already holds:
 * "~u", a digest of the whole address, "~" and the name. No plain, escaped or
 * digest name starts so ("~" is followed by hex digits there, or no "~" leads).
 */
export function addressOwnName(url: string, name: string): string {
  return `~u${SHA256(url).toString().slice(0, 16)}~${name}`;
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
    // Keep the raw segment; its "%" is escaped below.
  }
  // A decoded "/" or "\\" is escaped like any other character: it names no folder of ours.
  return cacheBaseName(decoded);
}

/** The text after the last "." of a path's file name, "" when there is none. */
export function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}
