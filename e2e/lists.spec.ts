import { expect, test } from '@playwright/test';

test('a long paged list loads page after page to its end and keeps only the visible rows', async ({ page }) => {
  await page.goto('/scripts/bench/lists.html?banners=0');
  // A fresh dev server reloads the page once it has bundled the page's packages.
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  await page.waitForLoadState('networkidle');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  await expect(page.getByText('派对房间 1', { exact: true })).toBeVisible();
  await expect(page.getByText('上拉加载更多')).toBeAttached();

  // Keeps the list at its bottom, frame after frame, until it says there is no more.
  await page.evaluate(async () => {
    const el = document.querySelector('.refresh-list') as HTMLElement;
    while (!document.querySelector('[data-footer-state="noMore"]')) {
      el.scrollTop = el.scrollHeight;
      await new Promise((r) => requestAnimationFrame(r));
    }
  });
  await expect(page.getByText('—— 我是有底线的 ——')).toBeVisible();
  await expect(page.getByText('派对房间 5000', { exact: true })).toBeVisible();
  expect(await page.locator('[data-index]').count()).toBeLessThan(60);
});
