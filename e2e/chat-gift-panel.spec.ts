import { expect, test, type Browser, type Page } from '@playwright/test';
import { openChat, signedInPhone } from './users';
import { waitForStillPage } from './settle';

// Two users in a private chat over the demo service's IM hub: A gives B a backpack gift from
// the chat's gift box panel; B's chat shows the gift message. A then gives diamonds.
const A = { phone: '13800003017', id: 10217, nickname: '阿蛮' };
const B = { phone: '13800003018', id: 10218, nickname: '豆豆' };

const signIn = (browser: Browser, phone: string, baseURL: string): Promise<Page> =>
  signedInPhone(browser, baseURL, phone, { isMobile: true, hasTouch: true, locale: 'zh-CN' });


test('A gives B a backpack gift in their chat: the gift message reaches B; diamonds go after a confirmation', async ({ browser, baseURL }) => {
  const a = await signIn(browser, A.phone, baseURL!);
  const b = await signIn(browser, B.phone, baseURL!);
  await openChat(a, B);
  await openChat(b, A);

  await a.getByTestId('chat-gift-box').click();
  const panel = a.getByTestId('chat-gift-panel');
  await expect(panel).toBeVisible();
  // It opens on the boxes, with "开启".
  await expect(panel.getByTestId('chat-gift-action')).toHaveText('开启');
  await expect(panel.getByTestId('chat-gift-balance')).toHaveText(' 12888');
  await panel.getByRole('tab', { name: '背包' }).click();
  await expect(panel.getByTestId('chat-gift-action')).toHaveText('赠送');
  const rose = panel.getByTestId('chat-gift-grid-pack').getByTestId('chat-gift-tile-301');
  await expect(async () => {
    await rose.click();
    await expect(rose).toHaveAttribute('data-selected', 'true', { timeout: 1000 });
  }).toPass();
  await expect(rose).toContainText('1*12');
  await waitForStillPage(a);
  await a.screenshot({ path: 'test-results/chat-gift-panel.png' });
  await panel.getByTestId('chat-gift-action').click();

  await expect(a.getByText('赠送成功')).toBeVisible();
  await expect(a.getByTestId('gift-bubble')).toHaveCount(1);
  await expect(b.getByTestId('gift-bubble')).toHaveCount(1);
  await expect(rose).toContainText('1*11');

  // The diamond tab: the amount is asked for, confirmed and taken from the balance.
  await panel.getByRole('tab', { name: '转让钻石' }).click();
  await panel.getByTestId('chat-gift-diamond-input').fill('66');
  await panel.getByTestId('chat-gift-action').click();
  const confirm = a.getByTestId('ChatDiamondTransferConfirm');
  await expect(confirm).toContainText('确定赠送66钻石给对方吗？');
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(panel.getByTestId('chat-gift-balance')).toHaveText(` ${12888 - 66}`);
  await expect(panel.getByTestId('chat-gift-diamond-input')).toHaveValue('');
});
