/*
 * Drives the older profile controller without its page, through the same calls the form makes.
 * Each case puts a NewUserProfileController into the container with faked upload, post and pick
 * functions, so it can count calls and choose their outcome. The shared setup builds a test app,
 * opens `/loginEditInfo` and stores a session user whose nickname the form starts from. The cases
 * then follow a submit from the picked image through the upload to the posted form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/container';
import { ApiResponse } from '@/core/http';
import { navigator, type AppRoute } from '@/core/navigator';
import { settings } from '@/core/config/settings';
import type { PickedMedia } from '@/platform/camera';
import { setUpTestApp } from '@/test/app';
import * as overlay from '@/ui/overlay';
import { SessionUser, userStore } from '@/user';
import { NewUserProfileController, type OldProfileDeps } from './old-profile.controller';

const image: PickedMedia = { kind: 'image', url: 'blob:me', mimeType: 'image/png', name: 'me.png', blob: new Blob(['me']) };

/**
 * By default every step succeeds. `over` is spread last, so a case replaces just the function
 * whose outcome it wants to change.
 */
function deps(over: Partial<OldProfileDeps> = {}) {
  return {
    upload: vi.fn(async () => 'https://oss.test/me.png'),
    post: vi.fn(async () => new ApiResponse(200, undefined, 'success', null)),
    pick: vi.fn(async () => image),
    ...over,
  };
}

beforeEach(async () => {
  await setUpTestApp();
  navigator.register([{ name: '/loginEditInfo', page: () => null }, { name: '/root', page: () => null }] satisfies AppRoute[]);
  void navigator.toNamed('/loginEditInfo');
  const u = new SessionUser();
  u.nickname = '新 朋友';
  userStore().setUser(u);
});

describe('the older new-user profile form', () => {
  it('starts male with the default avatar and the session nickname; a female choice changes the address, a picked image still wins', async () => {
    const d = deps();
    const c = container.put(NewUserProfileController, new NewUserProfileController(d));
    expect([c.gender, c.avatarUrl, c.nickname]).toEqual([1, settings.defaultAvatarMale, '新 朋友']);
    await c.onAvatarTap();
    c.chooseGender(2);
    expect(c.avatarUrl).toBe(settings.defaultAvatarFemale);
    c.setNickname('小 鹿 乱 撞 的 十 一 个 字 啊 啊');
    // Without its spaces the typed text has eleven characters, and the first ten are kept.
    expect(c.nickname).toBe('小鹿乱撞的十一个字啊');
    c.confirmBirthday();
    // The wheel was not turned, so confirming takes the date it started on.
    expect(c.birthday).toBe('2000-01-01');
    await c.submitNewUserProfile();
    expect(d.post).toHaveBeenCalledWith({ headUrl: 'https://oss.test/me.png', nickname: '小鹿乱撞的十一个字啊', birthday: '2000-01-01', gender: 2 });
    expect(navigator.stack.map((e) => e.name)).toEqual(['/root']);
  });

  it('a double tap on submit uploads the picked avatar once and posts the form once', async () => {
    // The resolver is kept outside the promise so that the upload stays pending until the second
    // submit has been made.
    let uploaded!: (url: string) => void;
    const d = deps({ upload: vi.fn(() => new Promise<string | undefined>((resolve) => (uploaded = resolve))) });
    const c = container.put(NewUserProfileController, new NewUserProfileController(d));
    await c.onAvatarTap();
    c.confirmBirthday();
    const first = c.submitNewUserProfile();
    // Waiting until the upload has begun places the second submit in the middle of the first one.
    await vi.waitFor(() => expect(d.upload).toHaveBeenCalledTimes(1));
    const second = c.submitNewUserProfile();
    uploaded('https://oss.test/me.png');
    await Promise.all([first, second]);
    expect(d.upload).toHaveBeenCalledTimes(1);
    expect(d.post).toHaveBeenCalledTimes(1);
    expect(c.busy).toBe(false);
  });

  it('needs a nickname and a birthday; an upload failure keeps the form and sends nothing', async () => {
    const toast = vi.spyOn(overlay, 'showToast').mockImplementation(() => undefined);
    const d = deps({ upload: vi.fn(async () => undefined) });
    const c = container.put(NewUserProfileController, new NewUserProfileController(d));
    await c.submitNewUserProfile();
    expect(d.post).not.toHaveBeenCalled();
    // Date counts months from 0, so 4 is May and the birthday reads 1999-05-06. Turning the wheel
    // is enough here, with no confirmBirthday call.
    c.onWheel(new Date(1999, 4, 6));
    await c.onAvatarTap();
    await c.submitNewUserProfile();
    expect(toast).toHaveBeenCalledWith('图片上传失败');
    expect(d.post).not.toHaveBeenCalled();
    expect([c.birthday, c.picked?.name]).toEqual(['1999-05-06', 'me.png']);
  });
});
