import { chromium, expect, test, type Browser, type Page } from '@playwright/test';

// Two people in one demo room, each in a browser of their own with chromium's fake microphone
// (a beeping tone): one takes a seat and talks, the other hears the stream and sees the wave.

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

async function person(phone: string, baseURL: string): Promise<{ page: Page; id: number }> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, permissions: ['microphone'] });
  const page = await context.newPage();
  await page.goto('/e2e/harness/audio-room.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  const id = await page.evaluate((phone) => window.harness.signIn(phone), phone);
  await page.evaluate(() => window.harness.enter(2001));
  return { page, id };
}

test('A takes a seat and talks: B plays A\'s stream and shows A\'s speaking wave from its level', async ({ baseURL }) => {
  const a = await person('13800001003', baseURL!);
  const b = await person('13800001004', baseURL!);

  // The seat comes from the service's seat list, in both pages.
  await a.page.evaluate(() => window.harness.takeSeat(4));
  for (const p of [a.page, b.page]) await expect(p.getByTestId('seat-4')).toHaveAttribute('data-user', String(a.id));

  await a.page.evaluate(() => window.harness.toggleMic());
  await expect(a.page.getByTestId('mic')).toHaveAttribute('data-on', 'true');
  await expect.poll(() => a.page.evaluate(() => window.harness.media())).toMatchObject({ publishing: true, micTracksLive: 1, senders: 1 });

  // B receives A's remote audio track and plays it through an <audio> element.
  await expect.poll(() => b.page.evaluate(() => window.harness.remoteAudio())).toEqual([{ streamId: `2001_${a.id}`, liveTracks: 1 }]);
  // B measured the level of A's voice: A's seat waves on B's page.
  await expect(b.page.getByTestId('seat-4')).toHaveAttribute('data-speaking', 'true', { timeout: 15_000 });
  await expect(b.page.getByTestId('seat-1')).toHaveAttribute('data-speaking', 'false');

  // A leaves: the microphone track stops and every peer connection closes; B stops playing.
  await a.page.evaluate(() => window.harness.leave());
  expect(await a.page.evaluate(() => window.harness.media())).toEqual({ publishing: false, micTracksLive: 0, senders: 0, players: 0 });
  await expect.poll(() => b.page.evaluate(() => window.harness.remoteAudio())).toEqual([]);
  await expect(b.page.getByTestId('seat-4')).toHaveAttribute('data-user', '0');
});

test('a refused microphone leaves the mic off and says why on the seat and in a toast', async ({ baseURL }) => {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto('/e2e/harness/audio-room.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  await page.evaluate(() => window.harness.signIn('13800002009'));
  await page.evaluate(() => window.harness.enter(2001));
  await page.evaluate(() => window.harness.takeSeat(6));
  await expect(page.getByTestId('seat-6')).not.toHaveAttribute('data-user', '0');
  // Without a microphone at all, getUserMedia fails the way a refusal does.
  await page.evaluate(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (d) => (d.name === ('microphone' as PermissionName) ? Promise.resolve({ state: 'granted' } as PermissionStatus) : query(d));
  });
  await page.evaluate(() => window.harness.toggleMic());
  await expect(page.getByTestId('mic')).toHaveText('未获得麦克风权限，无法开麦');
  await expect(page.getByTestId('mic')).toHaveAttribute('data-on', 'false');
  expect(await page.evaluate(() => window.harness.toasts())).toContain('未获得麦克风权限，无法开麦');
  expect(await page.evaluate(() => window.harness.media())).toMatchObject({ publishing: false, micTracksLive: 0 });
});
