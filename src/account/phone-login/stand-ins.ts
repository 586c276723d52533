/**
 * Local stand-ins for shared services that are still being built elsewhere
 * (the object-storage upload, the login flow). Each one is replaced by the
 * real service as soon as it lands.
 */
import { Dialog } from 'antd-mobile';
import { requestApi, type ApiResult } from '@/app/http';
import { offAllNamed } from '@/app/core/navigator';
import { loginUserService, saveLoginUser } from '@/account/login-user-service';
import { LoginUser } from '@/account/login-user';
import { prefsStore } from '@/app/store/prefs-store';

export async function uploadImageToOss(path: string): Promise<string | undefined> {
  // Takes the text after the last dot: `me.large.png` gives `png`, and a path without a dot gives
  // an empty extension.
  const ext = path.includes('.') ? path.slice(path.lastIndexOf('.') + 1) : '';
  const signed = await requestApi('/api/v1/oss/sign-url', { bucketName: 'lvoice-app', extensionName: ext });
  if (!signed.success) return undefined;
  const filePath = signed.dataMap.filePath;
  return typeof filePath === 'string' ? filePath : undefined;
}

// The login flow's parts that the phone pages call.
type Fail = (code: number, message: string) => void;
type Success = (user: LoginUser) => void;
/**
 * One pair for the whole module: a later setCallbacks replaces both functions, and
 * loginWithSmsCode calls whichever pair is set when its answer arrives. With none set, the calls
 * are skipped.
 */
let callbacks: { fail?: Fail; success?: Success } = {};

/**
 * A code login goes from requestLoginSmsCode to loginWithSmsCode, after which routeAfterCodeLogin
 * picks the page. An account still marked `register` goes on to registerWithProfile and then
 * openNewUserHome.
 */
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
  // A refusal goes to the stored fail callback and gives false. On success the user becomes the
  // current one before the success callback runs, so that callback can already read it.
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
    // An account marked `register` has no profile yet, so it is not saved here;
    // registerWithProfile saves it once the profile is accepted. A missing flag counts as an
    // existing account.
    if (user.register !== true) return saveLoginUser(user);
    return true;
  },
  // Unlike loginWithSmsCode, it reports to the callbacks passed in and leaves the stored pair
  // alone. The user built from the answer replaces the current one and is then saved, and the
  // result of that save is returned.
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
  // Only `register === true` leads to the profile page. Any other user goes to the root page, with
  // the agreement flag written on the way.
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
  // "Cancel" here means withdrawing the account's deletion request, so `onCancelApply` runs on the
  // dialog's confirm button, for which the promise resolves to true.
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
