import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { deviceInfo } from '@/core/device/device-info';
import { session } from '@/core/session/session';
import { httpConfig } from './http-config';
import { postSign, requestTimestamp } from './signing';
import { bodyCipherStage, isBinaryBody } from './signing-stage';
import { installStages } from './stages';

export const HTTP_TIMEOUT_MS = 30_000;

/** Texts (cipher text is not JSON) and form data travel as they are; records as JSON. */
export const sendBodyAsIs = (data: unknown): unknown =>
  data === undefined || data === null || typeof data === 'string' || isBinaryBody(data) ? data : JSON.stringify(data);

/** The `Token` of `postApi`: the second token when set, else the session token. */
export function sessionTokenHeader(): string {
  return session.postToken;
}

/** Fresh base options: each call takes a new timestamp and signature. */
export function buildBaseOptions(): CreateAxiosDefaults {
  const { apiBase, appVersion, platformCode } = httpConfig();
  const timestamp = requestTimestamp();
  return {
    baseURL: apiBase,
    timeout: HTTP_TIMEOUT_MS,
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
    transformRequest: [sendBodyAsIs],
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      AppId: 1000,
      Device: deviceInfo.deviceDescription,
      Timestamp: timestamp,
      Sign: postSign(timestamp),
      DeviceId: deviceInfo.deviceId,
      AppVersion: appVersion,
      AppChannel: platformCode,
      OS: 'android',
      Token: sessionTokenHeader(),
    },
  };
}

/** The client behind `postApi`; its options and its one stage are rebuilt at every use. */
export class HttpClient {
  private static shared?: HttpClient;

  static get instance(): HttpClient {
    return (HttpClient.shared ??= new HttpClient());
  }

  readonly client: AxiosInstance = axios.create();

  /** Takes new headers and signature and reinstalls the body cipher. */
  refresh(): this {
    const options = buildBaseOptions();
    Object.assign(this.client.defaults, options, { headers: options.headers });
    this.client.interceptors.request.clear();
    this.client.interceptors.response.clear();
    installStages(this.client, [bodyCipherStage]);
    return this;
  }
}

/** The refreshed `HttpClient`; only `postApi` uses it. */
export function httpClient(): HttpClient {
  return HttpClient.instance.refresh();
}
