/*
 * Runs the edit-profile controller, and then the whole page, against a mock server, with the
 * pickers and sheets swapped for functions that answer at once. The fake sheets still go through
 * the real one-attribute save, so each test can compare three results of one action: the requests
 * sent, the row or detail shown, and the toast. The set-up before each test supplies a new request
 * log and resets the demo profile, and tests that need another server reply add a handler on top.
 * Attribute numbers double as row ids, so 4 is gender both in a request and in `c.row(4)`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { pageViewKind } from '@/core/base-controller';
import { put } from '@/core/container';
import { navigator } from '@/core/navigator';
import { NavigatorHost, lazyPage } from '@/core/react';
import { type SentRequest } from '@/account/phone-login/test-support';
import { db } from '@/mock/db';
import { api, fail, ok } from '@/mock/envelope';
import { resetProfileDemo } from '@/mock/handlers/profile';
import { demoServer } from '@/mock/node';
import { isLoadingShown } from '@/ui/overlay';
import { toastState } from '@/ui/overlay/overlay-state';
import { setUserSlots } from '../user-slots';
import { updateUserAttr } from '../profile-attrs';
import { EDIT_PROFILE_ROUTE, EditProfileController, type EditProfileDeps } from './edit-profile.controller';
import { setUpUserPageTest, tearDownUserPageTest } from '../test-support';

/**
 * Used for the set-up, for the controller's session user and for lookups in the mock table, so the
 * three must stay the same id.
 */
const USER = 10001;
let sent: SentRequest[] = [];
// A request that no handler matches becomes an error, so an unexpected call cannot pass unnoticed.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  ({ sent } = await setUpUserPageTest(USER));
  resetProfileDemo();
  // Answers requests under /demo/, such as the avatar address used below, with an empty 404.
  demoServer.use(http.get('*/demo/*', () => new Response(null, { status: 404 })));
});
afterEach(tearDownUserPageTest);

/**
 * The newest waiting toast, else the one on screen, else undefined when nothing was said.
 */
const toast = () => toastState.queue.at(-1)?.text ?? toastState.current?.text;
/**
 * Reads `sent` at call time, because the variable is assigned anew before each test.
 */
const updates = () => sent.filter((r) => r.path === '/api/v1/user/update').map((r) => r.body);
const picture = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });

/** Sheets that save what a person would pick, through the real one-attribute save. */
function fakeDeps(over: Partial<EditProfileDeps> = {}): EditProfileDeps {
  // Every step succeeds by default. `over` is spread last, so a test replaces just the steps it
  // names; a step that yields undefined stands for a cancel or a failure.
  return {
    pickAvatar: async () => picture,
    crop: async (p) => p,
    upload: async () => '/demo/avatar-6.svg',
    nicknameSheet: () => updateUserAttr(2, '新昵称'),
    signatureSheet: () => updateUserAttr(6, '你好呀'),
    birthdaySheet: () => updateUserAttr(3, '2000-05-01'),
    genderDialog: () => updateUserAttr(4, '2'),
    tagsPicker: () => updateUserAttr(8, '501,502'),
    regionPicker: () => updateUserAttr(5, 'JP'),
    ...over,
  };
}

/**
 * The id is set before load() so that the load runs for this user. A refused load does not reject
 * here; it shows in `viewState`.
 */
async function loaded(deps: EditProfileDeps = fakeDeps()): Promise<EditProfileController> {
  const c = new EditProfileController(deps);
  c.sessionUser.id = USER;
  await c.load();
  return c;
}

