/*
 * Turns each request, answer and failure passing through the HTTP stages into one boxed text and
 * hands it to `write`. The three hooks build a title and named sections; bodies, headers and
 * addresses are masked on the way, and `boxed` then wraps everything to the configured width.
 * Requests and answers are returned as they came, because masking works on what is printed and not
 * on what is sent. The stage keeps nothing between calls except its options.
 */
import axios, { type AxiosResponse } from 'axios';
import { settings } from '@/core/config/settings';
import { logDebug } from '@/core/log/log';
import { isSecretName, MASK, maskSecrets, maskText, maskUrl } from '@/core/log/redact';
import { tryDecodeJson } from '@/core/utils/json';
import { fullUrlOf, type HttpStage, type StageConfig } from './stages';

/**
 * The constructor fills in whatever is left out. `enabled` rules over all hooks; `error` switches
 * failure boxes off on its own.
 */
export interface HttpLoggerOptions {
  requestHeader: boolean;
  requestBody: boolean;
  responseHeader: boolean;
  responseBody: boolean;
  error: boolean;
  compact: boolean;
  /**
   * Full line width in characters, border included. Must be greater than 2, since wrapping
   * advances by this width minus 2.
   */
  maxWidth: number;
  /** Where the finished box goes. */
  write: (text: string) => void;
  /** Off in production builds. */
  enabled: boolean;
}

const MAX_BODY_CHARS = 4000;

/** A login's `code` is the one-time credential it signs in with (elsewhere `code` is the answer's status). */
const isLoginCode = (name: string) => name === 'code';

/**
 * Matches `/login` only as a whole path segment: `/api/v1/login?x=1` counts, `/api/v1/loginLog`
 * does not.
 */
