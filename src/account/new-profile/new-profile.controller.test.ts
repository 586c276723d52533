/*
 * Exercises the controller of the new-profile page without rendering its view: first nickname,
 * birthday, avatar picking and the final submit. A test signs a user in, prepares the next pick or
 * server answer, opens the page through the navigator and then calls the controller directly.
 * Results are read from the controller's fields, the recorded requests, the collected toasts and
 * the in-memory platform. Sign-in has to come before opening, because the page takes its starting
 * values from the current user.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { demoServer } from '@/mock/node';
import { api, fail, ok } from '@/mock/envelope';
import { navigator } from '@/core/navigator';
import { container } from '@/core/container';
import { platform } from '@/platform';
import type { MemoryFilesystem } from '@/platform/filesystem';
import type { MemoryCamera } from '@/platform/camera';
import { toastState } from '@/ui/overlay/overlay-state';
import { overlayBridge } from '@/ui/helpers/overlay-bridge';
import { loginUserService } from '@/account/login-user-service';
import { db } from '@/mock/db';
import { session } from '@/core/session/session';
import { LoginUser } from '@/account/login-user';
import { formatBirthday } from '@/account/birthday';
import { setUpAccountTest, type SentRequest } from '@/account/phone-login/test-support';
import { NewUserProfileEditController, safeImageFileName } from './new-profile.controller';
import { newProfileRoute } from './new-profile.binding';
import { NEW_PROFILE_ROUTE } from './new-profile.route';

let sent: SentRequest[] = [];
let toasts: string[] = [];
let confirm: ReturnType<typeof vi.spyOn>;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => demoServer.close());

beforeEach(async () => {
  ({ sent } = await setUpAccountTest());
  toasts = [];
  // Both toast paths write into one list, so a test sees messages in order whichever way they were
  // shown.
  vi.spyOn(toastState, 'enqueue').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(toastState, 'showPlain').mockImplementation((t) => void toasts.push(t));
  // Every confirmation is accepted by default, so the permission tests get past the explanation
  // without a dialog.
  confirm = vi.spyOn(overlayBridge, 'confirm').mockResolvedValue(true);
  // The root page is a stub: a successful submit needs somewhere to go.
  navigator.register([newProfileRoute, { name: '/lx_app/root', page: () => null }]);
});

afterEach(() => {
  demoServer.resetHandlers();
  // Undoes the faked clock here, so it is restored even when the test that set it fails.
  vi.useRealTimers();
});

/**
 * The cast opens up the in-memory camera's controls, such as `nextPick`, `status` and `calls`.
 */
const camera = () => platform().camera as MemoryCamera;

/** The start of every PNG file. */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The next pick gives a PNG file with these bytes after its signature (`raw`: exactly these bytes). */
function pickNext(name: string, bytes: number[], raw = false): void {
  // The signature is added by default because the controller judges a picture by its content;
  // `raw` leaves it out to build files that must be refused.
  const data = new Uint8Array(raw ? bytes : [...PNG, ...bytes]);
  camera().nextPick = [{ kind: 'image', url: 'blob:picked', mimeType: 'image/png', name, blob: new Blob([data]) }];
}

function signIn(fields: Partial<LoginUser>): void {
  // `fields` is applied last, so a test can override even the token or the `register` flag.
  loginUserService().setCurrentUser(Object.assign(new LoginUser(), { token: 't-1', register: true }, fields));
  // The storage signs uploads only for a signed-in session.
  session.begin({ token: 't-1' });
  // The mock database has to know the same token, or the upload requests would not count as signed
  // in.
  db.sessions.set('t-1', 10001);
}

/** Opens the page and lets its ready step run. */
async function openPage(): Promise<NewUserProfileEditController> {
  // Navigation runs the route's binding, which registers the controller; `find` on the next line
  // depends on that.
  void navigator.offAllNamed(NEW_PROFILE_ROUTE);
  const c = container.find(NewUserProfileEditController);
  // A zero timeout lets pending promise callbacks finish first. Work that waits for the server may
  // still be open, which is why tests wait for the nickname.
  await new Promise((r) => setTimeout(r, 0));
  return c;
}

