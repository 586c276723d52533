import { expect, test, type Page } from '@playwright/test';
import { dismissOlderRootReminder, signInAfterAgreement, signInWithCode } from './sign-in';

const dialog = (page: Page) => page.getByRole('dialog', { name: '隐私保护指引' });

test('first run: the privacy dialog, "同意" leads to login, and a reload skips the dialog', async ({ page }) => {
  await page.goto('/');
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page)).toContainText('欢迎使用岚汐派对！');
  await expect(dialog(page).getByRole('link', { name: '《隐私协议》' })).toBeVisible();

  await dialog(page).getByRole('button', { name: '同意', exact: true }).click();
  await expect(page).toHaveURL(/#\/lx_app\/login$/);
  await expect(page.locator('[data-route="/lx_app/login"]')).toBeVisible();

  await page.reload();
  await expect(page).toHaveURL(/#\/lx_app\/login$/);
  await expect(page.locator('[data-route="/lx_app/login"]')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  // Not even the page's own copy of the dialog came before the app.
  await expect(page.locator('html')).not.toHaveClass(/lx-first-run/);

  // A fresh start decides at the splash again: straight to login.
  await page.goto('/');
  await expect(page).toHaveURL(/#\/lx_app\/login$/);
  await expect(dialog(page)).toHaveCount(0);
});

test('a protocol link opens the in-app web page and back returns to the dialog', async ({ page }) => {
  await page.goto('/');
  await dialog(page).getByRole('link', { name: '《用户协议》' }).click();
  await expect(page).toHaveURL(/#\/lx_app\/in_app_web_view$/);
  await expect(page.locator('[data-route="/lx_app/in_app_web_view"]')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/#\/lx_app\/splash$/);
  await expect(dialog(page)).toBeVisible();
});

test('a stored login user goes straight to the root page; "/root" holds the five tabs', async ({ page }) => {
  await signInWithCode(page, '13800002012');

  // A fresh start, not the reload of the login route.
  await page.goto('/');
  await expect(page).toHaveURL(/#\/lx_app\/root$/);
  const home = page.getByTestId('home-tabs-page');
  await expect(home.getByRole('navigation').getByRole('button')).toHaveCount(4);
  await home.getByRole('button', { name: '消息' }).click();
  await expect(home.getByTestId('message-page')).toBeVisible();

  // A deep link names the other root page.
  const linked = await page.context().newPage();
  await linked.goto('/#/root');
  const root = linked.getByTestId('root-page');
  await expect(root.getByTestId('root-tab-bar').getByRole('tab')).toHaveText(['派对', '游戏', '动态', '消息', '我的']);
  // Its first start brings the teen-mode reminder.
  await dismissOlderRootReminder(linked);
  await root.getByRole('tab', { name: '动态' }).click();
  await expect(root.getByRole('tab', { name: '动态' })).toHaveAttribute('aria-selected', 'true');
  await expect(root.getByTestId('dynamic-square').getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
});

test('a deep link opens its page over the root page for a signed-in user only, and never skips the dialog', async ({ page }) => {
  await page.goto('/#/wallet');
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: '同意', exact: true }).click();
  // Nobody is signed in: the link is dropped.
  await expect(page).toHaveURL(/#\/lx_app\/login$/);

  await signInAfterAgreement(page, '13800002013');
  const linked = await page.context().newPage();
  await linked.goto('/#/wallet');
  const walletPage = linked.locator('[data-route="/wallet"]').getByTestId('wallet-page');
  await expect(walletPage).toBeVisible();
  await expect(walletPage).toContainText('钱包');
  await linked.goBack();
  await expect(linked).toHaveURL(/#\/lx_app\/root$/);

  // A page of the sign-in flow cannot be opened cold.
  const cold = await page.context().newPage();
  await cold.goto('/#/lx_app/login_sms');
  await expect(cold).toHaveURL(/#\/lx_app\/root$/);
});

test('every press of the browser back button closes one page', async ({ page }) => {
  await signInWithCode(page, '13800002014');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/lx_app\/root$/);
  // Three pages deep by taps: the wallet, its recharge page, and the recharge agreement over it.
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByTestId('mine-wallet').click();
  await page.locator('[data-route="/wallet"]').getByRole('button', { name: '充值', exact: true }).click();
  await page.getByTestId('coin-recharge-page').getByRole('link').click();
  await expect(page).toHaveURL(/#\/lx_app\/in_app_web_view$/);
  for (const expected of ['/lx_app/lxcoin', '/wallet', '/lx_app/root']) {
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`#${expected}$`));
    await expect(page.locator(`[data-route="${expected}"]`).last()).toBeVisible();
  }

  // An address typed into the bar opens like a link; back closes it again.
  await page.evaluate(() => {
    window.location.hash = '#/wallet';
  });
  await expect(page.locator('[data-route="/wallet"]').last()).toBeVisible();
  await expect(page).toHaveURL(/#\/wallet$/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/lx_app\/root$/);
  await expect(page.locator('[data-route="/wallet"]')).toHaveCount(0);
});


test('a malformed link starts the app as a plain start, and one typed later is ignored', async ({ page }) => {
  for (const hash of ['#%', '#%E0%A4%A', '#/home?x=%zz']) {
    await page.goto(`/${hash}`);
    await expect(dialog(page)).toBeVisible();
    await expect(page).toHaveURL(/#\/lx_app\/splash$/);
  }
  await page.evaluate(() => {
    window.location.hash = '#%E0%A4%A';
  });
  await expect(page).toHaveURL(/#\/lx_app\/splash$/);
  await expect(dialog(page)).toBeVisible();
});

test('the page is dark from the first frame, before any script or stylesheet has arrived', async ({ page }) => {
  await page.route(/\.(tsx?|js|css)(\?|$)/, (route) => route.abort());
  await page.goto('/');
  const backgrounds = await page.evaluate(() => [document.documentElement, document.body].map((e) => getComputedStyle(e).backgroundColor));
  expect(backgrounds).toEqual(['rgb(11, 11, 58)', 'rgb(11, 11, 58)']);
});

/** Holds the app's scripts until the returned function lets them come. */
async function holdScripts(page: Page): Promise<() => void> {
  let scripts: (() => void) | undefined;
  const held = new Promise<void>((resolve) => (scripts = resolve));
  await page.route(/\.(tsx?|js)(\?|$)/, async (route) => {
    await held;
    await route.continue();
  });
  return () => scripts!();
}

/** Taps a control of the page's own copy of the dialog (drawn for the eye only, so found by its text). */
async function tapOnCopy(page: Page, name: string): Promise<void> {
  const box = (await page.locator('#lx-boot-splash [role="dialog"]').getByText(name, { exact: true }).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('the splash shows its name and logo before any script has run, and the app takes over with nothing left over it', async ({ page }) => {
  const scripts = await holdScripts(page);
  // The page's load waits for its scripts: only its arrival is awaited here.
  await page.goto('/', { waitUntil: 'commit' });
  // Drawn for the eye only: the app's own splash is the one a screen reader hears.
  await expect(page.locator('#lx-boot-splash h1')).toHaveText('岚汐派对');
  await expect(page.locator('#lx-boot-splash h1')).toBeVisible();
  await expect(page.locator('#lx-boot-splash svg')).toBeVisible();
  // A first start: the dialog comes with the next frame; a document tapped on it opens once the app is in.
  const early = page.locator('#lx-boot-splash [role="dialog"]');
  await expect(early).toBeVisible();
  await expect(early).toContainText('欢迎使用岚汐派对！');
  await tapOnCopy(page, '《隐私协议》');
  // Only the first tap counts.
  await tapOnCopy(page, '同意');
  await expect(early).toBeVisible();
  expect(page.url()).toMatch(/\/$/);
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
  scripts();
  await expect(page).toHaveURL(/#\/lx_app\/in_app_web_view$/);
  await expect(page.locator('[data-route="/lx_app/in_app_web_view"]')).toBeVisible();
  await page.goBack();
  await expect(dialog(page)).toBeVisible();
  // One splash under the dialog, and the dialog takes the taps.
  await expect(page.locator('#lx-boot-splash')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '岚汐派对' })).toHaveCount(1);
  await dialog(page).getByRole('button', { name: '同意', exact: true }).click();
  await expect(page).toHaveURL(/#\/lx_app\/login$/);
});

test('"同意" tapped before the app is in takes the dialog away at once, and the app goes on from it once in', async ({ page }) => {
  // Whether the app's own dialog ever shows once the page's splash is gone.
  await page.addInitScript(() => {
    const seen = { appDialog: false };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver(() => {
      const own = document.querySelector('#root [role="dialog"][aria-label="隐私保护指引"]');
      if (!document.getElementById('lx-boot-splash') && own?.checkVisibility()) seen.appDialog = true;
    }).observe(document, { childList: true, subtree: true });
  });
  const scripts = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  const early = page.locator('#lx-boot-splash [role="dialog"]');
  await expect(early).toBeVisible();
  await tapOnCopy(page, '同意');
  await expect(early).toBeHidden();
  await expect(page.locator('#lx-boot-splash h1')).toBeVisible();
  // Nothing is stored before the app is in.
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
  scripts();
  await expect(page).toHaveURL(/#\/lx_app\/login$/);
  expect(await page.evaluate(() => (window as unknown as { seen: { appDialog: boolean } }).seen.appDialog)).toBe(false);
  await page.reload();
  await expect(page.locator('[data-route="/lx_app/login"]')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
});

test('when the app\'s files cannot be fetched after the first script, the splash gives way to a notice whose tap starts over', async ({ page }) => {
  // The page and the scripts it names itself come; every file the app asks for later fails.
  const html = await (await page.request.get('/')).text();
  const own = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => new URL(m[1]!, 'http://x').pathname));
  await page.route(/\.js(\?|$)/, (route) => (own.has(new URL(route.request().url()).pathname) ? route.continue() : route.abort()));
  await page.goto('/');
  const notice = page.getByRole('button', { name: '加载异常，点击刷新' });
  await expect(notice).toBeVisible();
  await expect(page.locator('#lx-boot-splash')).toHaveCount(0);
  // Back on the network, a tap starts the app again.
  await page.unroute(/\.js(\?|$)/);
  await notice.click();
  await expect(dialog(page)).toBeVisible();
});

test("the app's privacy dialog takes over from the page's copy with no change on screen", async ({ page }) => {
  const settled = () => document.getAnimations().every((a) => a.playState === 'finished');
  // The page's copy alone: no script of the app arrives.
  await page.route(/\.(tsx?|js)(\?|$)/, (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('#lx-boot-splash [role="dialog"]')).toBeVisible();
  await page.waitForFunction(settled);
  const before = await page.screenshot();

  await page.unroute(/\.(tsx?|js)(\?|$)/);
  // Where each copy's fade is at the moment the page's copy goes.
  await page.addInitScript(() => {
    const remove = Element.prototype.remove;
    Element.prototype.remove = function (this: Element) {
      if (this.id === 'lx-boot-splash') {
        const fade = (e: Element | null) => (e ? getComputedStyle(e).opacity : 'none');
        (window as unknown as { handOver: string[] }).handOver = [fade(this.querySelector('[data-tag]')), fade(document.querySelector('#root [data-tag]'))];
      }
      remove.call(this);
    };
  });
  await page.goto('/');
  await expect(dialog(page)).toBeVisible();
  await expect(page.locator('#lx-boot-splash')).toHaveCount(0);
  const [own, app] = await page.evaluate(() => (window as unknown as { handOver: string[] }).handOver);
  expect(app).toBe(own);
  await page.waitForFunction(settled);
  expect((await page.screenshot()).equals(before)).toBe(true);
});
