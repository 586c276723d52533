/*
 * Scrolls a long room list on a bench page down to its last room and checks that the DOM stays
 * small however much has loaded.
 */
import { expect, test } from '@playwright/test';

test('the home room list loads page after page to its end and keeps only the rows near the screen', async ({ page }) => {
  await page.goto('/scripts/bench/lists.html?list=rooms&frames=0');
  await expect(page.getByText('派对房间 1', { exact: true })).toBeVisible();

  // Keeps the list at its bottom, frame after frame, until its last room has come.
  await page.evaluate(async () => {
    const el = document.querySelector('[data-bench-scroller]') as HTMLElement;
    const last = () => [...document.querySelectorAll('[data-room-id]')].some((r) => r.getAttribute('data-room-id') === '1236');
    while (!last()) {
      el.scrollTop = el.scrollHeight;
      // Giving up each frame lets new rooms load and draw; without it the loop would hold the
      // page's thread and never end.
      await new Promise((r) => requestAnimationFrame(r));
    }
  });
  await expect(page.getByText('派对房间 1236', { exact: true })).toBeVisible();
  expect(await page.locator('[data-room-id]').count()).toBeLessThan(60);
});
