import { signInWithCode } from './sign-in';
import { expect, test, type Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { waitForStillPage } from './settle';

/**
 * A second server on another origin serving the same sample pages: the app
 * must not answer them.
 */
let foreign: Server;
let foreignOrigin = '';

test.beforeAll(async () => {
  const dir = join(process.cwd(), 'public', 'demo-web');
  foreign = createServer((req, res) => {
    const name = (req.url ?? '/').split('?')[0].replace(/^\/demo-web\//, '');
    if (!/^[a-z-]+\.(html|js|css)$/.test(name)) {
      res.writeHead(404).end();
      return;
    }
    const type = name.endsWith('.html') ? 'text/html' : name.endsWith('.js') ? 'text/javascript' : 'text/css';
    try {
      res.writeHead(200, { 'content-type': `${type}; charset=utf-8` }).end(readFileSync(join(dir, name)));
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
  foreignOrigin = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise<void>((resolve) => foreign.close(() => resolve()));
});

async function startApp(page: Page, phone?: string) {
  if (phone) await signInWithCode(page, phone);
  else await page.goto('/');
  await page.locator('.nav-page').first().waitFor();
  await page.evaluate(async () => {
    const { navigator } = await import(/* @vite-ignore */ '/src/core/navigator.ts' as string);
    const { webPageRoutes } = await import(/* @vite-ignore */ '/src/ui/web/index.ts' as string);
    navigator.register(webPageRoutes);
  });
}

async function openGame(page: Page, address: string) {
  await page.evaluate(async (url) => {
    const play = await import(/* @vite-ignore */ '/src/room_play/index.ts' as string);
    play.openGameDialog(url, 42);
  }, address);
  await expect(page.getByTestId('game-h5-dialog')).toBeVisible();
  await waitForStillPage(page);
  return page.frameLocator('[data-testid="game-web-view"] iframe');
}

test('the sample game calls every game handler and gets its answers', async ({ page }) => {
  // Signed in, so the top-up's answer is the purse the service holds.
  await startApp(page, '13800003060');
  const origin = new URL(page.url()).origin;
  const game = await openGame(page, `${origin}/demo-web/game.html`);
  await expect(game.locator('#room')).toHaveText('42');
  await expect(page.getByTestId('game-loading')).toBeHidden();

  await game.locator('#call-onRequest').click();
  const answerText = game.locator('#answer-onRequest');
  await expect(answerText).toContainText('headers');
  const answer = JSON.parse(JSON.parse((await answerText.textContent()) ?? '""')) as { headers: string; params?: string };
  const headers = JSON.parse(answer.headers) as Record<string, string>;
  expect(Object.keys(headers)).toEqual(['Os', 'Token', 'Timestamp', 'Sign', 'AppVersion', 'Device', 'DeviceId']);
  expect(headers.Os).toBe('android');
  expect(headers.Timestamp).toMatch(/^\d{13}$/);
  expect(headers.Sign).not.toBe('');
  expect(answer.params).toMatch(/%3D$|^[A-Za-z0-9%]+$/);

  await game.locator('#call-onVibration').click();
  await expect(game.locator('#answer-onVibration')).toHaveText('null');

  // Top-up opens the recharge page over the game; coming back answers the balance.
  await game.locator('#call-onTopUp').click();
  await expect(page.getByTestId('game-h5-dialog')).toBeHidden();
  await expect(page.locator('[data-route="/lx_app/lxcoin"]')).toBeVisible();
  await page.evaluate(async () => {
    const { navigator } = await import(/* @vite-ignore */ '/src/core/navigator.ts' as string);
    navigator.back();
  });
  await expect(page.getByTestId('game-h5-dialog')).toBeVisible();
  await expect(game.locator('#answer-onTopUp')).toHaveText(/^"\d+(\.\d+)?"$/);

  await game.locator('#call-onClose').click();
  await expect(page.getByTestId('game-h5-dialog')).toHaveCount(0);
});

test('a page our game leads to by itself gets nothing: it holds no nonce', async ({ page }) => {
  await startApp(page);
  const origin = new URL(page.url()).origin;
  const game = await openGame(page, `${origin}/demo-web/game.html`);
  await game.locator('#call-onRequest').click();
  await expect(game.locator('#answer-onRequest')).toContainText('headers');

  const frame = page.frames().find((f) => f.url().includes('/demo-web/game.html'));
  await frame!.evaluate(() => {
    window.location.href = 'game.html?roomId=43';
  });
  await expect(game.locator('#room')).toHaveText('43');
  await game.locator('#call-onRequest').click();
  await expect(game.locator('#answer-onRequest')).toHaveText('null');
  await game.locator('#call-onTopUp').click();
  await expect(game.locator('#answer-onTopUp')).toHaveText('null');
});

test('a game from an origin that is not allowed gets nothing', async ({ page }) => {
  await startApp(page);
  const game = await openGame(page, `${foreignOrigin}/demo-web/game.html`);
  await expect(game.locator('#origin')).toHaveText(foreignOrigin);

  await game.locator('#call-onRequest').click();
  await expect(game.locator('#answer-onRequest')).toHaveText('null');
  await game.locator('#call-onTopUp').click();
  await expect(game.locator('#answer-onTopUp')).toHaveText('null');
  await expect(page.locator('[data-route="/lx_app/lxcoin"]')).toHaveCount(0);

  // Closing is the one thing any page may do.
  await game.locator('#call-onClose').click();
  await expect(page.getByTestId('game-h5-dialog')).toHaveCount(0);
});

test('the agreement page opens with its title and closes itself through the bridge', async ({ page }) => {
  await startApp(page);
  await page.evaluate(async () => {
    const web = await import(/* @vite-ignore */ '/src/ui/web/index.ts' as string);
    void web.openInAppWebView('/demo-web/agreement.html', '用户协议');
  });
  const webPage = page.getByTestId('in-app-web-page');
  await expect(webPage).toBeVisible();
  await expect(webPage.locator('.lx-app-bar-title')).toHaveText('用户协议');
  const frame = page.frameLocator('[data-testid="in-app-web-page"] iframe');
  await expect(frame.locator('h1')).toContainText('用户协议');
  await frame.locator('#close').click();
  await expect(page.getByTestId('in-app-web-page')).toHaveCount(0);
});

test.describe('pages of our own origin', () => {
  test('an address that does not exist shows the load error, never the app inside the frame', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning' && m.text().includes('escape its sandboxing')) warnings.push(m.text());
    });
    await startApp(page);
    for (const path of ['/demo-web/nothere.html', '/no/such/app/path']) {
      await page.evaluate(async (url) => {
        const web = await import(/* @vite-ignore */ '/src/ui/web/index.ts' as string);
        void web.openInAppWebView(url, '排行榜');
      }, path);
      const webPage = page.getByTestId('in-app-web-page').last();
      await expect(webPage.getByTestId('web-load-error')).toContainText('加载错误～');
      await expect(webPage.getByTestId('web-load-error')).toContainText('稍后重试～');
      // The frame was never pointed at the address: no second copy of the app starts in it.
      await expect(webPage.locator('iframe')).toHaveAttribute('src', 'about:blank');
      await webPage.getByRole('button', { name: '返回' }).click();
      await expect(page.getByTestId('in-app-web-page')).toHaveCount(0);
    }
    expect(warnings).toEqual([]);
  });

  test('the plain page runs our page in an opaque sandbox and has a way back without an app bar', async ({ page }) => {
    await startApp(page);
    const origin = new URL(page.url()).origin;
    await page.evaluate(async (url) => {
      const { navigator } = await import(/* @vite-ignore */ '/src/core/navigator.ts' as string);
      void navigator.toNamed('/openWebViewPage', { url });
    }, `${origin}/demo-web/agreement.html`);
    const route = page.getByTestId('web-route-plain');
    const iframe = route.locator('iframe');
    await expect(iframe).toHaveAttribute('src', new RegExp(`^${origin}/demo-web/agreement\\.html\\?lxNonce=[0-9a-f]{32}$`));
    expect((await iframe.getAttribute('sandbox'))?.split(' ')).not.toContain('allow-same-origin');
    await expect(page.frameLocator('[data-testid="web-route-plain"] iframe').locator('h1')).toContainText('用户协议');
    await route.getByTestId('web-floating-back').click();
    await expect(page.getByTestId('web-route-plain')).toHaveCount(0);
  });
});
