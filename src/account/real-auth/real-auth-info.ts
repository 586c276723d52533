import { isJsonMap, readOptBool, readOptInt, readOptStr, readStr } from '@/core/utils/json';
import type { RealAuthInfo } from '@/ui/web/web-host-services';

export type { RealAuthInfo };

/** The record the gates decide on: the three fields of `RealAuthInfo` and what was submitted. */
export interface RealAuthAnswer extends RealAuthInfo {
  name: string;
  certNo: string;
}

/** Never throws: an absent or mistyped key leaves its field empty. */
export function realAuthInfoFromJson(data: unknown): RealAuthAnswer {
  const map = isJsonMap(data) ? data : {};
  return {
    realAuth: readOptBool(map, 'realAuth') ?? null,
    auditStatus: readOptInt(map, 'auditStatus') ?? null,
    realAuthUrl: readOptStr(map, 'realAuthUrl') ?? null,
    name: readStr(map, 'name'),
    certNo: readStr(map, 'certNo'),
  };
}

/** The web flow is pending: not authenticated, with an address to go through. */
export function hasPendingWebFlow(info: RealAuthInfo): boolean {
  return info.realAuth !== true && (info.realAuthUrl ?? '') !== '';
}