describe('the edit profile page', () => {
  it('shows the detail in its rows; each save changes its own row and says "保存成功"', async () => {
    // A detail with gaps: gender 0, no region and no labels must come out as null values, and the
    // birthday must lose its time part.
    demoServer.use(
      http.post(api('user/home-page/:id'), () => ok({ id: USER, nickname: '小岚', gender: 0, birthday: '2000-05-01 00:00:00', labelList: [], personalSign: '' })),
    );
    const c = await loaded();
    expect(pageViewKind(c.viewState)).toBe('content');
    expect([...c.basicRows, ...c.personalRows].map((r) => [r.updateId, r.label, r.value])).toEqual([
      [2, '昵称', '小岚'],
      [4, '性别', null],
      [3, '生日', '2000-05-01'],
      [5, '地区', null],
      [8, '个性标签', null],
    ]);
    // Drops the fixed reply above, so the saves below are answered by the server's own handlers.
    demoServer.resetHandlers();
    // Gender is chosen once: this one has none yet.
    db.users.find((u) => u.id === USER)!.gender = 0;

    await c.editGender();
    expect(c.row(4)?.value).toBe('女');
    expect(toast()).toBe('保存成功');
    await c.editLabels();
    // Two ids were saved, "501,502", out of the six allowed.
    expect(c.row(8)?.value).toBe('2/6');
    await c.editSignature();
    expect(c.detail.personalSign).toBe('你好呀');
    // Saving the signature must leave the tags row as it was.
    expect(c.row(8)?.value).toBe('2/6');
    await c.editNickname();
    expect(c.row(2)?.value).toBe('新昵称');
    // One request for each edit, in the order the edits were made.
    expect(updates()).toEqual([
      { attrType: 4, value: '2' },
      { attrType: 8, value: '501,502' },
      { attrType: 6, value: '你好呀' },
      { attrType: 2, value: '新昵称' },
    ]);
  });

  it('a sheet closed without a save, or a refused one, changes nothing', async () => {
    // With a gender already chosen the dialog would not open, and the refusal could not be tested.
    db.users.find((u) => u.id === USER)!.gender = 0;
    // The nickname sheet ends as if closed, while the gender "3" is sent through the real save and
    // refused.
    const c = await loaded(fakeDeps({ nicknameSheet: async () => undefined, genderDialog: () => updateUserAttr(4, '3') }));
    const before = c.row(2)?.value;
    await c.editNickname();
    await c.editGender();
    expect(c.row(2)?.value).toBe(before);
    expect(c.row(4)?.value).toBeNull();
    expect(toast()).toBe('请选择性别');
  });

  it('a chosen gender is shown as fixed and offers no choice; the region row opens the regions and shows the one saved', async () => {
    const genderDialog = vi.fn(() => updateUserAttr(4, '2'));
    const c = await loaded(fakeDeps({ genderDialog }));
    expect([c.row(4)?.value, c.row(4)?.fixed]).toEqual(['男', true]);
    // Called directly on the controller, so the guard is tested apart from the page's disabled
    // button.
    await c.editGender();
    expect(genderDialog).not.toHaveBeenCalled();
    await c.editRegion();
    expect(updates()).toEqual([{ attrType: 5, value: 'JP' }]);
    expect(c.row(5)?.value).toBe(c.detail.countryName);
    // The check above would also hold if nothing had changed; this one rules out 中国 as the value.
    expect(c.row(5)?.value).not.toBe('中国');
  });

  it('opens the tags picker with the ids of the current tags', async () => {
    const seen: Set<string>[] = [];
    // Records the set it is given, then yields undefined like a picker closed without a choice.
    const c = await loaded(fakeDeps({ tagsPicker: async (set) => (seen.push(set), undefined) }));
    // This save does not go through the controller, so load() has to fetch the detail again before
    // the picker opens.
    await updateUserAttr(8, '503,601');
    await c.load();
    await c.editLabels();
    expect([...seen[0]]).toEqual(['503', '601']);
  });

  it('a failed detail load is the empty view', async () => {
    demoServer.use(http.post(api('user/home-page/:id'), () => fail(10050, '用户不存在')));
    const c = await loaded();
    expect(pageViewKind(c.viewState)).toBe('empty');
  });
});

