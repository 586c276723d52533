/*
 * Runs the full-screen image preview through its gestures in a real browser: swiping, double
 * tapping, dragging down, pinching and tapping to close. The tests open the preview on the harness
 * page through window.openPreview, act with mouse or touch input, and read the outcome from the
 * gallery's data attributes for index, scale, paging and animation. Because the gallery animates,
 * a gesture that depends on the previous one having ended must wait for it first. A closed preview
 * is recognised by the gallery leaving the page and the harness home showing again.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

/** Three tall pictures of different colours, drawn inline so the test needs no network. */
const pictures = ['#e74c3c', '#27ae60', '#2980b9'].map(
  (c) =>
    `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="700"><rect width="390" height="700" fill="${c}"/></svg>`,
    )}`,
);

/** Waits until the preview's page has slid in, so that a touch lands on the picture and not on the page below. */
async function slidIn(page: Page) {
  // Waits for the animations running on the route element itself; if there are none, it resolves
  // at once. The result is mapped to undefined because Animation objects are of no use outside the
  // page.
  await page
    .locator('[data-route="/dynamic_image_preview"]')
    .evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)).then(() => undefined));
}

/** Waits until the gallery has finished its last page turn, zoom or spring back. */
async function settled(gallery: Locator) {
  await expect(gallery).toHaveAttribute('data-animating', 'false');
}

/**
 * Waits for the harness home before calling window.openPreview, which the page assigns before it
 * renders. The pictures travel as an argument, since a function run in the page cannot see this
 * module's variables.
 */
async function openPreview(page: Page, index: number) {
  await page.goto('/e2e/harness/image-preview.html');
  await expect(page.getByTestId('harness-home')).toBeVisible();
  await page.evaluate(({ pictures, index }) => window.openPreview(index, pictures), { pictures, index });
  const gallery = page.getByTestId('image-gallery');
  await expect(gallery).toBeVisible();
  await slidIn(page);
  return gallery;
}

/** The preview is still the top page: the page below stays covered. */
async function stillOpen(page: Page, gallery: Locator) {
  // A visible gallery alone would not prove this, as it could still be on its way out; the covered
  // class on the page below settles it.
  await expect(gallery).toBeVisible();
  await expect(page.locator('[data-route="/harness"]')).toHaveClass(/nav-covered/);
}

/**
 * Moves in eight equal steps, so the gallery sees a continuous drag and not one jump. From x 60 to
 * 330 each step is 33.75 pixels.
 */
async function drag(page: Page, from: [number, number], to: [number, number]) {
  await page.mouse.move(...from);
  await page.mouse.down();
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps);
  }
  await page.mouse.up();
}

/**
 * Two clicks on the same spot with no wait between them, so they can count as one double tap; the
 * second holds the button for 20 ms.
 */
async function doubleTap(page: Page, x: number, y: number) {
  await page.mouse.click(x, y);
  await page.mouse.click(x, y, { delay: 20 });
}

test.describe('image preview', () => {
  test('opens on the given picture and pages with a swipe', async ({ page }) => {
    const gallery = await openPreview(page, 2);
    await expect(gallery).toHaveAttribute('data-index', '2');
    // Pulling to the right brings the previous picture, from 2 to 1; pulling to the left goes
    // forward again.
    await drag(page, [60, 400], [330, 400]);
    await expect(gallery).toHaveAttribute('data-index', '1');
    await drag(page, [330, 400], [60, 400]);
    await expect(gallery).toHaveAttribute('data-index', '2');
    // The last picture does not page on past itself.
    await settled(gallery);
    await drag(page, [330, 400], [60, 400]);
    await expect(gallery).toHaveAttribute('data-index', '2');
  });

  test('a double tap zooms to 1.75 and stops paging until the edge; a second one zooms out', async ({ page }) => {
    const gallery = await openPreview(page, 1);
    await doubleTap(page, 195, 400);
    await expect(gallery).toHaveAttribute('data-scale', '1.75');
    await expect(gallery).toHaveAttribute('data-paging', 'false');
    // A short swipe in the middle of the zoomed picture pans it and keeps the page.
    await drag(page, [200, 400], [150, 400]);
    await expect(gallery).toHaveAttribute('data-index', '1');
    // Panned fully to the right edge: the next swipe goes to the next picture, unzoomed.
    await drag(page, [350, 400], [20, 400]);
    // At its own width of 390 the picture grows to 682.5 when zoomed by 1.75, which leaves 146.25
    // hidden on each side. The 330 pixel pull is more than enough to reach the edge, where paging
    // is allowed again.
    await expect(gallery).toHaveAttribute('data-paging', 'true');
    await drag(page, [350, 400], [40, 400]);
    await expect(gallery).toHaveAttribute('data-index', '2');
    await expect(gallery).toHaveAttribute('data-scale', '1');
    await doubleTap(page, 100, 300);
    await expect(gallery).toHaveAttribute('data-scale', '1.75');
    // The zoom must have ended before the next double tap, so that the tap acts on a picture at
    // rest.
    await settled(gallery);
    await doubleTap(page, 100, 300);
    await expect(gallery).toHaveAttribute('data-scale', '1');
  });

  test('a short drag down springs back, a long one closes the preview', async ({ page }) => {
    const gallery = await openPreview(page, 0);
    // 100 pixels down is too short to close, while the 320 pixels further below are enough. The
    // distance that decides lies somewhere between the two.
    await drag(page, [195, 300], [195, 400]);
    await settled(gallery);
    await stillOpen(page, gallery);
    await drag(page, [195, 200], [195, 520]);
    await expect(gallery).toHaveCount(0);
    await expect(page.getByTestId('harness-home')).toBeVisible();
  });

  test('zoomed in, a drag down does not close it; a single tap does', async ({ page }) => {
    const gallery = await openPreview(page, 0);
    await doubleTap(page, 195, 400);
    await expect(gallery).toHaveAttribute('data-scale', '1.75');
    await settled(gallery);
    // At 400 pixels this drag is longer than the 320 that close an unzoomed preview, so it is the
    // zoom that keeps it open.
    await drag(page, [195, 200], [195, 600]);
    await settled(gallery);
    await stillOpen(page, gallery);
    await page.mouse.click(195, 400);
    await expect(gallery).toHaveCount(0);
    await expect(page.getByTestId('harness-home')).toBeVisible();
  });

  test('pinching zooms within 1 to 2.5 and stops paging; pinching back lets it page again', async ({ page }) => {
    const gallery = await openPreview(page, 1);
    // Playwright's mouse is a single pointer, so the two fingers are sent through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The position in the list serves as the finger's id, so the points must keep their order from
    // one event to the next. An empty list on touchEnd lifts both fingers.
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map(([x, y], id) => ({ x, y, id, radiusX: 1, radiusY: 1, force: 1 })),
      });
    // The arguments are half the distance between the fingers, which move evenly around x 195. For
    // pinch(40, 200) each finger travels 20 pixels a step, and the distance grows from 80 to 400.
    const pinch = async (from: number, to: number) => {
      await touch('touchStart', [[195 - from, 400], [195 + from, 400]]);
      for (let i = 1; i <= 8; i++) {
        const d = from + ((to - from) * i) / 8;
        await touch('touchMove', [[195 - d, 400], [195 + d, 400]]);
      }
      await touch('touchEnd', []);
    };
    await pinch(40, 200);
    // The fingers end five times as far apart as they began, yet the scale stops at its upper
    // limit of 2.5.
    await expect(gallery).toHaveAttribute('data-scale', '2.5');
    await expect(gallery).toHaveAttribute('data-paging', 'false');
    await expect(gallery).toHaveAttribute('data-index', '1');
    // Closing from 150 to 20 would shrink 2.5 to about 0.33; the scale is held at 1, and paging
    // comes back with it.
    await pinch(150, 20);
    await expect(gallery).toHaveAttribute('data-scale', '1');
    await expect(gallery).toHaveAttribute('data-paging', 'true');
  });
});

test('a picture that would not load shows the error picture, and a tap still closes the preview', async ({ page }) => {
  await page.goto('/e2e/harness/image-preview.html');
  await expect(page.getByTestId('harness-home')).toBeVisible();
  // Called directly instead of through openPreview, because that helper shows the three inline
  // pictures, which do load.
  await page.evaluate(() => window.openPreview(0, ['/demo-web/no-such-picture.png']));
  const gallery = page.getByTestId('image-gallery');
  await expect(gallery.getByTestId('picture-load-error')).toBeVisible();
  await expect(gallery.getByTestId('picture-load-error')).toContainText('加载错误');
  // The error picture can appear while the page is still sliding in, so the tap waits for the
  // slide to end.
  await slidIn(page);
  await page.mouse.click(195, 400);
  await expect(gallery).toHaveCount(0);
  await expect(page.getByTestId('harness-home')).toBeVisible();
});
