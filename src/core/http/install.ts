import { apiService, defaultApiStages } from './api-service';
import { configureHttp, type HttpConfig } from './http-config';
import type { HttpStage } from './stages';

export interface HttpInstallOptions extends Partial<HttpConfig> {
  /** The version name of the running app (`AppVersion`). */
  appVersion: string;
  /** The stages handed to `ApiService`; the standard three when not given. */
  stages?: readonly HttpStage[];
}

/** Start-up's one call into the HTTP layer: copies the environment in and builds `ApiService` with its stages. */
export function installHttp(options: HttpInstallOptions): HttpConfig {
  const config = configureHttp(options);
  apiService().setUp(options.stages ?? defaultApiStages(), config.apiBase);
  return config;
}
