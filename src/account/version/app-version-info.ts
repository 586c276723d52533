import { isJsonMap } from '@/core/utils/json';

/** The newest client version the service publishes. */
export interface AppVersionInfo {
  version: string;
  /** Kept, not shown. */
  description: string;
  forceUpdate: boolean;
  /** Kept, not used: updates go through the app store or the official site. */
  downloadUrl: string;
}

/** Each key only when its value has the default's type; never throws. */
export function appVersionInfoFromJson(json: unknown): AppVersionInfo {
  const map = isJsonMap(json) ? json : {};
  const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : '');
  return {
    version: text('version'),
    description: text('description'),
    forceUpdate: map.forceUpdate === true,
    downloadUrl: text('downloadUrl'),
  };
}
