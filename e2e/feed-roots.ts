import { expect, type Page } from '@playwright/test';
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
