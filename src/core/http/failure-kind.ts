// The failure texts and their kinds, apart from the HTTP client: the toasts read them on the first screen.

export const UNKNOWN_FAILURE_TEXT = 'An unknown error occurred in the network request.';
export const HANDSHAKE_FAILURE_TEXT = 'Network connection error, please check the network connection.';
export const DEBOUNCE_TEXT = 'Request canceled';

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