const paths = () => sent.map((s) => s.path);

describe('start and random nickname', () => {
  it('keeps the login answer nickname and avatar and asks for no random one', async () => {
    // The default birthday counts back from today: the test says which day that is.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is the last second of 31 December 2026. The expected default
    // birthday is 1 January of the year 18 earlier: 2026 - 18 = 2008. Only `Date` is faked, so the
    // timeout in `openPage` still fires.
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59, 59));
    signIn({ nickname: '星河', headUrl: 'https://cdn/a.png' });
    const c = await openPage();
    await vi.waitFor(() => expect(c.nickname).toBe('星河'));
    expect(c.nicknameEntry).toBe('星河');
    expect(c.avatarUrl).toBe('https://cdn/a.png');
    expect(c.gender).toBe(0);
    expect(c.birthday).toBe('2008-01-01');
    expect(paths()).not.toContain('/api/v1/user/randomNickName');
  });

  it('proposes a random nickname when the answer has none', async () => {
    demoServer.use(http.post(api('user/randomNickName'), () => ok('晚风少年')));
    signIn({ nickname: null });
    const c = await openPage();
    await vi.waitFor(() => expect(c.nickname).toBe('晚风少年'));
    expect(c.nicknameEntry).toBe('晚风少年');
    // Compares the whole list: opening the page sends this one request and nothing else.
    expect(paths()).toEqual(['/api/v1/user/randomNickName']);
  });

  it('leaves the field empty and shows the message when the service refuses', async () => {
    demoServer.use(http.post(api('user/randomNickName'), () => fail(500, '服务繁忙')));
    signIn({ nickname: '' });
    const c = await openPage();
    // An exact match, so a refusal shown twice would fail too.
    await vi.waitFor(() => expect(toasts).toEqual(['服务繁忙']));
    expect(c.nickname).toBe('');
  });

  // The limit counts code points, but the cut falls only between whole visible characters. A flag
  // is two code points: after eight characters it makes 8 + 2 = 10 and stays, after nine it would
  // make 11 and is dropped entirely. The family emoji is seven, four people and three joiners.
  it.each([
    ['一二三四五六七八九十十一', '一二三四五六七八九十'],
    ['😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀'], // eight emoji are eight characters, not sixteen
    ['😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀'],
    ['小明👨‍👩‍👧‍👦', '小明👨‍👩‍👧‍👦'], // nine code points
    ['小明同学👨‍👩‍👧‍👦', '小明同学'], // the family would run to eleven: left out whole
    ['一二三四五六七八🇨🇳', '一二三四五六七八🇨🇳'],
    ['一二三四五六七八九🇨🇳', '一二三四五六七八九'],
  ])('cuts the nickname entry %j at 10 characters, an emoji sequence whole: %j', async (typed, kept) => {
    signIn({ nickname: 'x' });
    const c = await openPage();
    c.setNicknameEntry(typed);
    expect(c.nicknameEntry).toBe(kept);
    expect(c.nickname).toBe(c.nicknameEntry);
  });
});

describe('birthday wheel', () => {
  it('follows the wheel at once', async () => {
    signIn({ nickname: 'x' });
    const c = await openPage();
    // Month 2 is March, hence the "03" in the expected text.
    c.onBirthdayPicked(new Date(1999, 2, 7));
    expect(c.birthday).toBe('1999-03-07');
    expect(formatBirthday(c.selectedDate)).toBe('1999-03-07');
  });
});

