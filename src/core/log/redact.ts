/**
 * Credentials out of log lines. Every line the log writes passes `maskText`;
 * the request logger masks whole bodies and headers with `maskSecrets` before
 * it boxes them (a wrapped box line could split a secret past the text pass).
 */

export const MASK = '***';

/** Names whose values are credentials: in a body, a header, a query or a form. */
const SECRET_NAME = /token|password|passwd|pwd|sign|secret|verifycode|smscode|authorization|cookie|apikey|credential/i;

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

/** Empty values say nothing and stay, so a log still tells "none sent" from "sent". */
function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * A copy with the value of every secret member masked, whatever its type, at
 * any depth. `alsoSecret` names more members for one kind of body (the `code`
 * of a login).
 */
export function maskSecrets(value: unknown, alsoSecret?: (name: string) => boolean): unknown {
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, alsoSecret));
  if (typeof value !== 'object' || value === null) return typeof value === 'string' ? maskText(value) : value;
  // What JSON would write for it (a date, a decimal, a model with its own toJSON).
  const json = (value as { toJSON?: unknown }).toJSON;
  if (typeof json === 'function') return maskSecrets(json.call(value), alsoSecret);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    const secret = isSecretName(k) || alsoSecret?.(k) === true;
    out[k] = secret && !isEmpty(v) ? MASK : maskSecrets(v, alsoSecret);
  }
  return out;
}

function decodedName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/** `name=value` pairs of a query or a form-encoded body; a value runs to the next pair, space or quote. */
const PAIR = /(^|[?&#;\s,"'])([^=&?#;\s,"']+)=([^&#\s"'<>]*)/g;
/** `"name": value` members of JSON text inside a line: texts, numbers and literals. */
const JSON_MEMBER = /"([^"\\]{1,64})"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false)/g;
/** `Name: value` header lines and `Bearer` credentials. */
const HEADER_LINE = /^(\s*)(authorization|cookie|set-cookie|token|sign)(\s*:\s*)(\S.*)$/gim;
const BEARER = /\b(bearer|basic)\s+[A-Za-z0-9._~+/=-]+/gi;

/** A text with the secret query and form values, JSON members and credentials in it masked. */
export function maskText(text: string): string {
  if (text === '') return text;
  return text
    .replace(PAIR, (all, lead: string, name: string, v: string) => (v !== '' && isSecretName(decodedName(name)) ? `${lead}${name}=${MASK}` : all))
    .replace(JSON_MEMBER, (all, name: string, colon: string, v: string) =>
      isSecretName(name) && v !== '""' ? `"${name}"${colon}"${MASK}"` : all,
    )
    .replace(HEADER_LINE, (_all, lead: string, name: string, colon: string) => `${lead}${name}${colon}${MASK}`)
    .replace(BEARER, (_all, scheme: string) => `${scheme} ${MASK}`);
}

/** An address with the values of its secret query parameters masked. */
export function maskUrl(url: string): string {
  return maskText(url);
}
