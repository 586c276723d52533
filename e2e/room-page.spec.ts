import { expect, test, type Page } from '@playwright/test';
import { answerTeenPrompt } from './sign-in';
import { waitForStillPage } from './settle';
import { enterRoomById } from './users';

/** Signs the demo's first account (岚汐小助手, not a member of room 2003) in through the one-click page. */
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  const privacy = page.getByRole('dialog', { name: '隐私保护指引' });
  await expect(privacy).toBeVisible();
  await privacy.getByRole('button', { name: '同意', exact: true }).click();
  const oneClick = page.getByRole('dialog', { name: '一键登录' });
  await oneClick.getByRole('checkbox').click();
  await oneClick.getByRole('button', { name: '一键登录' }).click();
  await expect(page).toHaveURL(/#\/lx_app\/root$/);
  await answerTeenPrompt(page);
}

async function typePassword(page: Page, password: string): Promise<void> {
  const dialog = page.getByTestId('room-input-pwd');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('输入房间密码');
  for (const [i, digit] of [...password].entries()) await page.getByLabel(`room-password-${i + 1}`).fill(digit);
  await dialog.getByRole('button', { name: '确定' }).click();
}

test('a locked room: wrong password, right password, the room page, minimised to the bubble and back', async ({ page }) => {
  await signIn(page);

  await enterRoomById(page, 2003);
  await typePassword(page, '1234');
  await expect(page.getByText('房间密码错误')).toBeVisible();
  await expect(page.getByTestId('room-page')).toHaveCount(0);
  await expect(page.getByTestId('room-input-pwd')).toHaveCount(0);

  await enterRoomById(page, 2003);
  await typePassword(page, '6666');
  const room = page.getByTestId('room-page');
  await expect(room).toBeVisible();
  await expect(page).toHaveURL(/#\/room_main_page$/);
  await expect(page.getByTestId('room-head-left')).toContainText('情感树洞');
  await expect(page.getByTestId('room-no')).toHaveText('60003');
  await expect(page.getByTestId('room-follow')).toHaveText('收藏');
  await expect(page.getByTestId('room-hot-value')).toHaveText('9.00K');
  for (let i = 1; i <= 10; i += 1) await expect(page.getByTestId(`room-seat-${i}`)).toBeVisible();
  await expect(page.getByTestId('room-wallpaper')).toHaveAttribute('data-wallpaper', 'placeholder');
  const screenRows = page.getByTestId('room-public-screen').getByTestId('ps-row');
  // The two notices, then the user's own arrival as the room heard it.
  await expect(screenRows).toHaveCount(3);
  await expect(screenRows.nth(1)).toContainText('欢迎来到情感树洞');
  await expect(screenRows.nth(2)).toContainText('岚汐小助手  加入派对');
  await expect(page.getByText('房间密码错误')).toBeHidden();
  await page.screenshot({ path: 'test-results/room-page.png' });

  // The room's card sheet from the top bar.
  await page.getByTestId('room-head-left').click({ position: { x: 60, y: 20 } });
  await expect(page.getByTestId('room-detail-sheet')).toContainText('欢迎来到情感树洞');
  // Past the sheet's slide-in.
  await waitForStillPage(page);
  await page.screenshot({ path: 'test-results/room-detail.png' });
  await page.mouse.click(195, 120);
  await expect(page.getByTestId('room-detail-sheet')).toHaveCount(0);

  // The contribution list is the service's web page for this room, in a panel over the room.
  await page.getByRole('button', { name: '贡献榜' }).click();
  const panel = page.getByTestId('room-contribution');
  await expect(panel).toBeVisible();
  await expect(panel.locator('iframe')).toHaveAttribute('src', /ranking\.html\?roomId=2003/);
  await waitForStillPage(page);
  await page.screenshot({ path: 'test-results/room-contribution.png' });
  await page.mouse.click(195, 80);
  await expect(panel).toHaveCount(0);

  // Collect, then uncollect through the confirmation.
  await page.getByTestId('room-follow').click();
  await expect(page.getByTestId('room-follow')).toHaveText('已收藏');
  await page.getByTestId('room-follow').click();
  await expect(page.getByTestId('confirm-collect')).toContainText('确认取消收藏?');
  await page.getByTestId('confirm-collect').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('room-follow')).toHaveText('收藏');

  // Minimise: the page goes, the bubble stands for the room.
  await page.getByTestId('room-minimise').click();
  await expect(page).toHaveURL(/#\/lx_app\/root$/);
  const bubble = page.getByTestId('RoomKey');
  await expect(bubble).toBeVisible();
  // Its ring and its close mark are pictures of their own: each must have taken (not the plain grey of a bare button).
  const pictures = await bubble.evaluate((el) => {
    const close = el.querySelector('button');
    return [getComputedStyle(el).backgroundImage, close ? getComputedStyle(close).backgroundImage : 'none'];
  });
  for (const picture of pictures) expect(picture).toMatch(/^url\(/);

  // Another page over the root page, from the mine tab; the bubble stays and brings the room back without its password.
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByTestId('mine-tab-page').getByRole('button', { name: '设置', exact: true }).click();
  await expect(page).toHaveURL(/#\/setting$/);
  await expect(bubble).toBeVisible();
  await page.screenshot({ path: 'test-results/room-bubble.png' });
  await bubble.click();
  await expect(page).toHaveURL(/#\/room_main_page$/);
  await expect(page.getByTestId('room-input-pwd')).toHaveCount(0);
  await expect(bubble).toHaveCount(0);
  await expect(page.getByTestId('room-head-left')).toContainText('情感树洞');
  // A return shows no second pair of notices and announces nobody again: the page has come back and stands still.
  await waitForStillPage(page);
  await expect(screenRows).toHaveCount(3);
});
