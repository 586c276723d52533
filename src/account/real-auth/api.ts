import { postApi, requestApi, type ApiResponse, type ApiResult } from '@/core/http';
import { dismissOverlay, showToast } from '@/ui/overlay';
import { realAuthInfoFromJson, type RealAuthInfo } from './real-auth-info';

export type { RealAuthInfo };

const MY_PATH = '/api/v1/user-real-auth/my';
const ADD_PATH = '/api/v1/user-real-auth/add';

/** The signed-in user's real-name state through the shared POST helper. */
export function postRealAuthMy(): Promise<ApiResponse> {
  return postApi(MY_PATH, {});
}

/** The same question through the second client (the mine page's entry). */
export function requestRealAuthMy(): Promise<ApiResult> {
  return requestApi(MY_PATH, {});
}

export interface RealAuthForm {
  name: string;
  certNo: string;
  certType: number;
  certIconFront: string;
  certIconBack: string;
}

/** Submits the form; `authMethod` 2 is the client's own form. */
export function postRealAuthAdd(form: RealAuthForm): Promise<ApiResponse> {
  return postApi(ADD_PATH, {
    name: form.name,
    certNo: form.certNo,
    authMethod: 2,
    certType: form.certType,
    certIconFront: form.certIconFront,
    certIconBack: form.certIconBack,
  });
}

/** The signed-in user's real-name record; null (after a toast) when the request fails. Its caller shows the overlay. */
export async function fetchRealAuthInfo(): Promise<RealAuthInfo | null> {
  const res = await postRealAuthMy();
  dismissOverlay();
  if (res.code !== 200) {
    showToast(res.message ?? '');
    return null;
  }
  const { realAuth, auditStatus, realAuthUrl } = realAuthInfoFromJson(res.data);
  return { realAuth, auditStatus, realAuthUrl };
}
