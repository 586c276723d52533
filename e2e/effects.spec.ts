/*
 * Exercises the effect players, the floating banner and the picture upload on a harness page, with
 * no sign-in. Each test calls window.fx inside the page through page.evaluate, then checks the
 * elements that appear or reads state back through the same object. The setup before each test
 * waits for the page's ready mark, since the tests use window.fx at once.
 */
import { expect, test } from '@playwright/test';

declare global {
  interface Window {
    fx: {
      playSvgaEffect(url: string): Promise<void>;
      enqueueGiftEffect(url: string): void;
      showFloatingBannerJson(text: string): Promise<void>;
      overlayBusy(): boolean;
      playing(): boolean;
      bannerShowing(): boolean;
      cachedUrls(): Promise<string[]>;
      cacheIndexSaved(): Promise<void>;
      uploadPicture(side: number): Promise<{ url?: string; size: number; head: number[] }>;
    };
  }
}

test.beforeEach(async ({ page }) => {
  await page.goto('/scripts/harness/effects.html');
  // A fresh dev server reloads the page once it has bundled the page's packages.
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  // Waiting for a quiet network gives such a reload time to happen; the ready mark is then checked
  // again, because the one seen before may belong to the page that was replaced.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
});

test('plays an SVGA effect of the demo service over the page and clears it when done', async ({ page }) => {
  // evaluate waits for the returned promise and the overlay must still be visible afterwards, so
  // the promise has to settle before the movie's 1.5 seconds (45 / 30) are over.
  await page.evaluate(() => window.fx.playSvgaEffect('/demo/effects/hearts.svga'));
  const overlay = page.getByTestId('svga-overlay');
  await expect(overlay).toBeVisible();
  // The movie draws on a canvas inside the overlay.
  await expect(overlay.locator('canvas')).toBeAttached();
  await expect(overlay.getByRole('button', { name: '跳过' })).toBeVisible();
  // 45 frames at 30 fps: the overlay goes by itself.
  await expect(overlay).toBeHidden({ timeout: 8000 });
  expect(await page.evaluate(() => window.fx.overlayBusy())).toBe(false);
  expect(await page.evaluate(() => window.fx.cachedUrls())).toContain('/demo/effects/hearts.svga');
});

test('the cache index survives a reload', async ({ page }) => {
  await page.evaluate(() => window.fx.playSvgaEffect('/demo/effects/rocket.svga'));
  await expect(page.getByTestId('svga-overlay')).toBeVisible();
  await page.getByRole('button', { name: '跳过' }).click();
  await expect(page.getByTestId('svga-overlay')).toBeHidden();
  expect(await page.evaluate(() => window.fx.cachedUrls())).toContain('/demo/effects/rocket.svga');
  // The reload must not start before the index is written, or the entry could be lost with the
  // page.
  await page.evaluate(() => window.fx.cacheIndexSaved());
  await page.reload();
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  // Nothing is played after the reload, so the address can only come from what was saved.
  expect(await page.evaluate(() => window.fx.cachedUrls())).toContain('/demo/effects/rocket.svga');
});

test('the room queue plays an SVGA and then a video effect', async ({ page }) => {
  await page.evaluate(() => {
    window.fx.enqueueGiftEffect('/demo/effects/hearts.svga');
    window.fx.enqueueGiftEffect('/demo/effects/stars.mp4');
  });
  const layer = page.getByTestId('room-effect-layer');
  await expect(layer.locator('canvas')).toBeAttached();
  // The video comes second in the queue, so the longer timeout also covers the SVGA playing before
  // it.
  await expect(layer.locator('video')).toBeAttached({ timeout: 10_000 });
  await expect.poll(() => page.evaluate(() => window.fx.playing()), { timeout: 15_000 }).toBe(false);
  await expect(layer.locator('video')).toHaveCount(0);
});

test('a floating banner slides in with its text line', async ({ page }) => {
  await page.evaluate(() =>
    window.fx.showFloatingBannerJson(
      JSON.stringify({
        background: '/demo/effects/banner_bg.svga',
        roomId: '1',
        contentList: [{ type: 1, content: '恭喜用户', color: '#FFD36B' }],
        content: [{ type: 1, content: '送出火箭' }],
      }),
    ),
  );
  const banner = page.getByTestId('floating-banner');
  await expect(banner).toBeVisible();
  await expect(banner.getByText('恭喜用户').first()).toBeVisible();
  await expect(banner.locator('canvas')).toBeAttached();
});

test('a large picture is re-encoded as JPEG on a canvas and stored through the signed address', async ({ page }) => {
  const res = await page.evaluate(() => window.fx.uploadPicture(400));
  expect(res.size).toBeGreaterThan(204_800);
  // The stored name ends in .png although the bytes checked below are JPEG, so the extension does
  // not tell the format.
  expect(res.url).toMatch(/\/demo-oss\/files\/demo_.*\.png$/);
  // JPEG start marker: the canvas port re-encoded it.
  expect(res.head).toEqual([0xff, 0xd8, 0xff]);
});
