import { postApi } from '@/core/http';
import { isJsonMap, readOptBool, readOptInt, readOptStr } from '@/core/utils/json';
import { dismissOverlay, showToast } from '@/ui/overlay';
import type { RealAuthInfo } from '@/ui/web/web-host-services';

export type { RealAuthInfo };

/** The signed-in user's real-name record; null (after a toast) when the request fails. */
export async function fetchRealAuthInfo(): Promise<RealAuthInfo | null> {
  const res = await postApi('/api/v1/user-real-auth/my');
  dismissOverlay();
  if (res.code !== 200) {
    showToast(res.message ?? '');
    return null;
  }
  const data = isJsonMap(res.data) ? res.data : {};
  return {
    realAuth: readOptBool(data, 'realAuth') ?? null,
    auditStatus: readOptInt(data, 'auditStatus') ?? null,
    realAuthUrl: readOptStr(data, 'realAuthUrl') ?? null,
  };
}
