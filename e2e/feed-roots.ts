import { expect, type Locator, type Page } from '@playwright/test';
import { dismissOlderRootReminder } from './sign-in';
import { waitForStillPage } from './settle';

/** Opens the older root page "/root" by its link and taps 动态: the dynamics square. */
export async function openDynamicsSquare(page: Page): Promise<void> {
  await page.goto('/#/root');
  const root = page.getByTestId('root-page');
  await expect(root).toBeVisible();
  await dismissOlderRootReminder(page);
  await root.getByRole('tab', { name: '动态' }).click();
  await expect(root.getByTestId('dynamic-square')).toBeVisible();
}

/** The newer root's 发现 tab: the post square. */
export async function openPostSquare(page: Page): Promise<void> {
  await page.getByTestId('home-tabs-page').getByRole('button', { name: '发现' }).click();
  await expect(page.getByTestId('post-square')).toBeVisible();
}

/** A finger dragged down the page, as a pull-to-refresh needs (touch events, not the mouse). */
export async function pullDown(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fromY + ((toY - fromY) * i) / 12) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A screenshot for a look at the page, taken only when E2E_SHOTS names a folder. */
export async function shot(page: Page, name: string): Promise<void> {
  if (!process.env.E2E_SHOTS) return;
  await waitForStillPage(page);
  await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` });
}

/**
 * A finger swiped sideways across `target` (negative dx: to the left, showing the next page),
 * in touch events the browser scrolls by, so the page strip scrolls and snaps as on a phone.
 */
export async function swipeSideways(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe on');
  const y = box.y + Math.min(box.height / 2, 200);
  const fromX = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  for (let i = 1; i <= 16; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fromX + (dx * i) / 16) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
