import { signInWithCode } from './sign-in';
import { expect, test, type Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { waitForStillPage } from './settle';
import { enterRoomFromSearch } from './party-search-steps';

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

// A quiet room of the demo that no other browser test goes into, and this test's own account.
const ROOM = { id: 2020, no: '60020' };
const USER = '13800003060';

/** Signed in and in the room, as a person gets there: the party search, then the room's row. */
async function inRoom(page: Page): Promise<void> {
  await signInWithCode(page, USER);
  await enterRoomFromSearch(page, ROOM.no);
  await expect(page.getByTestId('room-page')).toBeVisible();
}

/** The room's game entry, then the sample game of the picker. */
async function openGame(page: Page) {
  // Tapped once the room page stands still.
  await waitForStillPage(page);
  await page.getByTestId('room-game-entry').click();
  await page.getByTestId('room-game-select').getByRole('button', { name: '岚汐小游戏' }).click();
  await expect(page.getByTestId('game-h5-dialog')).toBeVisible();
  await waitForStillPage(page);
  return page.frameLocator('[data-testid="game-web-view"] iframe');
}

test('the sample game calls every game handler and gets its answers', async ({ page }) => {
  // Signed in, so the top-up's answer is the purse the service holds.
  await inRoom(page);
  const game = await openGame(page);
  await expect(game.locator('#room')).toHaveText(String(ROOM.id));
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
  await page.locator('[data-route="/lx_app/lxcoin"]').getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('game-h5-dialog')).toBeVisible();
  await expect(game.locator('#answer-onTopUp')).toHaveText(/^"\d+(\.\d+)?"$/);

  await game.locator('#call-onClose').click();
  await expect(page.getByTestId('game-h5-dialog')).toHaveCount(0);
});

test('a page our game leads to by itself gets nothing: it holds no nonce', async ({ page }) => {
  await inRoom(page);
  const game = await openGame(page);
  await game.locator('#call-onRequest').click();
  await expect(game.locator('#answer-onRequest')).toContainText('headers');

  // The game's page moves on by itself, as a page of the game's site may.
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
  // The service lists the sample game on a site the app does not trust.
  await page.route('**/api/v1/room-game/all/**', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { data: { gameList: { redirectUrl: string }[] } };
    for (const g of answer.data.gameList) g.redirectUrl = `${foreignOrigin}/demo-web/game.html?roomId=${ROOM.id}`;
    await route.fulfill({ response, json: answer });
  });
  await inRoom(page);
  const game = await openGame(page);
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

test('the ranking page opens with its title and closes itself through the bridge', async ({ page }) => {
  await signInWithCode(page, USER);
  await page.getByTestId('home-rank').click();
  const webPage = page.getByTestId('in-app-web-page');
  await expect(webPage).toBeVisible();
  await expect(webPage.locator('.lx-app-bar-title')).toHaveText('排行榜');
  const frame = page.frameLocator('[data-testid="in-app-web-page"] iframe');
  await expect(frame.locator('h1')).toContainText('贡献榜');
  await frame.locator('#close').click();
  await expect(page.getByTestId('in-app-web-page')).toHaveCount(0);
});

test.describe('pages of our own origin', () => {
  test('an address that does not exist shows the load error, never the app inside the frame', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning' && m.text().includes('escape its sandboxing')) warnings.push(m.text());
    });
    // The service's home banner names a page that is gone, then an address of the app's own site that is no page.
    let address = '';
    await page.route('**/api/v1/home', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { data: { bannerList: unknown[] } };
      answer.data.bannerList = [{ icon: '/demo/banner-1.svg', redirectType: 2, redirectUrl: address }];
      await route.fulfill({ response, json: answer });
    });
    for (const [i, path] of ['/demo-web/nothere.html', '/no/such/app/path'].entries()) {
      address = path;
      // Signed in the first time; the app started again for the second banner.
      if (i === 0) await signInWithCode(page, USER);
      else await page.reload();
      await page.getByTestId('home-banner').first().click();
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
    await signInWithCode(page, USER);
    const origin = new URL(page.url()).origin;
    // No control of the app opens the plain web page yet, nor does a link (a link carries no address):
    // the test opens its route by name, as the page that comes to need it will.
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