function isLoginAddress(url: string): boolean {
  return /\/login(?:[/?#]|$)/i.test(url);
}

/** Bodies as text: JSON decoded and masked member by member, other texts (form-encoded pairs) by the text pass. */
function bodyForLog(body: unknown, alsoSecret?: (name: string) => boolean): string {
  // Text that does not decode falls back to itself and takes the text pass below.
  const decoded = typeof body === 'string' ? (tryDecodeJson(body) ?? body) : body;
  let text: string;
  if (typeof decoded === 'string') text = maskText(decoded);
  else {
    try {
      // `JSON.stringify` returns undefined for a value with no JSON form, such as undefined
      // itself, hence the `String` fallback.
      text = JSON.stringify(maskSecrets(decoded, alsoSecret), null, 0) ?? String(decoded);
    } catch {
      // Reached when a value cannot be serialised, for example a circular record; logging must not
      // break the request.
      text = maskText(String(decoded));
    }
  }
  // Cut only after masking, so that a member sliced in half cannot slip past the JSON decoding and
  // the masking by name.
  return text.length > MAX_BODY_CHARS ? `${text.slice(0, MAX_BODY_CHARS)}…` : text;
}

/**
 * Axios headers are flattened with `toJSON`, plain records are used directly, and missing headers
 * give no lines. A secret name hides the whole value; other values still get the text pass.
 */
function headerLines(headers: unknown): string[] {
  const plain = headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
    ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
    : (headers as Record<string, unknown> | undefined) ?? {};
  return Object.entries(plain)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k}: ${isSecretName(k) && v !== '' ? MASK : maskText(String(v))}`);
}

/** Lines of a box `width` columns wide; long lines wrap inside it. */
export function boxed(title: string, sections: readonly (readonly [string, readonly string[]])[], width: number): string {
  const inner = width - 2;
  const out: string[] = [];
  const put = (line: string) => {
    // With a width of 90, a 200-character line becomes pieces of 88, 88 and 24. The `i === 0` test
    // lets an empty line still print one bordered row.
    for (let i = 0; i < line.length || i === 0; i += inner) out.push(`║ ${line.slice(i, i + inner)}`);
  };
  const head = `╔╣ ${title} ╠`;
  // The title frame adds 5 characters, so at width 90 a title of up to 84 fits in the top border;
  // a longer one wraps inside the box.
  if (head.length <= width - 1) out.push(`${head}${'═'.repeat(width - 1 - head.length)}╗`);
  else {
    out.push(`╔${'═'.repeat(width - 2)}╗`);
    put(title);
  }
  for (const [name, lines] of sections) {
    // An empty section drops its heading as well.
    if (lines.length === 0) continue;
    put(`╟ ${name}`);
    for (const line of lines) put(` ${line}`);
  }
  out.push(`╚${'═'.repeat(width - 2)}╝`);
  return out.join('\n');
}

/** The request/response logger: boxed, with tokens, signatures and passwords masked. */
export class HttpLoggerStage implements HttpStage {
  readonly name = 'logger';
  private readonly options: HttpLoggerOptions;

  constructor(options: Partial<HttpLoggerOptions> = {}) {
    // The caller's options are spread last, so they win over the defaults, even a key given
    // explicitly as undefined.
    this.options = {
      requestHeader: true,
      requestBody: true,
      responseHeader: false,
      responseBody: true,
      error: true,
      compact: true,
      maxWidth: 90,
      write: (text) => logDebug(text),
      enabled: !settings.isProduction,
      ...options,
    };
  }

  onRequest(config: StageConfig): StageConfig {
    if (!this.options.enabled) return config;
    const o = this.options;
    const sections: [string, string[]][] = [];
    if (o.requestHeader) sections.push(['Headers', headerLines(config.headers)]);
    const url = fullUrlOf(config);
    if (o.requestBody && config.data !== undefined && config.data !== null) {
      // When a plain body is present, `config.data` already holds the wire text, of which only the
      // length is printed.
      const plain = config.lxMeta?.plainBody;
      const alsoSecret = isLoginAddress(url) ? isLoginCode : undefined;
      // The wire text is reversible cipher text; the masked plain body says the same safely.
      sections.push([
        'Body',
        plain !== undefined
          ? [`(enciphered, ${String(config.data).length} chars) ${bodyForLog(plain, alsoSecret)}`]
          : [bodyForLog(config.data, alsoSecret)],
      ]);
    }
    o.write(boxed(`Request ║ ${(config.method ?? 'get').toUpperCase()} ${maskUrl(url)}`, sections, o.maxWidth));
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (!this.options.enabled) return response;
    const o = this.options;
    const sections: [string, string[]][] = [];
    if (o.responseHeader) sections.push(['Headers', headerLines(response.headers)]);
    // No login rule is passed here, because an answer's `code` is its status and should stay
    // readable.
    if (o.responseBody) sections.push(['Body', [bodyForLog(response.data)]]);
    const title = `Response ║ ${(response.config.method ?? 'get').toUpperCase()} ║ Status: ${response.status} ${response.statusText ?? ''}`;
    o.write(boxed(`${title.trim()} ║ ${maskUrl(fullUrlOf(response.config))}`, sections, o.maxWidth));
    return response;
  }

  /**
   * Only reports: it returns nothing and does not settle the failure.
   */
  onError(error: unknown): void {
    if (!this.options.enabled || !this.options.error) return;
    if (axios.isAxiosError(error)) {
      // Without a response, as when the connection failed, the title has no status and the box no
      // body.
      const status = error.response ? ` ║ Status: ${error.response.status} ${error.response.statusText ?? ''}` : '';
      const sections: [string, string[]][] = [['Error', [maskText(`${error.code ?? ''} ${error.message}`.trim())]]];
      if (error.response && this.options.responseBody) sections.push(['Body', [bodyForLog(error.response.data)]]);
      const url = error.config ? maskUrl(fullUrlOf(error.config as StageConfig)) : '';
      this.options.write(boxed(`Failure ║ ${error.name}${status} ║ ${url}`, sections, this.options.maxWidth));
      return;
    }
    this.options.write(boxed('Error', [['Error', [maskText(String(error))]]], this.options.maxWidth));
  }
}
