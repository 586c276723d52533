import axios, { type AxiosResponse } from 'axios';
import { settings } from '@/core/config/settings';
import { logDebug } from '@/core/log/log';
import { isJsonMap, tryDecodeJson } from '@/core/utils/json';
import { fullUrlOf, type HttpStage, type StageConfig } from './stages';

export interface HttpLoggerOptions {
  requestHeader: boolean;
  requestBody: boolean;
  responseHeader: boolean;
  responseBody: boolean;
  error: boolean;
  compact: boolean;
  maxWidth: number;
  /** Where the finished box goes. */
  write: (text: string) => void;
  /** Off in production builds. */
  enabled: boolean;
}

const MASK = '***';
const SECRET_HEADERS = new Set(['token', 'sign']);
/** Body members that carry a credential. */
const SECRET_KEY = /token|password|passwd|pwd|sign|secret/i;
const MAX_BODY_CHARS = 4000;

/** A copy with every credential member masked, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (!isJsonMap(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_KEY.test(k) && v !== null && v !== '' && typeof v !== 'object' ? MASK : maskSecrets(v);
  }
  return out;
}

function bodyForLog(body: unknown): string {
  const decoded = typeof body === 'string' ? (tryDecodeJson(body) ?? body) : body;
  let text: string;
  if (typeof decoded === 'string') text = decoded;
  else {
    try {
      text = JSON.stringify(maskSecrets(decoded), null, 0);
    } catch {
      text = String(decoded);
    }
  }
  return text.length > MAX_BODY_CHARS ? `${text.slice(0, MAX_BODY_CHARS)}…` : text;
}

function headerLines(headers: unknown): string[] {
  const plain = headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
    ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
    : (headers as Record<string, unknown> | undefined) ?? {};
  return Object.entries(plain)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k}: ${SECRET_HEADERS.has(k.toLowerCase()) && v !== '' ? MASK : String(v)}`);
}

/** Lines of a box `width` columns wide; long lines wrap inside it. */
export function boxed(title: string, sections: readonly (readonly [string, readonly string[]])[], width: number): string {
  const inner = width - 2;
  const out: string[] = [];
  const put = (line: string) => {
    for (let i = 0; i < line.length || i === 0; i += inner) out.push(`║ ${line.slice(i, i + inner)}`);
  };
  const head = `╔╣ ${title} ╠`;
  if (head.length <= width - 1) out.push(`${head}${'═'.repeat(width - 1 - head.length)}╗`);
  else {
    out.push(`╔${'═'.repeat(width - 2)}╗`);
    put(title);
  }
  for (const [name, lines] of sections) {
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
    if (o.requestBody && config.data !== undefined && config.data !== null) {
      const plain = config.lxMeta?.plainBody;
      // The wire text is reversible cipher text; the masked plain body says the same safely.
      sections.push(['Body', plain !== undefined ? [`(enciphered, ${String(config.data).length} chars) ${bodyForLog(plain)}`] : [bodyForLog(config.data)]]);
    }
    o.write(boxed(`Request ║ ${(config.method ?? 'get').toUpperCase()} ${fullUrlOf(config)}`, sections, o.maxWidth));
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (!this.options.enabled) return response;
    const o = this.options;
    const sections: [string, string[]][] = [];
    if (o.responseHeader) sections.push(['Headers', headerLines(response.headers)]);
    if (o.responseBody) sections.push(['Body', [bodyForLog(response.data)]]);
    const title = `Response ║ ${(response.config.method ?? 'get').toUpperCase()} ║ Status: ${response.status} ${response.statusText ?? ''}`;
    o.write(boxed(`${title.trim()} ║ ${fullUrlOf(response.config)}`, sections, o.maxWidth));
    return response;
  }

  onError(error: unknown): void {
    if (!this.options.enabled || !this.options.error) return;
    if (axios.isAxiosError(error)) {
      const status = error.response ? ` ║ Status: ${error.response.status} ${error.response.statusText ?? ''}` : '';
      const sections: [string, string[]][] = [['Error', [`${error.code ?? ''} ${error.message}`.trim()]]];
      if (error.response && this.options.responseBody) sections.push(['Body', [bodyForLog(error.response.data)]]);
      const url = error.config ? fullUrlOf(error.config as StageConfig) : '';
      this.options.write(boxed(`Failure ║ ${error.name}${status} ║ ${url}`, sections, this.options.maxWidth));
      return;
    }
    this.options.write(boxed('Error', [['Error', [String(error)]]], this.options.maxWidth));
  }
}
