import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { signInWithCode } from './sign-in';
import { waitForStillPage } from './settle';

/** A finger dragged down the page, as a pull-to-refresh needs (touch events, not the mouse). */
async function pullDown(page: Page, x: number, fromY: number, toY: number): Promise<void> {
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
async function shot(page: Page, name: string): Promise<void> {
  if (!process.env.E2E_SHOTS) return;
  // Lets the page's slide-in and the loading toast finish first.
  await waitForStillPage(page);
  await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` });
}

test('the task centre checks in through the weekly dialog, and a pull-down shows the new streak', async ({ page }) => {
  await signInWithCode(page, '13800002001');
  await page.evaluate(() => (location.hash = '#/taskpage'));
  await expect(page.getByText('任务中心')).toBeVisible();
  const streak = page.getByTestId('task-streak');
  await expect(streak).toHaveText('2');
  await expect(page.getByTestId('task-week-day')).toHaveCount(7);
  await expect(page.getByText('日常任务 (完成5个任务可提现快速到账)')).toBeVisible();
  await shot(page, 'task-center');

  // The reminder switch is kept at once.
  const reminder = page.getByRole('switch', { name: '签到提醒' });
  await expect(reminder).toHaveAttribute('aria-checked', 'true');
  await reminder.click();
  await expect(reminder).toHaveAttribute('aria-checked', 'false');
  await reminder.click();

  await page.getByText('签到领奖励').click();
  const dialog = page.getByRole('dialog', { name: '每周签到奖励' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('sign-day')).toHaveCount(7);
  await shot(page, 'check-in-dialog');

  const signed = page.waitForResponse((r) => r.url().endsWith('/api/v1/check-in/check-in'));
  await dialog.getByRole('button', { name: '签到', exact: true }).click();
  expect(((await (await signed).json()) as { code: number }).code).toBe(200);
  await expect(dialog.getByRole('button', { name: '今日已签到' })).toBeVisible();
  await expect(page.getByText(/签到成功/)).toBeVisible();
  await shot(page, 'check-in-done');

  // Signed already: the button sends nothing more.
  let again = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/check-in/check-in')) again += 1;
  });
  await dialog.getByRole('button', { name: '今日已签到' }).click();
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toBeHidden();
  expect(again).toBe(0);

  // The page keeps its copy of the week until a pull-down reloads it.
  await expect(streak).toHaveText('2');
  // A gesture that the list did not take as a pull is made again, until the reload shows.
  await expect(async () => {
    await pullDown(page, 195, 150, 450);
    await expect(streak).toHaveText('3', { timeout: 2000 });
  }).toPass();
  await expect(page.getByTestId('task-week-day').filter({ hasText: '已签' })).toHaveCount(3);
  await expect(page.getByRole('button', { name: '去完成 每日签到' })).toHaveCount(0);
});

/** The top edge of each step in a podium picture, as a share of its height, for places 1, 2 and 3. */
function podiumStepTops(file: string): number[] {
  const svg = readFileSync(new URL(`../src/home/assets/${file}`, import.meta.url), 'utf8');
  const height = Number(/viewBox="0 0 [\d.]+ ([\d.]+)"/.exec(svg)![1]);
  // The step faces, in the picture's order: the middle one (place 1), then left (2) and right (3).
  const tops = [...svg.matchAll(/<path d="M[\d.]+ ([\d.]+) [^"]*" fill="url\(#s\)"/g)].map((m) => Number(m[1]) / height);
  expect(tops).toHaveLength(3);
  return tops;
}

/** Each place's avatar stands on its step and its name sits wholly on the step's face. */
async function expectNamesOnSteps(list: Locator, file: string): Promise<void> {
  const tops = podiumStepTops(file);
  const bg = (await list.locator('.lx-rank-podium-bg').boundingBox())!;
  for (const place of [1, 2, 3]) {
    const slot = list.getByTestId(`rank-place-${place}`);
    const stepTop = bg.y + bg.height * tops[place - 1];
    const avatar = (await slot.locator('.lx-rank-slot-avatar').boundingBox())!;
    // The name's own text box, without the block's padding above it.
    const name = await slot.locator('.lx-rank-slot-name').evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    });
    expect(avatar.y + avatar.height, `place ${place}: avatar on the step`).toBeLessThanOrEqual(stepTop + 4);
    expect(name.top, `place ${place}: name below the step's top edge`).toBeGreaterThanOrEqual(stepTop + 2);
    expect(name.bottom, `place ${place}: name above the podium's foot`).toBeLessThanOrEqual(bg.y + bg.height);
  }
}

test('the ranking switches kinds and periods, each with its own list', async ({ page }) => {
  await signInWithCode(page, '13800002002');
  const first = page.waitForResponse((r) => r.url().endsWith('/api/v1/platform-ranking/list/1/5'));
  await page.evaluate(() => (location.hash = '#/rank'));
  await first;
  await expect(page.getByTestId('rank-list-15').getByTestId('rank-row').first()).toBeVisible();
  await expect(page.getByTestId('rank-list-15').getByTestId('rank-row').first()).toContainText('4');
  await expectNamesOnSteps(page.getByTestId('rank-list-15'), 'll_podium_bg.svg');
  await shot(page, 'rank-wealth-day');

  const month = page.waitForResponse((r) => r.url().endsWith('/api/v1/platform-ranking/list/2/10'));
  await page.getByRole('tab', { name: '人气' }).click();
  await expect(page.getByTestId('rank-page')).toHaveAttribute('data-palette', 'popular');
  await page.getByTestId('rank-list-26').waitFor({ state: 'detached' }).catch(() => undefined);
  // Only the shown kind page's period switch is in the accessibility tree.
  await page.getByRole('tablist', { name: '榜单周期' }).getByRole('tab', { name: '月榜' }).click();
  await month;
  await expect(page.getByTestId('rank-list-210').getByTestId('rank-row').first()).toBeVisible();
  await expectNamesOnSteps(page.getByTestId('rank-list-210'), 'll_podium_bg1.svg');
  await shot(page, 'rank-popular-month');
});

test('the levels page switches its tabs and shows the level rules', async ({ page }) => {
  await signInWithCode(page, '13800002003');
  await page.evaluate(() => (location.hash = '#/userPrivilege'));
  const wealth = page.getByRole('tab', { name: '财富等级' });
  const popular = page.getByRole('tab', { name: '人气等级' });
  await expect(wealth).toHaveAttribute('aria-selected', 'true');
  await expect(wealth).toHaveCSS('color', 'rgb(86, 47, 33)');
  await popular.click();
  await expect(popular).toHaveAttribute('aria-selected', 'true');
  await expect(popular).toHaveCSS('color', 'rgb(255, 255, 255)');
  await shot(page, 'levels-popular');
  await page.getByRole('button', { name: '等级规则' }).click();
  const rules = page.getByRole('dialog', { name: '等级规则' });
  await expect(rules).toContainText('1、什么是财富等级？');
  await expect(rules).toContainText('通过收到礼物获得人气经验，每收到1人气值获得1人气经验。');
  await shot(page, 'levels-rules');
});
