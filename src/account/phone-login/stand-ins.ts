/**
 * Local stand-ins for shared services that are still being built elsewhere
 * (HTTP helpers, overlays, media picking, upload, the login flow). Each one
 * is replaced by the real service as soon as it lands.
 */
import axios from 'axios';
import { Dialog, Toast } from 'antd-mobile';
import { ApiResult } from '@/app/http/api-result';
import { ApiResponse } from '@/app/http/api-response';
import { isJsonMap } from '@/app/utils/json';
import { settings } from '@/app/config/settings';
import { offAllNamed } from '@/app/core/navigator';
import { loginUserService, saveLoginUser } from '@/account/login-user-service';
import { LoginUser } from '@/account/login-user';
import { prefsStore } from '@/app/store/prefs-store';

const http = axios.create({ baseURL: settings.apiBase, validateStatus: () => true });

export async function requestApi(path: string, body?: unknown, _encrypt = true): Promise<ApiResult> {
  try {
    const res = await http.post(path, body ?? {}, { headers: { Token: loginUserService().token ?? '' } });
    const json: unknown = res.data;
    if (!isJsonMap(json)) return ApiResult.failure(-1, 'badResponse');
    const code = typeof json.code === 'number' ? json.code : -1;
    const message = typeof json.message === 'string' ? json.message : undefined;
    const data = json.data;
    if (res.status === 200 && code === 200) {
      return new ApiResult(true, 200, message, Array.isArray(data) ? undefined : data, Array.isArray(data) ? data : undefined);
    }
    const errorCode = typeof json.errorCode === 'number' ? json.errorCode : undefined;
    return ApiResult.failure(code === 401 ? 401 : (errorCode ?? code), message);
  } catch (e) {
    return ApiResult.failure(-1, e instanceof Error ? e.message : String(e));
  }
}

export async function postApi(path: string, params: Record<string, unknown> = {}): Promise<ApiResponse> {
  try {
    const res = await http.post(path, params);
    if (res.status !== 200 || !isJsonMap(res.data)) return new ApiResponse(res.status, undefined, 'badResponse');
    return ApiResponse.fromJson(res.data);
  } catch (e) {
    return ApiResponse.fromError(e);
  }
}

export function showToast(text?: string | null): void {
  if (!text) return;
  Toast.show({ content: text });
}

export function showPlainToast(text?: string | null): void {
  if (!text) return;
  Toast.show({ content: text, position: 'bottom' });
}

export function showLoading(text?: string): void {
  Toast.show({ icon: 'loading', content: text, duration: 30000, maskClickable: false });
}

export function dismissLoading(): void {
  Toast.clear();
}

export function showConfirm(title: string, content: string): Promise<boolean> {
  return Dialog.confirm({ title, content });
}

/** A picked picture: its own file name and bytes. */
export interface PickedImage {
  name: string;
  bytes: Uint8Array;
}

export async function isPhotoPermissionGranted(): Promise<boolean> {
  return true;
}

export async function requestPhotoPermission(): Promise<boolean> {
  return true;
}

export function openAppSettings(): void {}

/** One picture from the gallery (a file chooser in the browser); undefined when cancelled. */
export function pickGalleryImage(): Promise<PickedImage | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.onchange = async () => {
      const file = input.files?.[0];
      input.remove();
      if (!file) return resolve(undefined);
      resolve({ name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) });
    };
    input.oncancel = () => {
      input.remove();
      resolve(undefined);
    };
    document.body.appendChild(input);
    input.click();
  });
}

export async function uploadImageToOss(path: string): Promise<string | undefined> {
  const ext = path.includes('.') ? path.slice(path.lastIndexOf('.') + 1) : '';
  const signed = await requestApi('/api/v1/oss/sign-url', { bucketName: 'lvoice-app', extensionName: ext });
  if (!signed.success) return undefined;
  const filePath = signed.dataMap.filePath;
  return typeof filePath === 'string' ? filePath : undefined;
}

// The login flow's parts that the phone pages call.
type Fail = (code: number, message: string) => void;
type Success = (user: LoginUser) => void;
let callbacks: { fail?: Fail; success?: Success } = {};

export const loginFlow = {
  setCallbacks(fail: Fail, success: Success): void {
    callbacks = { fail, success };
  },
  requestLoginSmsCode(phone: string): Promise<ApiResult> {
    return requestApi('/api/v1/login/send-verify-code', { contactNumber: phone, thirdAccountType: '3' }, false);
  },
  bindPhoneAccount(phone: string, code: string): Promise<ApiResult> {
    return requestApi('/api/v1/user-third-account/bind', { type: 3, thirdAccount: phone, verifyCode: code }, false);
  },
  async loginWithSmsCode(reactiveAccount: boolean, phone: string, code: string): Promise<boolean> {
    const r = await requestApi(
      '/api/v1/login',
      { thirdAccountType: 3, verifyCode: code, idToken: null, contactNumber: phone, reactiveAccount },
      false,
    );
    if (!r.success) {
      callbacks.fail?.(r.code, r.message ?? '');
      return false;
    }
    const user = LoginUser.fromJson(r.dataMap);
    loginUserService().setCurrentUser(user);
    callbacks.success?.(user);
    if (user.register !== true) return saveLoginUser(user);
    return true;
  },
  async registerWithProfile(
    birthday: string,
    gender: number,
    headUrl: string,
    nickname: string,
    fail: Fail,
    success: Success,
  ): Promise<boolean> {
    const r = await requestApi('/api/v1/user/update-for-login', { headUrl, nickname, gender, birthday }, false);
    if (!r.success) {
      fail(r.code, r.message ?? '');
      return false;
    }
    const user = LoginUser.fromJson(r.dataMap);
    loginUserService().setCurrentUser(user);
    success(user);
    return saveLoginUser(user);
  },
  routeAfterCodeLogin(user: LoginUser): void {
    if (user.register === true) {
      void offAllNamed('/lx_app/login_info_edit');
      return;
    }
    void prefsStore().writeBool('agreement_flag', true);
    void offAllNamed('/lx_app/root');
  },
  async openNewUserHome(_user: LoginUser): Promise<void> {
    await prefsStore().writeBool('agreement_flag', true);
    void offAllNamed('/lx_app/root');
  },
  showReactivateDialog(onCancelApply: () => void): void {
    void Dialog.confirm({
      content: '该账号处于注销等待期，若继续使用将取消注销申请，确定取消注销申请吗？',
      confirmText: '取消申请',
      cancelText: '退出APP',
    }).then((yes) => {
      if (yes) onCancelApply();
    });
  },
};
