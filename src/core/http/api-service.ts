import axios, { type AxiosInstance } from 'axios';
import { httpConfig, isHttpConfigured, resolveApiBase } from './http-config';
import { DebounceStage } from './debounce-stage';
import { HTTP_TIMEOUT_MS } from './http-client';
import { HttpLoggerStage } from './logger-stage';
import { signingStage } from './signing-stage';
import { installStages, type HttpStage } from './stages';
import { TokenExpiryStage } from './token-expiry-stage';

/** Statuses that are answers; any other is a bad-response failure. */
export const ACCEPTED_STATUSES: readonly number[] = [200, 401, 422, 429];

/** The client of `ApiService`: its own debounce first, then the stages start-up hands in. */
export class ApiHttpClient {
  readonly client: AxiosInstance;
  readonly debounce = new DebounceStage();

  constructor(apiBase: string, stages: readonly HttpStage[]) {
    this.client = axios.create({
      baseURL: apiBase,
      timeout: HTTP_TIMEOUT_MS,
      responseType: 'json',
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
      validateStatus: (status) => ACCEPTED_STATUSES.includes(status),
    });
    installStages(this.client, [this.debounce, ...stages]);
  }
}

/** The stages start-up hands to `ApiService`, in their order. */
export function defaultApiStages(): HttpStage[] {
  return [signingStage, new HttpLoggerStage(), new TokenExpiryStage()];
}

/** The client behind `requestApi`, built once at start-up. */
export class ApiService {
  private static shared?: ApiService;

  static get instance(): ApiService {
    return (ApiService.shared ??= new ApiService());
  }

  private http?: ApiHttpClient;

  setUp(
    stages: readonly HttpStage[] = defaultApiStages(),
    apiBase = isHttpConfigured() ? httpConfig().apiBase : resolveApiBase(),
  ): ApiHttpClient {
    this.http = new ApiHttpClient(apiBase, stages);
    return this.http;
  }

  /** The built client; a call before start-up gets the standard stages rather than failing. */
  get client(): ApiHttpClient {
    return this.http ?? this.setUp();
  }

  /** Drops the built client (tests). */
  reset(): void {
    this.http = undefined;
  }
}

export const apiService = (): ApiService => ApiService.instance;
