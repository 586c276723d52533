import { formatLocale } from './locale';

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The text to show for a server text that may be a JSON object of texts by locale name
 * ({"zh_CN": "...", "en_US": "..."}). Only a text containing "zh" is tried as JSON; one that
 * does not decode to an object (a pinyin name such as "zhang") is shown as it is. An object
 * without an en_US text falls back to zh_CN, then to any text member, then to "".
 */
export function localizedJsonText(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  if (!text.includes('zh')) return text;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return text;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return text;
  const members = decoded as Record<string, unknown>;
  return (
    nonEmptyText(members[formatLocale.name]) ??
    nonEmptyText(members['zh_CN']) ??
    Object.values(members).map(nonEmptyText).find((t) => t !== undefined) ??
    ''
  );
}
