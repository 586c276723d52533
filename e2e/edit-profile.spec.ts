/*
 * Walks one signed-in page through two profile edits and checks that each reaches the service and
 * not just the form. The avatar's address is the evidence: it starts under /demo/avatar- and has
 * to end under /demo-oss/. The steps build on one another, so the final look at the reopened page
 * covers both edits.
 */
import { expect, test } from '@playwright/test';
import { signedInPhone } from './users';

// This test's own account: a new avatar picked, cropped and uploaded, and a new signature, from the mine tab.
const PHONE = '13800003054';
const AVATAR_FILE = 'public/demo/avatar-3.svg';

test('from the mine tab a person changes the avatar through the crop and the signature; both stay', async ({ browser, baseURL }) => {
  const page = await signedInPhone(browser, baseURL!, PHONE);
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByTestId('mine-tab-page').getByRole('button', { name: '编辑资料', exact: true }).click();
  const edit = page.getByTestId('edit-profile-page');
  await expect(edit.getByTestId('edit-row-2')).toContainText('柿子');
  await expect(edit.locator('.edit-profile-avatar img[src*="/demo/avatar-"]').first()).toBeVisible();

  // The wait is set up before the click and awaited after it: a listener added later could miss
  // the event, and awaiting it here would hang, as nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await edit.getByTestId('edit-avatar').click();
  await (await chooser).setFiles(AVATAR_FILE);
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/v1/user/update'));
  await page.getByRole('button', { name: '确定', exact: true }).click();
  expect(((await (await saved).json()) as { code: number }).code).toBe(200);
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(edit.locator('.edit-profile-avatar img[src*="/demo-oss/"]').first()).toBeVisible();

  await edit.getByTestId('edit-row-6').click();
  const field = page.getByRole('textbox', { name: '个性签名' });
  await field.fill('周末一起唱歌吧');
  await page.getByRole('button', { name: '好的' }).click();
  await expect(edit.getByTestId('edit-row-6')).toContainText('周末一起唱歌吧');

  // Back on the mine tab the new avatar shows; opened again, the page has both from the service.
  await page.goBack();
  const mine = page.getByTestId('mine-tab-page');
  await expect(mine.locator('.lx-mine-avatar img[src*="/demo-oss/"]')).toBeVisible();
  await mine.getByRole('button', { name: '编辑资料', exact: true }).click();
  // last() takes the newest copy in document order, so an earlier edit page still drawn does not
  // make the locator ambiguous.
  const again = page.getByTestId('edit-profile-page').last();
  await expect(again.getByTestId('edit-row-6')).toContainText('周末一起唱歌吧');
  await expect(again.locator('.edit-profile-avatar img[src*="/demo-oss/"]').first()).toBeVisible();
});
