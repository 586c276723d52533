/**
 * Typed reads of decoded JSON. Nothing is converted: a value of another kind than
 * the default gives the default.
 */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  return typeof value;
}

/**
 * The value when it is of the default's kind, else the default. Integers and
 * fractions count as different kinds, as the service sends them apart; a map
 * default accepts any map.
 */
export function readJsonValueOr<T>(value: unknown, fallback: T): T {
  if (isJsonMap(fallback)) return (isJsonMap(value) ? value : fallback) as T;
  return (kindOf(value) === kindOf(fallback) ? value : fallback) as T;
}

/** Reads an integer field; any other value gives the default. */
export function readInt(map: JsonMap, key: string, fallback = 0): number {
  const v = map[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : fallback;
}

/** Reads a number field (integer or fraction). */
export function readNum(map: JsonMap, key: string, fallback = 0): number {
  const v = map[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

export function readStr(map: JsonMap, key: string, fallback = ''): string {
  const v = map[key];
  return typeof v === 'string' ? v : fallback;
}

export function readBool(map: JsonMap, key: string, fallback = false): boolean {
  const v = map[key];
  return typeof v === 'boolean' ? v : fallback;
}

export function readOptStr(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  return typeof v === 'string' ? v : undefined;
}

export function readOptInt(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

export function readOptBool(map: JsonMap, key: string): boolean | undefined {
  const v = map[key];
  return typeof v === 'boolean' ? v : undefined;
}

export function readMap(map: JsonMap, key: string): JsonMap {
  const v = map[key];
  return isJsonMap(v) ? v : {};
}

export function readOptMap(map: JsonMap, key: string): JsonMap | undefined {
  const v = map[key];
  return isJsonMap(v) ? v : undefined;
}

/** A list of records; non-map elements are skipped. */
export function readList<T>(map: JsonMap, key: string, parse: (m: JsonMap) => T): T[] {
  const v = map[key];
  return Array.isArray(v) ? v.filter(isJsonMap).map(parse) : [];
}

export function readOptList<T>(map: JsonMap, key: string, parse: (m: JsonMap) => T): T[] | undefined {
  const v = map[key];
  return Array.isArray(v) ? v.filter(isJsonMap).map(parse) : undefined;
}

/** JSON-decodes a text; undefined when it is not JSON. */
export function tryDecodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
