import { isJsonMap, tryDecodeJson, type JsonMap } from '@/core/utils/json';
import { decipherText, demoPostKey, demoRequestKey } from './crypto';

/** `ApiService` requests carry the debounce header; `postApi` ones carry `AppId`. */
export function isRequestApiCall(request: Request): boolean {
  return request.headers.has('network_debounce');
}

/**
 * The body of an app request as a record: `requestApi` bodies are deciphered with the
 * request key, `postApi` bodies with the POST key, plain JSON (a store purchase) as is.
 * An empty or unreadable body gives an empty record, so a handler answers a missing field.
 */
export async function readBody(request: Request): Promise<JsonMap> {
  let text: string;
  try {
    text = (await request.text()).trim();
  } catch {
    return {};
  }
  if (text === '') return {};
  const plain = tryDecodeJson(text);
  if (isJsonMap(plain)) return plain;
  const keys = isRequestApiCall(request) ? [demoRequestKey(), demoPostKey()] : [demoPostKey(), demoRequestKey()];
  for (const key of keys) {
    const deciphered = decipherText(text, key);
    const decoded = deciphered === undefined ? undefined : tryDecodeJson(deciphered);
    if (isJsonMap(decoded)) return decoded;
  }
  return {};
}

/** The `Token` header ("" when absent). */
export function requestToken(request: Request): string {
  return request.headers.get('Token') ?? '';
}

/** A page size a request asked for, within 1 and `max`; `fallback` when it asked for none (or nonsense). */
export function pageSizeOf(value: unknown, fallback: number, max = 50): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? Math.min(value, max) : fallback;
}