describe('the avatar change', () => {
  it('uploads the cropped picture, saves its address and tells the IM', async () => {
    const sync = vi.fn();
    setUserSlots({ syncImProfile: sync });
    const cropped = new Blob([new Uint8Array([9])], { type: 'image/jpeg' });
    const uploaded: Blob[] = [];
    // The crop returns another blob than the one picked, and the upload keeps what it receives.
    const c = await loaded(fakeDeps({ crop: async () => cropped, upload: async (p) => (uploaded.push(p), '/demo/avatar-6.svg') }));
    await c.changeAvatar();
    expect(uploaded).toEqual([cropped]);
    expect(updates()).toEqual([{ attrType: 1, value: '/demo/avatar-6.svg' }]);
    expect(c.detail.headUrl).toBe('/demo/avatar-6.svg');
    expect(toast()).toBe('保存成功');
    expect(isLoadingShown()).toBe(false);
    // Waited for, since the IM call need not have happened by the time changeAvatar() resolves.
    await waitFor(() => expect(sync).toHaveBeenCalledOnce());
    // Puts a function that does nothing back in the slot, so later tests do not reach this spy.
    setUserSlots({ syncImProfile: () => undefined });
  });

  // Each case gives a name, the step that goes wrong and the expected toast; undefined means no
  // toast at all, so one left over from an earlier test would fail it.
  it.each<[string, Partial<EditProfileDeps>, string | undefined]>([
    ['a failed upload says "图片上传失败" and saves nothing', { upload: async () => undefined }, '图片上传失败'],
    ['an upload that throws says the same', { upload: () => Promise.reject(new Error('offline')) }, '图片上传失败'],
    ['a cancelled crop stops quietly', { crop: async () => undefined }, undefined],
    ['no picked picture stops quietly', { pickAvatar: async () => undefined }, undefined],
  ])('%s', async (_name, over, shown) => {
    const c = await loaded(fakeDeps(over));
    const head = c.detail.headUrl;
    await c.changeAvatar();
    expect(toast()).toBe(shown);
    expect(updates()).toEqual([]);
    expect(c.detail.headUrl).toBe(head);
    expect(isLoadingShown()).toBe(false);
  });

  it('a refused save closes the overlay and keeps the old avatar; a second tap while one runs does nothing', async () => {
    demoServer.use(http.post(api('user/update'), () => fail(10014, '头像审核未通过')));
    let release = () => {};
    // The promise runs its callback at once, so `release` is the real resolver before anything can
    // call it.
    const held = new Promise<void>((r) => (release = r));
    const picks: number[] = [];
    const c = await loaded(fakeDeps({ pickAvatar: async () => (picks.push(1), await held, picture) }));
    const head = c.detail.headUrl;
    const first = c.changeAvatar();
    // This await ends while the first change is still held. Had the second tap opened its own
    // pick, it would wait on `held` too and the test would hang before release().
    await c.changeAvatar();
    release();
    await first;
    expect(picks).toHaveLength(1);
    expect(toast()).toBe('头像审核未通过');
    expect(c.detail.headUrl).toBe(head);
    expect(isLoadingShown()).toBe(false);
  });
});

describe('the page', () => {
  it('shows the avatar, the rows and "立即添加" for what is missing; a row tap opens its editor', async () => {
    const deps = fakeDeps();
    const opened = vi.fn(() => updateUserAttr(6, '晚安'));
    navigator.register([
      { name: '/mine', page: () => <div>我的</div> },
      {
        name: EDIT_PROFILE_ROUTE,
        page: lazyPage(() => import('./edit-profile.view')),
        // The binding supplies the controller that the page looks up, here with a signature sheet
        // that can be counted.
        binding: () => void put(EditProfileController, new EditProfileController({ ...deps, signatureSheet: opened })),
      },
    ]);
    void navigator.offAllNamed('/mine');
    // The detail comes after the page is drawn.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    demoServer.use(
      http.post(api('user/home-page/:id'), async () => {
        await held;
        // Returning nothing makes msw pass the request on to the next matching handler, so the
        // reply is the usual one, only later.
        return undefined;
      }),
    );
    render(<NavigatorHost />);
    await act(async () => {
      void navigator.toNamed(EDIT_PROFILE_ROUTE);
    });
    // The page's module is imported on demand, which can take longer than the default wait of one
    // second.
    const page = await screen.findByTestId('edit-profile-page', {}, { timeout: 5000 });
    // The page frame is there but no row is drawn until the detail arrives.
    expect(within(page).queryByTestId('edit-row-2')).toBeNull();
    release();
    // Label and value are separate elements, and their texts are joined without a space.
    expect(await within(page).findByTestId('edit-row-2')).toHaveTextContent('昵称岚汐小助手');
    expect(within(page).getByTestId('edit-row-8')).toHaveTextContent('个性标签立即添加');
    expect(within(page).getByTestId('edit-row-6')).toHaveTextContent('个性签名');
    expect(within(page).getByText('修改个人资料')).toBeInTheDocument();
    fireEvent.click(within(page).getByTestId('edit-row-6'));
    await waitFor(() => expect(within(page).getByTestId('edit-row-6')).toHaveTextContent('晚安'));
    expect(opened).toHaveBeenCalledOnce();
  });
});

