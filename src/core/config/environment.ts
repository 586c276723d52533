import { settings } from '@/core/config/settings';
import { platform } from '@/platform';

/** The fields of the environment record, in the order they are written. */
export interface EnvironmentValues {
  appTag: string;
  protocolBase: string;
  platformCode: number;
  appVersion: string;
  rtcAppId: number;
  rtcAppSign: string;
  apiBase: string;
  wsBase: string;
}

export const ENVIRONMENT_FIELDS = [
  'appTag',
  'protocolBase',
  'platformCode',
  'appVersion',
  'rtcAppId',
  'rtcAppSign',
  'apiBase',
  'wsBase',
] as const satisfies readonly (keyof EnvironmentValues)[];

export type EnvironmentField = (typeof ENVIRONMENT_FIELDS)[number];

export class EnvironmentError extends Error {}

/**
 * Process-wide record of set-once fields: writing one twice, or reading one
 * that start-up has not written yet, throws, so a misordered start-up fails
 * loudly instead of sending requests with empty addresses.
 */
export class AppEnvironment {
  private readonly values = new Map<EnvironmentField, unknown>();
  private readonly pageUrls = new Map<string, string>();

  set<K extends EnvironmentField>(field: K, value: EnvironmentValues[K]): void {
    if (this.values.has(field)) throw new EnvironmentError(`AppEnvironment.${field} is already set`);
    this.values.set(field, value);
  }

  get<K extends EnvironmentField>(field: K): EnvironmentValues[K] {
    if (!this.values.has(field)) throw new EnvironmentError(`AppEnvironment.${field} is read before it is set`);
    return this.values.get(field) as EnvironmentValues[K];
  }

  isSet(field: EnvironmentField): boolean {
    return this.values.has(field);
  }

  get appTag(): string {
    return this.get('appTag');
  }
  get protocolBase(): string {
    return this.get('protocolBase');
  }
  get platformCode(): number {
    return this.get('platformCode');
  }
  get appVersion(): string {
    return this.get('appVersion');
  }
  get rtcAppId(): number {
    return this.get('rtcAppId');
  }
  get rtcAppSign(): string {
    return this.get('rtcAppSign');
  }
  get apiBase(): string {
    return this.get('apiBase');
  }
  get wsBase(): string {
    return this.get('wsBase');
  }

  /** Agreement page addresses, derived from the protocol base on first use and kept. */
  private page(path: string): string {
    let url = this.pageUrls.get(path);
    if (url === undefined) {
      url = `${this.protocolBase.replace(/\/+$/, '')}${path}`;
      this.pageUrls.set(path, url);
    }
    return url;
  }
  get userServiceUrl(): string {
    return this.page('/userServiceDescription.html');
  }
  get privacyPolicyUrl(): string {
    return this.page('/privacyPolicy.html');
  }
  get coinRechargeUrl(): string {
    return this.page('/coinRechargeAgreement.html');
  }
  get teenPrivacyUrl(): string {
    return this.page('/teenagersPrivacyAgreement.html');
  }
  get accountCancellationUrl(): string {
    return this.page('/accountCancellation.html');
  }

  /** Forgets every field (tests only). */
  resetForTest(): void {
    this.values.clear();
    this.pageUrls.clear();
  }
}

export const appEnvironment = new AppEnvironment();

export const APP_TAG = 'lvoice-app';
export const PLATFORM_CODE = 2;

/** The settings' application id as the integer the SDKs take; 0 when it is not a number. */
export function parseRtcAppId(text: string): number {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

/**
 * Writes every field once, in table order; the app version is awaited from
 * the package information between the platform code and the RTC id.
 */
export async function setEnvironment(
  env: AppEnvironment = appEnvironment,
  packageInfo: () => Promise<{ version: string }> = () => platform().app.info(),
): Promise<void> {
  env.set('appTag', APP_TAG);
  env.set('protocolBase', settings.protocolBase);
  env.set('platformCode', PLATFORM_CODE);
  const info = await packageInfo();
  env.set('appVersion', info.version);
  env.set('rtcAppId', parseRtcAppId(settings.rtcAppId));
  env.set('rtcAppSign', settings.rtcAppSign);
  env.set('apiBase', settings.apiBase);
  env.set('wsBase', settings.wsBase);
}
