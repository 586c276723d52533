import axios from 'axios';
import { HANDSHAKE_FAILURE_TEXT, UNKNOWN_FAILURE_TEXT } from './failure-kind';

export { failureKindOf, HANDSHAKE_FAILURE_TEXT, UNKNOWN_FAILURE_TEXT, type FailureKind } from './failure-kind';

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
