import { expect, test } from '@playwright/test';
import { signedInPhone } from './users';
import { openPartySearch } from './party-search-steps';

// This test's own accounts: A follows B from B's profile, B finds A among the fans.
const A = { phone: '13800003041', nickname: '柚子', code: '800241' };
const B = { phone: '13800003042', nickname: '蓝莓', code: '800242' };

test('A follows B from B\'s home page; B finds A among the fans and the visitors of the mine tab', async ({ browser, baseURL }) => {
  const a = await signedInPhone(browser, baseURL!, A.phone);
  await openPartySearch(a);
  const field = a.getByRole('searchbox', { name: '请输入搜索内容' });
  await field.fill(B.nickname);
  await field.press('Enter');
  await a.getByTestId('search-user-row').filter({ hasText: `ID: ${B.code}` }).click();

  const home = a.getByTestId('user-home-page');
  await expect(home.getByTestId('user-home-nickname')).toHaveText(B.nickname);
  const follow = home.getByTestId('user-home-follow');
  // A retry finds B followed already: unfollow first, so the test starts from "关注".
  if ((await follow.textContent())?.includes('取消关注')) {
    await follow.click();
    await expect(follow).toHaveText('+ 关注');
  }
  const followed = a.waitForResponse((r) => r.url().endsWith('/user-relation/update-follow'));
  await follow.click();
  expect(((await (await followed).json()) as { code: number }).code).toBe(200);
  await expect(follow).toHaveText('取消关注');

  // The avatar opens the album page, whose more sheet knows the follow too.
  await home.getByTestId('user-home-intro').click();
  const profile = a.getByTestId('user-profile-page');
  await expect(profile.getByTestId('profile-nickname')).toHaveText(B.nickname);
  await expect(profile.getByText(B.code)).toBeVisible();
  await profile.getByTestId('profile-more').click();
  await expect(a.getByRole('button', { name: '取消关注', exact: true })).toBeVisible();
  await a.getByRole('button', { name: '取消', exact: true }).last().click();

  const b = await signedInPhone(browser, baseURL!, B.phone);
  await b.getByRole('button', { name: '我的', exact: true }).click();
  const mine = b.getByTestId('mine-tab-page');
  await expect(mine.getByTestId('mine-nickname')).toHaveText(B.nickname);
  await expect(mine.getByTestId('mine-fans')).toContainText('+1');
  await mine.getByTestId('mine-fans').click();
  await expect(b).toHaveURL(/#\/friends$/);
  await expect(b.getByTestId('relation-row').filter({ hasText: A.nickname })).toBeVisible();
  // Back on the tab the new fan is no longer new.
  await b.goBack();
  await expect(mine.getByTestId('mine-fans')).not.toContainText('+1');

  // A's look at B's home is B's newest visit.
  await mine.getByTestId('mine-visitors').click();
  await expect(b).toHaveURL(/#\/visiterfoot$/);
  await expect(b.getByTestId('visitor-row').first()).toContainText(A.nickname);
  await expect(b.getByTestId('visitor-counts')).toContainText('所有访客');
});

// Their own accounts: C looks at D's home and album page; D follows C back from the fans list.
const C = { phone: '13800003075', nickname: '松子', code: '800275' };
const D = { phone: '13800003076', nickname: '板栗', code: '800276' };

test('the home shows an unfollow made on the album page above it, and 回关 turns the fan a friend at once', async ({ browser, baseURL }) => {
  const c = await signedInPhone(browser, baseURL!, C.phone);
  await openPartySearch(c);
  const field = c.getByRole('searchbox', { name: '请输入搜索内容' });
  await field.fill(D.nickname);
  await field.press('Enter');
  await c.getByTestId('search-user-row').filter({ hasText: `ID: ${D.code}` }).click();
  const home = c.getByTestId('user-home-page');
  const follow = home.getByTestId('user-home-follow');
  const fans = home.getByTestId('user-home-fans').locator('b');
  await expect(follow).toHaveText('+ 关注');
  const before = Number(await fans.textContent());
  await follow.click();
  await expect(follow).toHaveText('取消关注');
  await expect(fans).toHaveText(String(before + 1));

  // The album page above the home unfollows; back on the home the button and the count say so.
  await home.getByTestId('user-home-intro').click();
  const profile = c.getByTestId('user-profile-page');
  await profile.getByTestId('profile-more').click();
  // Straight back, whether or not the unfollow has answered yet.
  await c.getByTestId('user-action-sheet').getByRole('button', { name: '取消关注', exact: true }).click();
  await profile.getByRole('button', { name: '返回' }).click();
  await expect(follow).toHaveText('+ 关注');
  await expect(fans).toHaveText(String(before));
  // A double tap is one follow.
  const sent: string[] = [];
  c.on('request', (r) => void (r.url().endsWith('/user-relation/update-follow') && sent.push(r.url())));
  await follow.dblclick();
  await expect(follow).toHaveText('取消关注');
  await expect(fans).toHaveText(String(before + 1));
  expect(sent).toHaveLength(1);

  const d = await signedInPhone(browser, baseURL!, D.phone);
  await d.getByRole('button', { name: '我的', exact: true }).click();
  await d.getByTestId('mine-tab-page').getByTestId('mine-fans').click();
  await expect(d).toHaveURL(/#\/friends$/);
  const row = d.getByTestId('relation-row').filter({ hasText: C.nickname });
  await row.getByRole('button', { name: '回关' }).click();
  await expect(d.getByText('关注成功')).toBeVisible();
  await expect(row.getByRole('button', { name: '回关' })).toHaveCount(0);
  // The friends tab has them now, and its title counts them.
  await d.getByRole('tab', { name: '朋友' }).click();
  // The fans tab stays alive behind the shown one.
  const friend = d.getByTestId('relation-row').filter({ hasText: C.nickname, visible: true });
  await expect(friend).toBeVisible();
  await expect(d.locator('.lx-app-bar-title')).toHaveText(/^朋友\(\d+\)$/);
  await friend.click();
  await expect(d.getByTestId('user-home-page').getByTestId('user-home-follow')).toHaveText('取消关注');
});
