/**
 * Credentials and personal data out of log lines. Every line the log writes passes
 * `maskText`; the request logger masks whole bodies and headers with `maskSecrets`
 * before it boxes them (a wrapped box line could split a secret past the text pass).
 * Personal data is an identity number, a bank card, a real name or a payment account:
 * by the member's name, and by shape wherever it stands (an 18-character ID number,
 * a run of 16 to 19 digits).
 */

export const MASK = '***';

/** Names whose values are credentials: in a body, a header, a query or a form. */
const SECRET_NAME = /token|password|passwd|pwd|sign|secret|verifycode|smscode|authorization|cookie|apikey|credential/i;

/** Members that hold personal data, by their exact name (any case). */
const PERSONAL_NAMES = new Set(
  ['certNo', 'certNumber', 'idCard', 'idCardNo', 'idNo', 'idNumber', 'cardNo', 'bankCard', 'bankCardNo', 'bankNo', 'account', 'accountName', 'alipayAccount', 'realName', 'trueName'].map((n) =>
    n.toLowerCase(),
  ),
);
/** Beside one of these, a plain `name` is the person's real name (the real-name answer: `name`, `certNo`). */
const IDENTITY_NAMES = new Set(['certno', 'certnumber', 'idcard', 'idcardno', 'idno', 'idnumber']);

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name) || PERSONAL_NAMES.has(name.toLowerCase());
}

/** An ID number (17 digits and a digit or X) or a card-length run of digits, standing alone. */
const PERSONAL_SHAPE = /(?<![\w.])(?:\d{17}[\dXx]|\d{16,19})(?![\w.])/g;

function maskShapes(text: string): string {
  return text.replace(PERSONAL_SHAPE, MASK);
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
  if (typeof value === 'number') return maskShapes(String(value)) === MASK ? MASK : value;
  if (typeof value !== 'object' || value === null) return typeof value === 'string' ? maskText(value) : value;
  // What JSON would write for it (a date, a decimal, a model with its own toJSON).
  const json = (value as { toJSON?: unknown }).toJSON;
  if (typeof json === 'function') return maskSecrets(json.call(value), alsoSecret);
  const entries = Object.entries(value as Record<string, unknown>);
  const holdsIdentity = entries.some(([k]) => IDENTITY_NAMES.has(k.toLowerCase()));
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) {
    const secret = isSecretName(k) || (holdsIdentity && k === 'name') || alsoSecret?.(k) === true;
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
  // JSON text with an identity number in it: its `name` is a real name.
  const holdsIdentity = /"(certNo|certNumber|idCard|idCardNo|idNo|idNumber)"\s*:/i.test(text);
  const secretMember = (name: string) => isSecretName(name) || (holdsIdentity && name === 'name');
  return maskShapes(
    text
      .replace(PAIR, (all, lead: string, name: string, v: string) => (v !== '' && isSecretName(decodedName(name)) ? `${lead}${name}=${MASK}` : all))
      .replace(JSON_MEMBER, (all, name: string, colon: string, v: string) => (secretMember(name) && v !== '""' ? `"${name}"${colon}"${MASK}"` : all))
      .replace(HEADER_LINE, (_all, lead: string, name: string, colon: string) => `${lead}${name}${colon}${MASK}`)
      .replace(BEARER, (_all, scheme: string) => `${scheme} ${MASK}`),
  );
}

/** An address with the values of its secret query parameters masked. */
export function maskUrl(url: string): string {
  return maskText(url);
}
