/*
 * Drives the gift effect layer in a harness page instead of a real room, so no sign-in is needed.
 * Taps on gift buttons start effects, and the page's window.gifts object reports what is playing
 * and queued or opens a prize box directly. Transparency is judged from the pixels of the
 * composited canvas, which alphaAt reads inside the browser. Those reads make sense only while an
 * effect is being drawn, so each test first polls the middle of the picture and then looks at its
 * edges.
 */
import { expect, test, type Page } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/harness/gift-effects.html');
  // The harness marks its body when it is ready; the taps and window.gifts calls in the tests
  // depend on this wait.
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  await expect(page.getByRole('button', { name: '皇冠' })).toBeVisible();
});

/** The alpha of the composited picture at a point, given as fractions of its size. */
function alphaAt(page: Page, fx: number, fy: number): Promise<number> {
  // The function runs in the browser and cannot see the test's variables, so the two fractions
  // travel as an argument.
  return page.evaluate(
    ([x, y]) => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="effect-alpha-canvas"]');
      // Minus one lies below the real alpha range of 0 to 255, so a poll for a high alpha keeps
      // waiting while there is no canvas. It would also pass a "less than 30" check, which is why
      // the corners are read only after the middle has been seen drawn.
      if (!canvas || canvas.width === 0) return -1;
      // Fractions must stay below 1: on a canvas 400 wide, 0.02 gives column 8, while 1 would give
      // column 400, just outside. The pixel comes back as red, green, blue and alpha, hence index
      // 3.
      const px = canvas.getContext('2d')!.getImageData(Math.floor(canvas.width * x), Math.floor(canvas.height * y), 1, 1).data;
      return px[3];
    },
    [fx, fy],
  );
}

test("a gift's alpha video plays over the whole screen, see-through around its picture", async ({ page }) => {
  await page.getByRole('button', { name: '皇冠' }).click();
  const layer = page.getByTestId('room-effect-layer');
  await expect(layer).toBeVisible();
  expect(await layer.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  const canvas = layer.getByTestId('effect-alpha-canvas');
  await expect(canvas).toBeVisible();
  const box = await canvas.boundingBox();
  expect(box?.width).toBe(390);
  // The corner is transparent; the crown in the middle is drawn.
  await expect.poll(() => alphaAt(page, 0.5, 0.5), { timeout: 5000 }).toBeGreaterThan(200);
  expect(await alphaAt(page, 0.02, 0.02)).toBeLessThan(30);
  // 2.4 s of video: the layer hides by itself and the queue is idle.
  await expect(layer).toBeHidden({ timeout: 10_000 });
  expect(await page.evaluate(() => window.gifts.playing())).toBe(false);
});

test('effects of several gifts play one after another, SVGA and video', async ({ page }) => {
  await page.getByRole('button', { name: '城堡' }).click();
  await page.getByRole('button', { name: '跑车' }).click();
  await page.getByRole('button', { name: '玫瑰' }).click();
  const layer = page.getByTestId('room-effect-layer');
  // The rose has no effect file: nothing is queued for it.
  expect(await page.evaluate(() => window.gifts.queued())).toEqual(['/demo/effects/rocket.svga', '/demo/effects/stars.vap']);
  await expect(layer.locator('canvas')).toBeAttached();
  // The video is second in line and appears only after the SVGA effect has had its turn, so it
  // gets a longer timeout.
  await expect(layer.locator('video')).toBeAttached({ timeout: 10_000 });
  await expect(layer).toBeVisible();
  // The video effect keeps the room visible: see-through away from its stars.
  await expect.poll(() => alphaAt(page, 0.5, 0.5), { timeout: 10_000 }).toBeGreaterThan(150);
  expect(await alphaAt(page, 0.03, 0.03)).toBeLessThan(30);
  expect(await alphaAt(page, 0.97, 0.97)).toBeLessThan(30);
  await page.getByRole('button', { name: '跳过' }).click();
  await expect.poll(() => page.evaluate(() => window.gifts.playing()), { timeout: 10_000 }).toBe(false);
  expect(await page.evaluate(() => window.gifts.queued())).toEqual([]);
});

test('an opened box shows its prizes and opens again', async ({ page }) => {
  await page.evaluate(() => window.gifts.openBox(901, 5));
  const result = page.getByTestId('room-open-box');
  await expect(result).toBeVisible();
  await expect(result.getByText('获奖礼物已放进-背包')).toBeVisible();
  await expect(result.locator('.open-box-cell').first()).toBeVisible();
  // Only the shape of the total is checked, because the test does not fix which prizes come out.
  await expect(result.getByText(/^礼物总价值：\d+$/)).toBeVisible();
  await result.getByRole('button', { name: '再来一次' }).click();
  await expect(result).toBeHidden();
  expect(await page.evaluate(() => window.gifts.againCount())).toBe(1);
});
