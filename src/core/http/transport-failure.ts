import axios from 'axios';
import { DEBOUNCE_TEXT } from './debounce-stage';

const TIMEOUT_CODES = new Set(['ETIMEDOUT', 'ESOCKETTIMEDOUT']);
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);
const CERTIFICATE_CODE = /^(CERT_|UNABLE_TO_|DEPTH_ZERO_SELF_SIGNED_CERT|SELF_SIGNED_CERT_IN_CHAIN|ERR_TLS_CERT|ERR_SSL_|HOSTNAME_MISMATCH)/;

export const UNKNOWN_FAILURE_TEXT = 'An unknown error occurred in the network request.';
export const HANDSHAKE_FAILURE_TEXT = 'Network connection error, please check the network connection.';

function textOf(error: unknown): string {
  if (error instanceof Error) return error.message !== '' ? error.message : error.name;
  return String(error);
}

/** The message `requestApi` reports for a request that got no acceptable answer. */
export function transportFailureMessage(error: unknown): string {
  if (axios.isCancel(error)) return 'cancel';
  if (!axios.isAxiosError(error)) return unknownText(error);
  if (error.response) return `HTTP ${error.response.status}`;
  const code = error.code ?? '';
  if (TIMEOUT_CODES.has(code) || (code === 'ECONNABORTED' && /timeout/i.test(error.message))) return 'receiveTimeout';
  if (code === 'ECONNABORTED' || code === 'ERR_CANCELED') return 'cancel';
  if (CERTIFICATE_CODE.test(code)) return 'badCertificate';
  if (code === 'ERR_BAD_RESPONSE') return 'badResponse';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return error.cause === undefined ? UNKNOWN_FAILURE_TEXT : unknownText(error.cause);
}

function unknownText(underlying: unknown): string {
  if (underlying === undefined || underlying === null) return UNKNOWN_FAILURE_TEXT;
  const text = textOf(underlying);
  return text.includes('HandshakeException') ? HANDSHAKE_FAILURE_TEXT : text;
}

/** Kinds of failure a user is told apart; `cancelled` is never shown (a newer request took over). */
export type FailureKind = 'connection' | 'timeout' | 'certificate' | 'server' | 'request' | 'unknown' | 'cancelled';

const KIND_BY_TEXT: Readonly<Record<string, FailureKind>> = {
  connectionError: 'connection',
  [HANDSHAKE_FAILURE_TEXT]: 'connection',
  // axios' own texts, which `postApi` envelopes carry
  'Network Error': 'connection',
  receiveTimeout: 'timeout',
  sendTimeout: 'timeout',
  connectionTimeout: 'timeout',
  badCertificate: 'certificate',
  badResponse: 'server',
  [UNKNOWN_FAILURE_TEXT]: 'unknown',
  cancel: 'cancelled',
  canceled: 'cancelled',
  // the debounce stage's answer to a repeat while the first is in flight
  [DEBOUNCE_TEXT]: 'cancelled',
  // status texts of the refusals the API client accepts as answers
  'Unprocessable Entity': 'request',
  'Too Many Requests': 'server',
};

/**
 * The kind of failure an envelope's message names when the HTTP layer wrote it
 * (no answer, or no usable one); undefined for the service's own messages.
 */
export function failureKindOf(message: string): FailureKind | undefined {
  const known = KIND_BY_TEXT[message];
  if (known) return known;
  if (/^timeout of \d+ms exceeded$/.test(message)) return 'timeout';
  const status = /^(?:HTTP |Request failed with status code )(\d{3})$/.exec(message)?.[1];
  if (status) return status.startsWith('5') ? 'server' : 'request';
  return undefined;
}
