import { isJsonMap } from '@/core/utils/json';
import axios from 'axios';
import { answerWithoutSending, fullUrlOf, metaOf, type HttpStage, type StageConfig } from './stages';
import { paramText } from './param-text';
import { DEBOUNCE_TEXT } from './failure-kind';

export { DEBOUNCE_TEXT } from './failure-kind';

export const DEBOUNCE_HEADER = 'network_debounce';
export const DEBOUNCE_STATUS = 210;

interface Owned<T> {
  owner: number;
  value: T;
}

interface Keys {
  short: string;
  full: string;
  text: string;
}

/**
 * While a debounced request is in flight, the same request again is answered at once
 * with 210 "Request canceled", and the same address with other parameters replaces
 * (cancels) the one in flight.
 */
export class DebounceStage implements HttpStage {
  readonly name = 'debounce';
  /** short key -> parameter text of the request in flight. */
  readonly lastParams = new Map<string, Owned<string>>();
  /** full key -> cancel handle of the request in flight. */
  readonly cancelTokens = new Map<string, Owned<AbortController>>();
  /** Keys of each debounced request in flight (its body is enciphered by the time it ends). */
  private readonly inFlight = new Map<number, Keys>();

  onRequest(config: StageConfig): StageConfig {
    const keys = this.keysOf(config);
    if (!keys) return config;
    const id = metaOf(config).id;
    const last = this.lastParams.get(keys.short);
    if (last && last.value === keys.text) {
      return answerWithoutSending(config, DEBOUNCE_STATUS, DEBOUNCE_TEXT);
    }
    if (last) {
      const earlierFull = `${keys.short}-${last.value}`;
      this.cancelTokens.get(earlierFull)?.value.abort();
      this.cancelTokens.delete(earlierFull);
      this.lastParams.delete(keys.short);
    }
    this.inFlight.set(id, keys);
    this.lastParams.set(keys.short, { owner: id, value: keys.text });
    this.cancelTokens.set(keys.full, { owner: id, value: this.cancelHandle(config) });
    return config;
  }

  onResponse<R extends { config: StageConfig }>(response: R): R {
    this.finish(response.config);
    return response;
  }

  onError(error: unknown): void {
    if (axios.isAxiosError(error) && error.config) this.finish(error.config as StageConfig);
  }

  /** Only the entries of the request that ends go; a replacement keeps its own. */
  private finish(config: StageConfig): void {
    const id = config.lxMeta?.id;
    if (id === undefined) return;
    const keys = this.inFlight.get(id);
    if (!keys) return;
    this.inFlight.delete(id);
    if (this.lastParams.get(keys.short)?.owner === id) this.lastParams.delete(keys.short);
    if (this.cancelTokens.get(keys.full)?.owner === id) this.cancelTokens.delete(keys.full);
  }

  private keysOf(config: StageConfig): Keys | undefined {
    if (String(config.headers?.get?.(DEBOUNCE_HEADER) ?? '') !== 'true') return undefined;
    const method = (config.method ?? 'get').toUpperCase();
    const params = method === 'GET' ? config.params : method === 'POST' && isJsonMap(config.data) ? config.data : undefined;
    if (!isJsonMap(params) || Object.keys(params).length === 0) return undefined;
    const short = `${method}-${fullUrlOf(config)}`;
    const text = paramText(params);
    return { short, full: `${short}-${text}`, text };
  }

  /** A cancel handle of our own, still honouring one the caller passed in. */
  private cancelHandle(config: StageConfig): AbortController {
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    if (outer) {
      if (outer.aborted) controller.abort();
      else outer.addEventListener?.('abort', () => controller.abort(), { once: true });
    }
    config.signal = controller.signal;
    return controller;
  }
}
