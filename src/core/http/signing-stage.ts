import { deviceInfo, ensureDeviceId } from '@/core/device/device-info';
import { httpConfig } from './http-config';
import { encryptWithRequestKey, requestSign, requestTimestamp, signRequestText } from './signing';
import { fullUrlOf, metaOf, type HttpStage, type StageConfig } from './stages';

/** Store purchases are confirmed with a plain JSON body. */
export const PLAIN_BODY_PATH = '/api/v1/apple-complete-charge';

function bodyText(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** Form data, files and byte buffers are sent as they are: only JSON values are enciphered. */
export function isBinaryBody(data: unknown): boolean {
  return (
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  );
}

/** `HttpClient`: every body but a store purchase's leaves as POST-key cipher text. */
export const bodyCipherStage: HttpStage = {
  name: 'bodyCipher',
  onRequest(config: StageConfig): StageConfig {
    if (config.data === undefined || config.data === null || isBinaryBody(config.data)) return config;
    if (fullUrlOf(config).includes(PLAIN_BODY_PATH)) return config;
    const text = bodyText(config.data);
    metaOf(config).plainBody = text;
    config.data = signRequestText(text);
    return config;
  },
};

/** `ApiService`: the signed header set, and every body enciphered with the request key. */
export const signingStage: HttpStage = {
  name: 'signing',
  async onRequest(config: StageConfig): Promise<StageConfig> {
    if (deviceInfo.deviceId === '') {
      try {
        await ensureDeviceId();
      } catch {
        // Sent with the timestamp in its place below.
      }
    }
    const { appVersion, platformCode } = httpConfig();
    const timestamp = requestTimestamp();
    const headers = config.headers;
    headers.set('OS', 'android');
    headers.set('Timestamp', String(timestamp));
    headers.set('Sign', requestSign(timestamp));
    headers.set('AppVersion', appVersion);
    headers.set('Device', deviceInfo.deviceDescription);
    headers.set('DeviceId', deviceInfo.deviceId !== '' ? deviceInfo.deviceId : String(timestamp));
    headers.set('AppChannel', String(platformCode));
    if (config.data !== undefined && config.data !== null && !isBinaryBody(config.data)) {
      const text = bodyText(config.data);
      metaOf(config).plainBody = text;
      config.data = encryptWithRequestKey(text);
    }
    return config;
  },
};
