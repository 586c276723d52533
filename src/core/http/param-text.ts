import { isJsonMap } from '@/core/utils/json';

/**
 * The standard text form of a parameter map ("{a: 1, b: x}"), as the service's
 * debounce keys have always been written: entries in map order, texts unquoted.
 */
export function paramText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(paramText).join(', ')}]`;
  if (isJsonMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${paramText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
