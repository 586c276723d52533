import type { Page } from '@playwright/test';

/**
 * Waits until the page's finite animations (a page sliding in, a dialog popping up) have ended.
 * A click into a framed page is aimed by the element's place inside its frame, which a moving
 * frame does not change, so it must wait for the frame to stand still.
 */
export async function waitForStillPage(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}
