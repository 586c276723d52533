import { expect, test, type Page } from '@playwright/test';
import { openDynamicsSquare } from './feed-roots';
import { signedInPhone } from './users';

// This file's own account.
const PHONE = '13800003072';

/** The square's first card by a seed author, by the author's nickname. */
const squareCard = (page: Page, nickname: string) =>
  page.getByTestId('dynamic-list-2').getByTestId('post-card').filter({ has: page.locator('.lx-feed-nickname', { hasText: nickname }) }).first();

test('a person reads the same record in the square and on the home: the signature, or none, and the badges', async ({ browser, baseURL }) => {
  const page = await signedInPhone(browser, baseURL!, PHONE);
  await openDynamicsSquare(page);
  for (const [nickname, sign] of [
    ['夏至未至', '声音好听的人运气不会太差'],
    // 木子 wrote no signature: the card shows none, the home its placeholder.
    ['木子', ''],
  ] as const) {
    const card = squareCard(page, nickname);
    await expect(card.locator('.lx-feed-nickname')).toHaveText(nickname);
    await expect(card.locator('.lx-feed-sign')).toHaveText(sign);
    await card.getByTestId('post-author-avatar').click();
    const home = page.getByTestId('user-home-page').last();
    await expect(home.getByTestId('user-home-nickname')).toHaveText(nickname);
    await expect(home.locator('.lx-home-sign')).toHaveText(sign === '' ? '萌新一枚，初来乍到，欢迎你找我聊天~' : sign);
    // An age from the stored birthday, never a made-up one.
    await expect(home.locator('.lx-user-home-chip').filter({ hasText: /岁$/ })).toHaveText(/^\d{2}岁$/);
    // One picture of each kind, for the user's own level (both have earned both kinds).
    const badges = home.locator('img[src*="/demo/levels/"]');
    await expect(badges.first()).toBeVisible();
    const pictures = new Set(await badges.evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname)));
    expect([...pictures].map((p) => p.replace(/-\d+\.svg$/, '')).sort()).toEqual(['/demo/levels/popularity', '/demo/levels/wealth']);
    for (const p of pictures) expect(p).toMatch(/-([1-9]|[1-5]\d|60)\.svg$/);
    await page.goBack();
    await expect(page.getByTestId('user-home-page')).toHaveCount(0);
  }
});

test('the own home’s 星光值 is what the starlight page holds', async ({ browser, baseURL }) => {
  const page = await signedInPhone(browser, baseURL!, PHONE);
  await page.getByRole('button', { name: '我的', exact: true }).click();
  const mine = page.getByTestId('mine-tab-page');
  await expect(mine.getByTestId('mine-nickname')).not.toHaveText('信息加载中...');
  await mine.getByTestId('mine-profile-row').click();
  const home = page.getByTestId('user-home-page');
  await expect(home).toHaveAttribute('data-variant', 'mine');
  const card = home.locator('.lx-home-wallet-card').filter({ hasText: '星光值' });
  await expect(card.locator('b')).toHaveText(/^[1-9]\d*\.\d\d$/);
  const shown = Math.floor(Number(await card.locator('b').textContent()));
  // A person with no birthday sees no age chip on their own home.
  await expect(home.locator('.lx-user-home-chip').filter({ hasText: /岁$/ })).toHaveCount(0);
  await card.click();
  await expect(page.getByTestId('starlight-page').getByTestId('starlight-available')).toHaveText(`${shown} 星光值`);
});
