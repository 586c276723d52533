import { expect, test, type Browser, type Page } from '@playwright/test';
import { openChat, signedInPhone } from './users';
import { waitForStillPage } from './settle';

// A recharge on the demo service, from the chat's gift panel: the coin page, Alipay's own sheet
// (the local one), the service's credit, and the gift panel's balance after it.
const ME = { phone: '13800003059', id: 10259, nickname: '蜜瓜' };
const PEER = { id: 10008, nickname: '夏天' };
const SHOTS = 'test-results/wallet-recharge';

const signIn = (browser: Browser, phone: string, baseURL: string): Promise<Page> =>
  signedInPhone(browser, baseURL, phone, { isMobile: true, hasTouch: true, locale: 'zh-CN' });

test('recharging 30 元 with Alipay from the chat gift panel credits 3000 岚汐币, which the panel shows', async ({ browser, baseURL }) => {
  const page = await signIn(browser, ME.phone, baseURL!);
  await openChat(page, PEER);
  await page.getByTestId('chat-gift-box').click();
  const panel = page.getByTestId('chat-gift-panel');
  await expect(panel.getByTestId('chat-gift-balance')).toHaveText(' 12888');
  await panel.getByRole('button', { name: /^充值/ }).click();

  await expect(page).toHaveURL(/#\/lx_app\/lxcoin$/);
  const coin = page.getByTestId('coin-recharge-page');
  await expect(coin.getByTestId('coin-balance')).toHaveText('12,888');
  const tiles = coin.getByTestId('coin-tile');
  await expect(tiles).toHaveCount(6);
  await expect(tiles.nth(1)).toContainText('3000');
  await expect(tiles.nth(1)).toContainText('￥30.00');
  await waitForStillPage(page);
  await page.screenshot({ path: `${SHOTS}/coin-page.png` });

  // WeChat is offered and refused; the custom tile says it is not supported.
  await coin.getByRole('radio', { name: '微信' }).click();
  await coin.getByRole('button', { name: '立即充值' }).click();
  await expect(page.getByText('暂不支持', { exact: true })).toBeVisible();
  await coin.getByRole('radio', { name: '支付宝' }).click();
  await coin.getByRole('textbox', { name: '自定义金额' }).click();
  await coin.getByRole('button', { name: '立即充值' }).click();
  await expect(page.getByText('暂不支持自定义金额，请选择充值档位')).toBeVisible();

  // Cancelled at Alipay: its own words, and no diamonds.
  await tiles.nth(1).click();
  await coin.getByRole('button', { name: '立即充值' }).click();
  const alipay = page.getByTestId('local-alipay');
  await expect(alipay).toContainText('订单金额 ￥30.00');
  await alipay.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('用户中途取消')).toBeVisible();
  await expect(coin.getByTestId('coin-balance')).toHaveText('12,888');

  // Paid: the service is told, the balance comes back with the credit.
  await coin.getByRole('button', { name: '立即充值' }).click();
  await page.screenshot({ path: `${SHOTS}/alipay-sheet.png` });
  await alipay.getByRole('button', { name: '确认付款' }).click();
  await expect(page.getByText('充值成功', { exact: true })).toBeVisible();
  await expect(coin.getByTestId('coin-balance')).toHaveText('15,888');
  await page.screenshot({ path: `${SHOTS}/paid.png` });

  // Paid with a late notice: no success before the credit, a pending notice instead.
  await tiles.nth(0).click();
  await coin.getByRole('button', { name: '立即充值' }).click();
  await alipay.getByRole('button', { name: '付款，稍后到账' }).click();
  await expect(page.getByText('支付成功，到账可能会有少许延迟，请稍后查看余额')).toBeVisible();
  await expect(coin.getByTestId('coin-balance')).toHaveText('15,888');
  // Once the service hears of it, the page shows the credit without being left.
  await expect(coin.getByTestId('coin-balance')).toHaveText('16,488');

  // Back in the chat, the panel reads the purse again.
  await page.goBack();
  await expect(page).toHaveURL(/#\/imChatDeatilPage/);
  await expect(panel.getByTestId('chat-gift-balance')).toHaveText(/ 16488$/);
});
