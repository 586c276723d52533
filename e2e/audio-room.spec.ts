import { chromium, expect, test, type Browser, type Page } from '@playwright/test';
import { signInWithCode } from './sign-in';
import { enterRoomById } from './users';

// Two people in one demo room, each in a browser of their own with chromium's fake microphone
// (a beeping tone): one takes a seat on the room page and talks, the other hears the stream and
// sees the wave on the seat.

const ROOM = 2001;
let browser: Browser;

test.beforeAll(async ({ browserName: _browserName }, testInfo) => {
  const base = testInfo.project.use.launchOptions ?? {};
  browser = await chromium.launch({
    ...base,
    args: [...(base.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
  });
});
test.afterAll(async () => {
  await browser?.close();
});

async function person(phone: string, baseURL: string, microphone = true): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, permissions: microphone ? ['microphone'] : [] });
  const page = await context.newPage();
  await signInWithCode(page, phone);
  await enterRoomById(page, ROOM);
  await expect(page.getByTestId('room-page')).toBeVisible();
  return page;
}

/** The empty seat's "上麦?" alert, confirmed; the seat list from the service seats the user. */
async function takeSeat(page: Page, micIndex: number): Promise<void> {
  await page.getByTestId(`room-seat-${micIndex}`).click();
  await page.getByTestId('seat-up-confirm').click();
  await expect(page.getByTestId(`room-seat-${micIndex}`)).not.toHaveAttribute('data-user', '0');
}

/** The live remote audio tracks the page plays, by element. */
const liveRemoteAudio = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('audio')].map((a) => (a.srcObject instanceof MediaStream ? a.srcObject.getAudioTracks().filter((t) => t.readyState === 'live').length : 0)).filter((n) => n > 0),
  );

test("A takes a seat and talks: B plays A's stream and shows A's speaking wave on the seat", async ({ baseURL }) => {
  const a = await person('13800001003', baseURL!);
  const b = await person('13800001004', baseURL!);

  await takeSeat(a, 4);
  const userA = await a.getByTestId('room-seat-4').getAttribute('data-user');
  await expect(b.getByTestId('room-seat-4')).toHaveAttribute('data-user', userA!);

  const mic = a.getByTestId('room-own-mic');
  await mic.click();
  await expect(mic).toHaveAttribute('data-on', 'true');
  await expect(a.getByTestId('room-seat-fault-4')).toHaveCount(0);

  // B plays A's audio and, from its measured level, shows A's seat speaking.
  await expect.poll(() => liveRemoteAudio(b)).toEqual([1]);
  await expect(b.getByTestId('room-seat-wave-4')).toBeVisible({ timeout: 15_000 });
  await expect(b.getByTestId('room-seat-wave-1')).toHaveCount(0);

  // A leaves the room from its top menu: the seat empties on B's page and B plays nothing.
  await a.getByTestId('room-menu').click();
  await a.getByTestId('room-menu-quit').click();
  await expect(a.getByTestId('room-page')).toHaveCount(0);
  await expect(b.getByTestId('room-seat-4')).toHaveAttribute('data-user', '0');
  await expect.poll(() => liveRemoteAudio(b)).toEqual([]);
});

test('a refused microphone leaves the mic off and says why on the seat and in a toast', async ({ baseURL }) => {
  const page = await person('13800002009', baseURL!, false);
  // Without a microphone at all, getUserMedia fails the way a refusal does.
  await page.evaluate(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (d) => (d.name === ('microphone' as PermissionName) ? Promise.resolve({ state: 'granted' } as PermissionStatus) : query(d));
  });
  await takeSeat(page, 6);
  const mic = page.getByTestId('room-own-mic');
  await mic.click();
  await expect(page.getByTestId('room-seat-fault-6')).toHaveText('未获得麦克风权限，无法开麦');
  await expect(mic).toHaveAttribute('data-on', 'false');
  await expect(page.getByText('未获得麦克风权限，无法开麦').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/audio-room-mic-fault.png' });
});
