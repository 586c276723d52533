import { HttpResponse } from 'msw';

/** The service's answer envelope. */
export interface Envelope<T = unknown> {
  code: number;
  errorCode: number | null;
  message: string;
  data: T;
}

export function ok<T>(data: T, message = 'success'): Response {
  return HttpResponse.json({ code: 200, errorCode: null, message, data } satisfies Envelope<T>);
}

/** A business failure: HTTP 200 with a non-200 code, as the service answers. */
export function fail(code: number, message: string, errorCode: number | null = code): Response {
  return HttpResponse.json({ code, errorCode, message, data: null } satisfies Envelope<null>);
}

/** Matches an API path on any origin (the app may be served from anywhere in the demo). */
export const api = (path: string): string => `*/api/v1/${path.replace(/^\/+/, '')}`;

/** The code of a request the service refuses for what it asks (an amount, a kind, a missing field). */
export const WALLET_BAD_REQUEST_CODE = 10060;
export const signedOut = (): Response => fail(401, '请先登录');
export const badRequest = (message: string): Response => fail(WALLET_BAD_REQUEST_CODE, message);
