import type { AxiosResponse } from 'axios';
import { loginUserService } from '@/account/login-user-service';
import { isJsonMap } from '@/core/utils/json';
import { expireFromRequestApi, SPLASH_ROUTE_NAME } from './login-expiry';
import type { HttpStage, StageConfig } from './stages';

/** Expired when the body's `code` says 401; a body without `code` falls back to the HTTP status. */
export function isExpiredAnswer(status: number, body: unknown): boolean {
  if (isJsonMap(body) && 'code' in body) return body.code === 401;
  return status === 401;
}

/** Adds the login user's token, and sends the user back to the splash when it has expired. */
export class TokenExpiryStage implements HttpStage {
  readonly name = 'tokenExpiry';

  constructor(readonly splashRoute: string = SPLASH_ROUTE_NAME) {}

  onRequest(config: StageConfig): StageConfig {
    const token = loginUserService().token;
    if (token) config.headers.set('Token', token);
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (isExpiredAnswer(response.status, response.data)) await expireFromRequestApi(this.splashRoute);
    return response;
  }
}