describe('avatar', () => {
  it('copies the picked picture into a folder of its own under a new name, never over a document', async () => {
    signIn({ nickname: 'x' });
    const fs = platform().filesystem as MemoryFilesystem;
    // An existing document with the same name as the picked file; storing the pick under its bare
    // name could overwrite it.
    await fs.writeBytes('/docs/app.db', new Uint8Array([9, 9]));
    pickNext('app.db', [1, 2, 3]);
    const c = await openPage();
    await c.onEditAvatarTap();
    // The 36 characters are the length of a UUID with its hyphens; the original name follows the
    // underscore.
    expect(c.avatarFile).toMatch(/^\/docs\/picked\/[0-9a-f-]{36}_app\.db$/);
    expect([...(fs.files.get(c.avatarFile) ?? [])]).toEqual([...PNG, 1, 2, 3]);
    expect([...(fs.files.get('/docs/app.db') ?? [])]).toEqual([9, 9]);
    expect(confirm).not.toHaveBeenCalled();
  });

  // Both files claim to be `image/png` and are called `me.png`, so only their bytes can give them
  // away.
  it.each([
    ['a text file named .png', [...'hello'].map((c) => c.charCodeAt(0))],
    ['an empty file', []],
  ])('refuses %s with a message, keeps the old avatar and stores nothing to upload', async (_name, bytes) => {
    signIn({ nickname: 'x', headUrl: 'https://cdn/a.png', gender: 1 });
    pickNext('me.png', bytes, true);
    const c = await openPage();
    await c.onEditAvatarTap();
    expect(toasts).toContain('无法识别该图片，请重新选择');
    expect([c.avatarFile, c.avatarPreviewUrl, c.avatarUrl]).toEqual(['', '', 'https://cdn/a.png']);
    // Nothing at all may be written, since a stored file would be a candidate for the later
    // upload.
    expect((platform().filesystem as MemoryFilesystem).files.size).toBe(0);
  });

  it('keeps the old avatar when the picker is closed', async () => {
    signIn({ nickname: 'x', headUrl: 'https://cdn/a.png' });
    // An empty pick is how the in-memory camera reports a picker closed without a choice.
    camera().nextPick = [];
    const c = await openPage();
    await c.onEditAvatarTap();
    expect(c.avatarFile).toBe('');
    expect(c.avatarUrl).toBe('https://cdn/a.png');
  });

  it('without photo access explains first; a refusal leads to the settings and picks nothing', async () => {
    signIn({ nickname: 'x' });
    camera().status = 'denied';
    // The user accepts the explanation, as the confirm mock answers true, but then refuses the
    // library access itself.
    camera().libraryAnswer = false;
    pickNext('me.png', [1]);
    const c = await openPage();
    await c.onEditAvatarTap();
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '为了能够修改头像，请开启相册权限' }));
    expect(toasts).toContain('请设置相册权限');
    expect(camera().settingsOpened).toBe(1);
    // The picker must not open after a refusal, even though a picture is waiting in `nextPick`.
    expect(camera().calls).not.toContain('pick');
    expect(c.avatarFile).toBe('');
  });

  it('without photo access picks once the user allows it', async () => {
    signIn({ nickname: 'x' });
    camera().status = 'denied';
    camera().libraryAnswer = true;
    camera().requestAnswer = 'granted';
    pickNext('me.png', [4]);
    const c = await openPage();
    await c.onEditAvatarTap();
    expect(c.avatarFile).toMatch(/_me\.png$/);
  });

  // Only the part after the last slash or backslash counts, so a name cannot point outside its
  // folder. Spaces and Chinese characters each become one underscore, which turns the two
  // characters of "头像" into "__". A name with nothing usable left, such as "..", falls back to
  // "avatar.jpg".
  it.each([
    ['photo 1.jpg', 'photo_1.jpg'],
    ['../../etc/passwd', 'passwd'],
    ['a\\b\\c.png', 'c.png'],
    ['..', 'avatar.jpg'],
    ['', 'avatar.jpg'],
    ['头像.png', '__.png'],
  ])('file name %j is kept as %j', (name, safe) => {
    expect(safeImageFileName(name)).toBe(safe);
  });
});

