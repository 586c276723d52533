import { apiService, defaultApiStages } from './api-service';
import { configureHttp, type HttpConfig } from './http-config';
import { setLoginExpiryToast, SPLASH_ROUTE_NAME, type ToastFn } from './login-expiry';
import type { HttpStage } from './stages';

export interface HttpInstallOptions extends Partial<HttpConfig> {
  /** The version name of the running app (`AppVersion`). */
  appVersion: string;
  /** The stages handed to `ApiService`; the standard three when not given. */
  stages?: readonly HttpStage[];
  /** The app's own toast for "登录过期"; an antd-mobile toast when not given. */
  toast?: ToastFn;
}

/**
 * Start-up's one call into the HTTP layer: copies the environment in (which also
 * lets the login flow load the device id) and builds `ApiService` with its stages.
 */
export function installHttp(options: HttpInstallOptions): HttpConfig {
  const config = configureHttp(options);
  apiService().setUp(options.stages ?? defaultApiStages(SPLASH_ROUTE_NAME), config.apiBase);
  if (options.toast) setLoginExpiryToast(options.toast);
  return config;
}
