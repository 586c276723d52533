import { decipherText, demoPostKey, demoRequestKey, encipherText } from './crypto';

/** How far a request's `Timestamp` may be from the service's clock, either way. */
export const SIGN_WINDOW_MS = 5 * 60 * 1000;
/** The answer code of a request whose `Sign` or `Timestamp` does not hold. */
export const BAD_SIGNATURE_CODE = 10401;

/**
 * Paths no app client calls, so nothing signs them: the real-name vendor's notification, which
 * its web page (the demo's stand-in) posts as a form, and the payment providers' notifications
 * of a paid order (the demo's Alipay stand-in and pay page).
 */
export const UNSIGNED_API_PATHS: readonly string[] = [
  '/api/v1/user-real-auth/web-notify',
  '/api/v1/demo-pay/alipay-notify',
  '/api/v1/demo-pay/web-notify',
];

type HeaderSource = { get(name: string): string | null };

/**
 * What is wrong with a request's signature, as the service sees it; undefined when it holds.
 * `Sign` must decipher, with the POST key (`postApi`) or the request key (`ApiService`), to the
 * `DeviceId` followed by the `Timestamp`'s digits, and the timestamp (milliseconds) must be recent.
 * A request sent before the device had an id carries the timestamp as its `DeviceId` and signs
 * the timestamp alone.
 */
export function signatureProblem(headers: HeaderSource, now = Date.now()): 'timestamp' | 'sign' | undefined {
  const stamp = (headers.get('Timestamp') ?? '').trim();
  if (!/^\d{1,16}$/.test(stamp) || Math.abs(Number(stamp) - now) > SIGN_WINDOW_MS) return 'timestamp';
  const sign = headers.get('Sign') ?? '';
  if (sign === '') return 'sign';
  const deviceId = headers.get('DeviceId') ?? '';
  for (const key of [demoPostKey(), demoRequestKey()]) {
    const plain = decipherText(sign, key);
    if (plain === `${deviceId}${stamp}` || (plain === stamp && deviceId === stamp)) return undefined;
  }
  return 'sign';
}

/**
 * The headers a client outside the app (a test, a script) signs its requests with, as `postApi`
 * does: the POST-key transform of the device id and the timestamp.
 */
export function demoSignedHeaders(deviceId = 'demo-tool', now = Date.now()): Record<string, string> {
  const stamp = String(now);
  return { Timestamp: stamp, DeviceId: deviceId, Sign: encipherText(`${deviceId}${stamp}`, demoPostKey()) };
}