describe('next', () => {
  beforeEach(() => {
    // The default answer for this group: the profile is accepted and the user is no longer marked
    // as new.
    demoServer.use(
      http.post(api('user/update-for-login'), () => ok({ token: 't-1', id: 7, nickname: '星河', register: false })),
    );
  });

  // Gender 0 means not chosen yet; it is also the value the page starts with.
  it.each([
    ['no gender', '星河', 0],
    ['no nickname', '', 2],
  ])('does nothing at all with %s', async (_what, nickname, gender) => {
    signIn({ nickname: 'x' });
    const c = await openPage();
    c.setNicknameEntry(nickname);
    c.setGender(gender);
    expect(c.canSubmit).toBe(false);
    // Emptied in place, because `sent` is the array the requests are recorded into; assigning a
    // new one would leave the test reading a list nobody fills.
    sent.length = 0;
    await c.uploadAvatarImage();
    expect(sent).toEqual([]);
  });

  it('sends the profile with an empty avatar when none was picked, then opens the root page', async () => {
    signIn({ nickname: '星河' });
    const c = await openPage();
    c.setGender(2);
    // Month 4 is May, sent as "2001-05-20".
    c.onBirthdayPicked(new Date(2001, 4, 20));
    sent.length = 0;
    await c.uploadAvatarImage();
    expect(sent).toEqual([
      {
        path: '/api/v1/user/update-for-login',
        body: { headUrl: '', nickname: '星河', gender: 2, birthday: '2001-05-20' },
      },
    ]);
    // The page change may finish after the submit call has returned, so it is waited for.
    await vi.waitFor(() => expect(navigator.current?.name).toBe('/lx_app/root'));
    // One entry on the stack: the root page replaced the profile page, and going back cannot
    // return to it.
    expect(navigator.length).toBe(1);
    expect(c.busy).toBe(false);
  });

  it('uploads a picked avatar first and sends its address', async () => {
    // The old address shows that the upload's result, not the earlier avatar, ends up in the
    // request.
    signIn({ nickname: '星河', headUrl: 'https://cdn/old.png' });
    pickNext('me.jpg', [9]);
    const c = await openPage();
    await c.onEditAvatarTap();
    c.setGender(1);
    sent.length = 0;
    await c.uploadAvatarImage();
    // Order matters: the signed address is fetched first, the file goes to it, and only then can
    // the profile carry the final address.
    expect(paths().slice(0, 2)).toEqual(['/api/v1/oss/sign-url', expect.stringMatching(/^\/demo-oss\/upload\//)]);
    const headUrl = (sent.find((s) => s.path === '/api/v1/user/update-for-login')?.body as { headUrl?: string }).headUrl;
    expect(headUrl).toMatch(/\/demo-oss\/files\/demo_.*\.jpg$/);
    expect(c.avatarUrl).toBe(headUrl);
  });

  it('stops with "图片上传失败" when the upload fails, and sends nothing', async () => {
    // Refusing the signature is enough to fail the upload, as no file can be sent without it.
    demoServer.use(http.post(api('oss/sign-url'), () => fail(500, 'no')));
    signIn({ nickname: '星河' });
    pickNext('me.jpg', [9]);
    const c = await openPage();
    await c.onEditAvatarTap();
    c.setGender(1);
    await c.uploadAvatarImage();
    expect(toasts.at(-1)).toBe('图片上传失败');
    expect(paths()).not.toContain('/api/v1/user/update-for-login');
    expect(navigator.current?.name).toBe(NEW_PROFILE_ROUTE);
  });

  it('shows a refused profile, stays, and can send again', async () => {
    // Handlers added later win over earlier ones, so this refusal replaces the group's accepting
    // answer for this test.
    demoServer.use(http.post(api('user/update-for-login'), () => fail(10011, '昵称包含敏感词')));
    signIn({ nickname: '星河' });
    const c = await openPage();
    c.setGender(1);
    await c.uploadAvatarImage();
    expect(toasts).toEqual(['昵称包含敏感词']);
    // If `busy` stayed set after a refusal, the next tap would be ignored and the user would be
    // stuck on the page.
    expect(c.busy).toBe(false);
    expect(navigator.current?.name).toBe(NEW_PROFILE_ROUTE);
  });

  it('sends the profile once for two quick taps', async () => {
    signIn({ nickname: '星河' });
    const c = await openPage();
    c.setGender(1);
    sent.length = 0;
    // Both calls start before either one has an answer, so the second has to be turned away by
    // state the first sets before it first waits.
    await Promise.all([c.uploadAvatarImage(), c.uploadAvatarImage()]);
    expect(paths().filter((p) => p === '/api/v1/user/update-for-login')).toHaveLength(1);
  });
});
