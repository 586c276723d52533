import { expect, test, type Locator, type Page } from '@playwright/test';
import { signedInPhone } from './users';

// The back key (here the browser's back, which the app takes as its back key) closes the sheet on
// top first and leaves the page under it; a second press closes the page. No sheet outlives its page.

const typeAddress = (page: Page, route: string) => page.evaluate((hash) => (location.hash = hash), `#${route}`);

async function openEditProfile(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByTestId('mine-tab-page').getByRole('button', { name: '编辑资料', exact: true }).click();
  const edit = page.getByTestId('edit-profile-page');
  await expect(edit.getByTestId('edit-row-2')).not.toBeEmpty();
  return edit;
}

/** 我的 → the profile row → 岚汐币: the coin page with its first tier chosen. */
async function openCoinPage(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByTestId('mine-tab-page').getByTestId('mine-profile-row').click();
  await page.getByTestId('user-home-page').locator('.lx-home-wallet-card').first().click();
  const coin = page.getByTestId('coin-recharge-page');
  await expect(coin.getByTestId('coin-tile').first()).toBeVisible();
  return coin;
}

interface SheetCase {
  name: string;
  phone: string;
  /** Opens the page by its controls and answers it. */
  openPage: (page: Page) => Promise<Locator>;
  /** Opens the sheet from the page and answers it. */
  openSheet: (page: Page, onPage: Locator) => Promise<Locator>;
}

const cases: SheetCase[] = [
  {
    name: 'the nickname sheet on 修改个人资料',
    phone: '13800003065',
    openPage: openEditProfile,
    openSheet: async (page, edit) => {
      await edit.getByTestId('edit-row-2').click();
      return page.getByRole('dialog', { name: '你的昵称' });
    },
  },
  {
    name: 'the birthday wheel on 修改个人资料',
    phone: '13800003065',
    openPage: openEditProfile,
    openSheet: async (page, edit) => {
      await edit.getByTestId('edit-row-3').click();
      return page.getByRole('dialog', { name: '选择你的生日' });
    },
  },
  {
    name: 'the Alipay sheet on the coin page',
    phone: '13800003064',
    openPage: openCoinPage,
    openSheet: async (page, coin) => {
      await coin.getByTestId('coin-tile').first().click();
      await coin.getByRole('button', { name: '立即充值' }).click();
      return page.getByTestId('local-alipay');
    },
  },
  {
    name: 'the withdrawal password pad',
    // An account of this test's own, with a card bound: a second session of a shared account
    // (another spec signs in as 岚汐小助手 meanwhile) could end this one mid-test.
    phone: '13800003082',
    // A person's own mainland withdrawal page has no control that opens it: its address is typed.
    openPage: async (page) => {
      await typeAddress(page, '/openMainlandWithdrawPage');
      const withdraw = page.getByTestId('mainland-withdraw-page');
      await expect(withdraw.getByTestId('mainland-charm')).not.toBeEmpty();
      return withdraw;
    },
    openSheet: async (page, withdraw) => {
      await withdraw.getByRole('textbox', { name: '提现金额' }).fill('100');
      await withdraw.getByRole('button', { name: '提现', exact: true }).click();
      return page.getByTestId('mainland-password-dialog');
    },
  },
];

for (const c of cases) {
  test(`back closes ${c.name} first, then its page`, async ({ browser, baseURL }) => {
    const page = await signedInPhone(browser, baseURL!, c.phone);
    const onPage = await c.openPage(page);
    const address = page.url();
    const sheet = await c.openSheet(page, onPage);
    await expect(sheet).toBeVisible();

    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(onPage).toBeVisible();
    expect(page.url()).toBe(address);

    await page.goBack();
    await expect(onPage).toHaveCount(0);
    await expect(sheet).toHaveCount(0);
  });
}

test('the Alipay sheet closed by back pays nothing, and none stays over the next page', async ({ browser, baseURL }) => {
  const page = await signedInPhone(browser, baseURL!, '13800003063');
  const coin = await openCoinPage(page);
  const balance = await coin.getByTestId('coin-balance').textContent();
  const alipay = page.getByTestId('local-alipay');
  const paid: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('alipay-notify')) paid.push(r.url());
  });

  await coin.getByTestId('coin-tile').first().click();
  await coin.getByRole('button', { name: '立即充值' }).click();
  await expect(alipay).toBeVisible();
  // Two quick presses: the sheet, then the page; nothing of the sheet is left to tap.
  await page.goBack();
  await page.goBack();
  await expect(coin).toHaveCount(0);
  await expect(alipay).toHaveCount(0);
  await expect(page.getByTestId('user-home-page')).toBeVisible();

  await page.getByTestId('user-home-page').locator('.lx-home-wallet-card').first().click();
  const again = page.getByTestId('coin-recharge-page');
  // For a moment while it opens two coin pages may be drawn: read it once one stands alone.
  await expect(again).toHaveCount(1);
  await expect(again.getByTestId('coin-balance')).toHaveText(balance ?? '');
  expect(paid).toEqual([]);
});
