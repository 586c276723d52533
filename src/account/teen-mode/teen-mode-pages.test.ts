/*
 * Runs the teen-mode controllers against the real navigator and container, with blank pages in
 * place of the views. Routes are opened as the app would open them, their bindings create the
 * controllers, and the tests fetch those from the container to press back or enter codes. Server
 * answers are replaced by spies on teenApi, so the results show up as stack entries, the push
 * guard and toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/core/http';
import { container } from '@/core/container';
import { navigator, type AppRoute } from '@/core/navigator';
import { setUpTestApp } from '@/test/app';
import * as overlay from '@/ui/overlay';
import { loginHooks } from '@/account/login-user-service';
import * as teenApi from './teen-mode-api';
import { teenModePageBinding, teenPasswordPageBinding } from './teen-mode-page.binding';
import { TeenModePageController } from './teen-mode-page.controller';
import { TEEN_MODE_PAGE_ROUTE, TEEN_PASSWORD_PAGE_ROUTE } from './teen-mode-page.route';
import { TeenPasswordController } from './teen-password-page.controller';
import { teenModeHooks } from './teen-mode-hooks';
import { openTeenModePage } from './teen-mode-links';
import { openInAppWebView } from '@/ui/web/web-pages';
import { customerServiceUrl } from '@/ui/web/web-origins';

const Blank = () => null;
/**
 * The two teen routes carry their real bindings, without which container.find would have no
 * controller to return.
 */
const routes: AppRoute[] = [
  { name: '/lx_app/root', page: Blank },
  { name: '/lx_app/setting', page: Blank },
  { name: '/lx_app/in_app_web_view', page: Blank },
  { name: '/lx_app/im_chat_detail', page: Blank },
  { name: TEEN_MODE_PAGE_ROUTE, page: Blank, binding: teenModePageBinding },
  { name: TEEN_PASSWORD_PAGE_ROUTE, page: Blank, binding: teenPasswordPageBinding },
];

beforeEach(async () => {
  await setUpTestApp();
  navigator.register(routes);
  // Gives entering home a visible result: a stack holding just the root route, which the unlock
  // test looks for.
  loginHooks.enterHome = () => void navigator.offAllNamed('/lx_app/root');
  void navigator.toNamed('/lx_app/root');
});

