/*
 * Runs the account-detail and withdrawal-record controllers against the demo server and checks
 * what they request, hold and toast. No page is rendered, so each test starts the loading itself
 * with loadData or loadPage and then reads the controller's rows and view state. The `sent` and
 * `toasts` lists are replaced before each test by the shared set-up. The last cases need no
 * request: they pass hand-made applications straight to withdrawSteps.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { pageViewKind } from '@/core/base-controller';
import { type SentRequest } from '@/account/phone-login/test-support';
import { demoServer } from '@/mock/node';
import { withdrawSteps } from '../withdraw/withdraw-result.view';
import { WithdrawApplication } from '../withdraw/withdraw-models';
import { accountDetailTypeText } from './account-detail-types';
import { AccountDetailController, BillListTabController, WithdrawRecordListController } from './details.controller';
import { setUpWalletTest, tearDownWalletTest } from '../test-support';

let sent: SentRequest[];
let toasts: string[];
// A request that no handler covers raises an error, so a wrong path fails the test instead of
// reaching a network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => void ({ sent, toasts } = await setUpWalletTest()));
afterEach(tearDownWalletTest);

describe('business types', () => {
  it.each([
    [1, '充值'],
    [8, '申请提现'],
    [10, '提现申请被拒绝'],
    [13, '兑换金豆'],
    [14, '收到礼物'],
    [20, '兑换钻石'],
    [9, 'unknown'],
    [99, 'unknown'],
    [null, 'unknown'],
    [undefined, 'unknown'],
  ])('%s is %s', (code, text) => expect(accountDetailTypeText(code)).toBe(text));
});

describe('account details', () => {
  it('without the flag: diamonds and beans; the bean tab asks for currency 3', async () => {
    expect(new AccountDetailController({}).titles).toEqual(['钻石', '金豆']);
    // With the flag the bean tab moves from index 1 to index 2, so a tab's position cannot stand
    // for its currency.
    expect(new AccountDetailController({ isSwd: true }).titles).toEqual(['钻石', '魅力值', '金豆']);
    const tab = new BillListTabController(3);
    await tab.loadData();
    expect(sent.at(-1)?.body).toEqual({ currencyType: 3, pageSize: 10 });
  });

  it('a failed tab toasts and shows the empty view; asking again loads it', async () => {
    // The failing handler answers one request. The second loadData on the same controller falls
    // through to the demo server's own handler.
    demoServer.use(http.post('*/api/v1/user-purse/record-list', () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null }), { once: true }));
    const tab = new BillListTabController(1);
    await tab.loadData();
    expect(toasts).toEqual(['服务繁忙']);
    expect(pageViewKind(tab.viewState)).toBe('empty');
    await tab.loadData();
    expect(tab.records).toHaveLength(10);
    expect(pageViewKind(tab.viewState)).toBe('content');
  });
});

describe('withdrawal records and result', () => {
  it('an application appears in its tab; the other tab is empty', async () => {
    // The application is posted directly, without a controller. Of the 30 applied for, 28.50 is
    // received, and the row shows the latter.
    await fetch('http://demo.local/api/v1/withdraw-apply/apply', {
      method: 'POST',
      headers: { 'content-type': 'application/json', Token: 't-10001' },
      body: JSON.stringify({ password: '123456', withdrawApplyType: 1, withdrawAmount: '30', accountType: 1 }),
    });
    const personal = new WithdrawRecordListController(1);
    await personal.loadPage('first');
    expect(personal.rows.map((r) => r.receivedAmount)).toEqual(['28.50']);
    const guild = new WithdrawRecordListController(2);
    await guild.loadPage('first');
    expect(pageViewKind(guild.viewState)).toBe('empty');
    // Pulling down on an empty list must send nothing: the two list requests counted below are the
    // first pages of the two controllers.
    await guild.loadPage('down');
    expect(sent.filter((s) => s.path === '/api/v1/withdraw-apply/list')).toHaveLength(2);
  });

  // Each row holds the varying JSON fields, then title and state of the second and the third step.
  // A rejected application fails both.
  it.each([
    [{ status: 1 }, ['审核中', 'pending'], ['到账', 'pending']],
    [{ status: 2, transferred: true }, ['审核通过', 'done'], ['到账', 'done']],
    [{ status: 3, transferred: false }, ['未通过', 'failed'], ['未通过', 'failed']],
  ])('status %j', (json, review, paid) => {
    const steps = withdrawSteps(WithdrawApplication.fromJson({ ...json, receivedAmount: '96.50', applyTime: 100 }));
    expect(steps[0]).toMatchObject({ title: '提现申请', line: '$96.50(USD)', state: 'done', time: 100 });
    expect([steps[1]!.title, steps[1]!.state]).toEqual(review);
    expect([steps[2]!.title, steps[2]!.state]).toEqual(paid);
    // The review step has no time here; applyTime belongs to the first step alone.
    expect(steps[1]!.time).toBeUndefined();
  });
});
