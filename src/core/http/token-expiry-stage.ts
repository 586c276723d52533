import type { AxiosResponse } from 'axios';
import { session } from '@/core/session/session';
import { isJsonMap } from '@/core/utils/json';
import { sentToken } from './post-api';
import type { HttpStage, StageConfig } from './stages';

/** Expired when the body's `code` says 401; a body without `code` falls back to the HTTP status. */
export function isExpiredAnswer(status: number, body: unknown): boolean {
  if (isJsonMap(body) && 'code' in body) return body.code === 401;
  return status === 401;
}

/**
 * Adds the session's token, and ends the session when the service says that
 * token has expired. The header is the request's record of the token it went
 * out with: an answer for an earlier sign-in leaves a newer session alone.
 */
export class TokenExpiryStage implements HttpStage {
  readonly name = 'tokenExpiry';

  onRequest(config: StageConfig): StageConfig {
    const token = session.requestToken;
    if (token) config.headers.set('Token', token);
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (isExpiredAnswer(response.status, response.data)) await session.expire(sentToken(response));
    return response;
  }
}