describe('the teen-mode page', () => {
  it('opened from the settings page is unlocked and closes on back as usual', () => {
    void navigator.toNamed('/lx_app/setting');
    void openTeenModePage();
    const c = container.find(TeenModePageController);
    expect(c.isSetPsw).toBe(false);
    expect(c.onBackPressed()).toBe(false);
    expect(navigator.pushGuard).toBeUndefined();
  });

  it('locked: back never closes it; two presses within 2 s end the app, 3 s apart do not', () => {
    // Faking Date alone is enough, since the controller's default clock is Date.now().
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // The hook's default would ask the platform to exit the app.
      const exit = vi.spyOn(teenModeHooks, 'exitApp').mockImplementation(() => undefined);
      void navigator.offAllNamed(TEEN_MODE_PAGE_ROUTE, { isSetPsw: true });
      const c = container.find(TeenModePageController);
      expect(c.isSetPsw).toBe(true);
      const pressAt = (ms: number) => {
        vi.setSystemTime(ms);
        return c.onBackPressed();
      };
      // 13000 - 10000 = 3000 ms is over the 2000 ms limit, so the second press does not exit but
      // becomes the new starting point.
      expect([pressAt(10_000), pressAt(13_000)]).toEqual([true, true]);
      expect(exit).not.toHaveBeenCalled();
      // Measured from the press at 13000, this is exactly 2000 ms, and the limit itself still
      // counts.
      expect(pressAt(15_000)).toBe(true);
      expect(exit).toHaveBeenCalledTimes(1);
      expect(navigator.stack.map((e) => e.name)).toEqual([TEEN_MODE_PAGE_ROUTE]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('locked: links and notices cannot open other pages on top; the unlock replaces the stack and lifts the guard', async () => {
    vi.spyOn(teenApi, 'requestValidateClear').mockResolvedValue(new ApiResult(true, 200, 'success', null));
    void navigator.offAllNamed(TEEN_MODE_PAGE_ROUTE, { isSetPsw: true });
    expect(navigator.stack.map((e) => e.name)).toEqual([TEEN_MODE_PAGE_ROUTE]);
    // The guard lets through the two teen routes and the appeal page; a chat route is neither, so
    // the locked page stays current.
    void navigator.toNamed('/lx_app/im_chat_detail');
    expect(navigator.current?.name).toBe(TEEN_MODE_PAGE_ROUTE);
    // A notice or banner link to some web page stays shut; the appeal's centre opens.
    void openInAppWebView('https://pages.example.test/promo');
    void openInAppWebView('');
    expect(navigator.current?.name).toBe(TEEN_MODE_PAGE_ROUTE);
    void container.find(TeenModePageController).openAppeal();
    expect(navigator.current?.name).toBe('/lx_app/in_app_web_view');
    expect(navigator.current?.args).toMatchObject({ url: customerServiceUrl() });
    // Takes the appeal page off again, leaving the locked page on top for the password step.
    navigator.back();

    void container.find(TeenModePageController).openPasswordPage();
    expect(navigator.current?.name).toBe(TEEN_PASSWORD_PAGE_ROUTE);
    const pwd = container.find(TeenPasswordController);
    expect(pwd.isSetPsw).toBe(true);
    await pwd.onCodeComplete('2468');
    expect(teenApi.requestValidateClear).toHaveBeenCalledWith('2468');
    expect(navigator.stack.map((e) => e.name)).toEqual(['/lx_app/root']);
    // Replacing the stack closes the locked page's controller, whose onClose releases the last
    // hold and so clears the guard.
    expect(navigator.pushGuard).toBeUndefined();
    void navigator.toNamed('/lx_app/im_chat_detail');
    expect(navigator.current?.name).toBe('/lx_app/im_chat_detail');
  });
});

describe('the teen password page', () => {
  // Reaches the password page through the unlocked mode page, so isSetPsw false is handed on by
  // the controller rather than set by the test.
  function openSetting(): TeenPasswordController {
    void navigator.toNamed(TEEN_MODE_PAGE_ROUTE, { isSetPsw: false });
    void container.find(TeenModePageController).openPasswordPage();
    return container.find(TeenPasswordController);
  }

  it('two different entries start over; the same twice turns teen mode on and locks the client', async () => {
    const toast = vi.spyOn(overlay, 'showPlainToast').mockImplementation(() => undefined);
    const add = vi.spyOn(teenApi, 'requestAddTeenager').mockResolvedValue(new ApiResult(true, 200, 'success', null));
    const c = openSetting();
    expect(c.isSetPsw).toBe(false);
    expect(c.promptText).toBe('输入密码');

    // Versions are compared with this starting value: the first entry makes it field + 1, the
    // mismatch field + 2, each step giving an empty field.
    const field = c.fieldVersion;
    await c.onCodeComplete('1234');
    expect([c.firstPassword, c.promptText, c.fieldVersion]).toEqual(['1234', '再次输入确认密码', field + 1]);
    await c.onCodeComplete('1235');
    expect(toast).toHaveBeenLastCalledWith('两次输入的密码不一致，请重新输入');
    expect([c.firstPassword, c.promptText, c.fieldVersion]).toEqual(['', '输入密码', field + 2]);
    expect(add).not.toHaveBeenCalled();

    // After the mismatch 5678 counts as a first entry again, and its repeat is what sends the
    // request.
    await c.onCodeComplete('5678');
    await c.onCodeComplete('5678');
    expect(add).toHaveBeenCalledWith('5678');
    expect(toast).toHaveBeenLastCalledWith('青少年模式开启成功');
    // The locked page has replaced everything, including the unlocked page and the password page
    // that led to it.
    expect(navigator.stack.map((e) => e.name)).toEqual([TEEN_MODE_PAGE_ROUTE]);
    expect(container.find(TeenModePageController).isSetPsw).toBe(true);
    // Locked: no other page opens over it.
    void navigator.toNamed('/lx_app/setting');
    expect(navigator.current?.name).toBe(TEEN_MODE_PAGE_ROUTE);
  });

  it('a refused set keeps the first entry; a refused check shows the message or the default and clears the field', async () => {
    const toast = vi.spyOn(overlay, 'showPlainToast').mockImplementation(() => undefined);
    vi.spyOn(teenApi, 'requestAddTeenager').mockResolvedValue(ApiResult.failure(500, '服务繁忙'));
    const c = openSetting();
    await c.onCodeComplete('1111');
    await c.onCodeComplete('1111');
    expect(toast).toHaveBeenLastCalledWith('密码设置失败，请重试');
    // With the first entry kept, the user needs to repeat only the confirmation after a failed
    // request.
    expect(c.firstPassword).toBe('1111');
    expect(navigator.current?.name).toBe(TEEN_PASSWORD_PAGE_ROUTE);

    // The queued answers are used in order: the first refusal brings its own message, the second
    // leads to the default text.
    const check = vi.spyOn(teenApi, 'requestValidateClear');
    check.mockResolvedValueOnce(ApiResult.failure(500, '密码不对哦'));
    check.mockResolvedValueOnce(ApiResult.failure(500, ''));
    // Opened on top of the setting page, this one has its own controller in checking mode, with no
    // first entry carried over.
    void navigator.toNamed(TEEN_PASSWORD_PAGE_ROUTE, { isSetPsw: true });
    const checker = container.find(TeenPasswordController);
    const field = checker.fieldVersion;
    await checker.onCodeComplete('0000');
    expect(toast).toHaveBeenLastCalledWith('密码不对哦');
    await checker.onCodeComplete('0000');
    expect(toast).toHaveBeenLastCalledWith('密码错误，请重新输入');
    // Two refusals, two fresh fields.
    expect(checker.fieldVersion).toBe(field + 2);
    expect(navigator.current?.name).toBe(TEEN_PASSWORD_PAGE_ROUTE);
  });
});
