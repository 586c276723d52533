import { expect, test, type Browser, type Page } from '@playwright/test';
import { signedInPhone } from './users';
import { waitForStillPage } from './settle';

// The wallet on the demo service: its cards after a recharge, the records with the recharge on
// top, the charm exchange and a bean exchange reached from the mall, each balance read again from the service.
const SHOTS = 'test-results/wallet-page';

const signIn = (browser: Browser, phone: string, baseURL: string): Promise<Page> =>
  signedInPhone(browser, baseURL, phone, { isMobile: true, hasTouch: true, locale: 'zh-CN' });

async function openMineTab(page: Page) {
  await page.getByRole('button', { name: '我的', exact: true }).click();
  const mine = page.getByTestId('mine-tab-page');
  await expect(mine.getByTestId('mine-nickname')).not.toHaveText('信息加载中...');
  return mine;
}

test('the wallet after a recharge: cards, records and the charm exchange', async ({ browser, baseURL }) => {
  const page = await signIn(browser, '13800003056', baseURL!);
  await (await openMineTab(page)).getByTestId('mine-wallet').click();
  const wallet = page.getByTestId('wallet-page');
  await expect(wallet.getByTestId('wallet-diamond-amount')).toHaveText('12,888');
  const charm = Number((await wallet.getByTestId('wallet-charm-amount').textContent())!.replace(/,/g, ''));
  expect(charm).toBeGreaterThan(3000);
  await waitForStillPage(page);
  await page.screenshot({ path: `${SHOTS}/wallet.png` });

  // 充值 opens the coin page; paying 6 元 there and coming back shows the new balance.
  await wallet.getByRole('button', { name: '充值' }).click();
  const coin = page.getByTestId('coin-recharge-page');
  await expect(coin.getByTestId('coin-tile')).toHaveCount(6);
  await coin.getByRole('button', { name: '立即充值' }).click();
  await page.getByTestId('local-alipay').getByRole('button', { name: '确认付款' }).click();
  await expect(page.getByText('充值成功', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(wallet.getByTestId('wallet-diamond-amount')).toHaveText('13,488');

  // 账户明细: the recharge is the newest diamond flow, under its month.
  await wallet.getByRole('button', { name: '账户明细' }).click();
  const records = page.getByTestId('wallet-records-page');
  await expect(records.getByRole('tab')).toHaveText(['钻石', '魅力值', '送礼', '收礼', '转币']);
  const first = records.getByTestId('tab-page-0');
  await expect(first.getByTestId('water-month').first()).toBeVisible();
  await expect(first.getByTestId('water-row').first()).toContainText('充值');
  await expect(first.getByTestId('water-amount').first()).toHaveText('+600');
  await waitForStillPage(page);
  await page.screenshot({ path: `${SHOTS}/records.png` });
  await records.getByRole('tab', { name: '魅力值' }).click();
  await expect(records.getByTestId('tab-page-1').getByTestId('water-amount').first()).toHaveText('+260');
  await page.goBack();

  // 兑换: 100 charm into 10 diamonds; the page closes and the wallet reads both again.
  await wallet.getByRole('button', { name: '兑换' }).click();
  const exchange = page.getByTestId('charm-exchange-page');
  await expect(exchange.getByTestId('charm-tile')).toHaveCount(4);
  await exchange.getByRole('textbox', { name: '自定义' }).fill('0');
  await exchange.getByRole('button', { name: '确认兑换' }).click();
  await expect(page.getByText('请输入大于1的钻石数')).toBeVisible();
  await exchange.getByTestId('charm-tile').first().click();
  await waitForStillPage(page);
  await page.screenshot({ path: `${SHOTS}/charm-exchange.png` });
  await exchange.getByRole('button', { name: '确认兑换' }).click();
  await expect(page.getByText('兑换成功')).toBeVisible();
  await expect(wallet).toBeVisible();
  await expect(wallet.getByTestId('wallet-diamond-amount')).toHaveText('13,498');
  await expect(wallet.getByTestId('wallet-charm-amount')).toHaveText((charm - 100).toLocaleString('en-US'));
});

test('a ride priced in beans: the mall\'s sheet opens the bean exchange, and the beans then buy it', async ({ browser, baseURL }) => {
  const page = await signIn(browser, '13800003057', baseURL!);
  await (await openMineTab(page)).getByText('商城', { exact: true }).click();
  const mall = page.getByTestId('dress-up-mall-page');
  await mall.getByRole('tab', { name: '坐骑' }).click();
  const cell = mall.getByTestId('mall-grid-2').getByTestId('mall-cell').filter({ hasText: '云朵气球' });
  await cell.click();
  const sheet = page.getByTestId('purchase-sheet');
  await expect(sheet.getByTestId('sheet-currency')).toHaveAttribute('data-currency', 'bean');
  await expect(sheet.getByTestId('sheet-price')).toHaveText('300');
  await expect(sheet.getByTestId('sheet-balance')).toContainText('880');

  // 充值 on a bean price opens the bean exchange.
  await sheet.getByRole('button', { name: '充值' }).click();
  const redeem = page.getByTestId('bean-exchange-page');
  await expect(redeem.getByTestId('bean-balance')).toHaveText('880');
  await expect(redeem.getByTestId('bean-diamond-balance')).toHaveText('12,888');
  const tiles = redeem.getByTestId('bean-tile');
  await expect(tiles).toHaveCount(6);
  await tiles.nth(2).click();
  await expect(tiles.nth(2)).toHaveAttribute('aria-selected', 'true');
  await waitForStillPage(page);
  await page.screenshot({ path: `${SHOTS}/bean-exchange.png` });
  await redeem.getByRole('button', { name: '确认兑换' }).click();
  await expect(page.getByText('兑换成功')).toBeVisible();
  await expect(redeem.getByTestId('bean-balance')).toHaveText('1,480');
  await expect(redeem.getByTestId('bean-diamond-balance')).toHaveText('12,828');

  // Back in the mall the sheet shows the new beans, and a week of the ride takes 300 of them.
  await page.goBack();
  await expect(mall).toBeVisible();
  await cell.click();
  await expect(sheet.getByTestId('sheet-balance')).toContainText('1,480');
  await sheet.getByRole('button', { name: '立即购买' }).click();
  await expect(page.getByTestId('purchase-success')).toContainText('购买成功');
  await expect(mall.getByTestId('mall-balance')).toHaveText(/12,828/);
});

test('the starlight page states the cost of an offer, exchanges it and shows the reloaded starlight', async ({ browser, baseURL }) => {
  const page = await signIn(browser, '13800003058', baseURL!);
  // 我的 → the header → the own home's 星光值 card.
  await (await openMineTab(page)).getByTestId('mine-profile-row').click();
  const home = page.getByTestId('user-home-page');
  await expect(home).toHaveAttribute('data-variant', 'mine');
  await home.getByRole('button', { name: /星光值/ }).click();
  const starlight = page.getByTestId('starlight-page');
  const available = starlight.getByTestId('starlight-available');
  // The offers come with the record: once they show, the amount is the service's, not the empty page's.
  await expect(starlight.getByTestId('starlight-tile')).toHaveCount(4);
  await expect(available).toHaveText(/^\d+ 星光值$/);
  // The rate and the cost are the service's, stated before the tap.
  await expect(starlight.getByTestId('starlight-rate')).toHaveText('兑换比例10星光值=1岚汐币');
  await expect(starlight.getByTestId('starlight-cost')).toHaveText('需消耗100星光值');
  const before = Number((await available.textContent())!.split(' ')[0]);
  await waitForStillPage(page);
  await page.screenshot({ path: `${SHOTS}/starlight.png` });
  await starlight.getByRole('button', { name: '兑换岚汐币' }).click();
  await expect(page.getByText('兑换成功')).toBeVisible();
  await expect(available).toHaveText(`${before - 100} 星光值`);
});
