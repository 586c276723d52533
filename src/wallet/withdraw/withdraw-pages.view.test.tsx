/*
 * Renders the mainland, dollar and account-information withdrawal pages against the mock demo
 * service and checks what the user sees, which requests go out and where navigation lands. The
 * page helpers put a controller in the container, render the view and wait for the loaded balance
 * before a test touches the amount. From there a test types or taps as a user would and reads the
 * outcome from the recorded requests, the toasts and the navigator. Timing is handled by waiting
 * for visible effects, not by moving a fake clock, so the pause after the sixth digit really
 * passes.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { type SentRequest } from '@/account/phone-login/test-support';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { PASSWORD_KIND, setDemoEmail, setDemoPassword } from '@/mock/handlers/user-password';
import { demoServer } from '@/mock/node';
import { clearOverlaysNow } from '@/ui/overlay/overlay-state';
import { postWithdrawApply } from '../api';
import { setUpWalletTest, tearDownWalletTest } from '../test-support';
import { DollarWithdrawController } from './dollar-withdraw.controller';
import DollarWithdrawPage from './dollar-withdraw.view';
import { MainlandWithdrawController } from './mainland-withdraw.controller';
import MainlandWithdrawPage from './mainland-withdraw.view';
import { WithdrawSettingController } from '../password/withdraw-password.controller';
import { WithdrawAccountInfoController } from './withdraw-account-info.controller';
import WithdrawAccountInfoPage from './withdraw-account-info.view';
import { askWithdrawPassword, chooseWithdrawAccount } from './withdraw-sheets';

let sent: SentRequest[];
let toasts: string[];
// A request that no handler answers is an error, so a mistyped path fails the test and does not
// reach a real network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
// Both variables are reassigned before a test runs, which is why the helpers below are functions:
// they read the current list when called. The pages listed are the routes these tests expect to
// land on.
beforeEach(async () => void ({ sent, toasts } = await setUpWalletTest({ pages: ['/withdrawalResult', '/openMainlandWithdrawInfoPage', '/realNameAuthoPage'] })));
afterEach(() => {
  // Sheets and dialogs live outside the rendered tree: they go first, then the page.
  act(() => clearOverlaysNow());
  cleanup();
  tearDownWalletTest();
});

/**
 * Requests are listed from the moment they are sent, answered or not; the test that holds back an
 * answer relies on this.
 */
const applies = () => sent.filter((s) => s.path === '/api/v1/withdraw-apply/apply');
/**
 * Matches by prefix because the last path segment is the withdrawal type, as in withdraw-page/1.
 */
const pageReads = () => sent.filter((s) => s.path.startsWith('/api/v1/withdraw-apply/withdraw-page/'));

/**
 * Looks inside the dialog alone, so the amount keys of the page behind it cannot be hit. The taps
 * run without a pause between them, so six digits are in before any timer can fire.
 */
function tapDigits(dialog: HTMLElement, digits: string): void {
  for (const d of digits) fireEvent.click(within(dialog).getByRole('button', { name: d }));
}

async function mainlandPage(): Promise<HTMLElement> {
  // No route is opened here, so the test does what the route's binding would do: the controller
  // must be in the container before the page renders.
  container.put(MainlandWithdrawController, new MainlandWithdrawController(undefined));
  render(<MainlandWithdrawPage />);
  // The amounts in the tests below are chosen around this balance: 410 is just above it, and
  // taking 400 leaves 8.50.
  await waitFor(() => expect(screen.getByTestId('mainland-available')).toHaveTextContent('408.50'));
  return screen.getByRole('textbox', { name: '提现金额' });
}

describe('the mainland withdraw page', () => {
  // The form of the text counts, not its value: 100.0 and 50.00 are multiples of ten and are still
  // refused, as are a thousands comma and full-width digits.
  it.each(['100.0', '1.5', '-3', '1,000', '８８', '50.00'])('%j stays as typed, is refused with the page\'s message and asks for no password', async (typed) => {
    const field = await mainlandPage();
    fireEvent.change(field, { target: { value: typed } });
    expect(field).toHaveValue(typed);
    fireEvent.blur(field);
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    // The message comes twice because leaving the field and tapping 提现 both check the amount.
    expect(toasts).toEqual(['提现金额需为10的倍数', '提现金额需为10的倍数']);
    expect(screen.queryByTestId('mainland-password-dialog')).toBeNull();
    expect(applies()).toEqual([]);
  });

  it('an amount above what can be withdrawn is refused before the password, with the page\'s own limit line', async () => {
    const field = await mainlandPage();
    // 410 is a multiple of ten, so it passes the first check and fails on the 408.50 limit.
    fireEvent.change(field, { target: { value: '410' } });
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    expect(toasts).toEqual(['输入金额不能大于每次可提现金额']);
    expect(screen.queryByTestId('mainland-password-dialog')).toBeNull();
    fireEvent.change(field, { target: { value: '400' } });
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    expect(await screen.findByTestId('mainland-password-dialog')).toHaveTextContent('¥ 400');
  });

  it('an application the service refuses shows its reason and the page reads its balance again', async () => {
    const field = await mainlandPage();
    // Meanwhile most of the earnings leave from another phone.
    await postWithdrawApply({ password: '123456', withdrawApplyType: 1, withdrawAmount: '400', accountType: 1 });
    // 100 still fits the 408.50 on the screen, so the page lets it through to the password. The
    // service has 8.50 left after the direct 400 and is the one to refuse.
    fireEvent.change(field, { target: { value: '100' } });
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    tapDigits(await screen.findByTestId('mainland-password-dialog'), '123456');
    await waitFor(() => expect(toasts).toEqual(['可提现金额不足']));
    await waitFor(() => expect(screen.getByTestId('mainland-available')).toHaveTextContent('8.50'));
    // The direct application above and the one from the page.
    expect(applies()).toHaveLength(2);
    const paths = sent.map((s) => s.path);
    // Looks from the last application onwards, so the read made when the page first loaded cannot
    // satisfy the check.
    expect(paths.slice(paths.lastIndexOf('/api/v1/withdraw-apply/apply'))).toContain('/api/v1/withdraw-apply/withdraw-page/1');
  });
});

describe('the dollar withdraw page and its password sheet', () => {
  async function dollarPage(): Promise<void> {
    setDemoEmail(10001, 'lanxi.helper@example.com');
    setDemoPassword(10001, PASSWORD_KIND.withdrawal, '123456');
    // Passes the real sheet functions, as the route's binding does, so these tests run through the
    // actual popup and its controller.
    container.put(DollarWithdrawController, new DollarWithdrawController({}, { chooseAccount: chooseWithdrawAccount, askPassword: askWithdrawPassword }));
    render(<DollarWithdrawPage />);
    await waitFor(() => expect(screen.getByTestId('withdraw-available')).toHaveTextContent('408.5'));
    // 100 is the service minimum, the smallest amount for which the page works out a fee.
    for (const k of '100') fireEvent.click(screen.getByTestId(`amount-key-${k}`));
    // The fee shows '-' until it is worked out; waiting here means a test does not submit too
    // early.
    await waitFor(() => expect(screen.getByTestId('withdraw-fee')).not.toHaveTextContent('-'));
  }
  const openSheet = async (): Promise<HTMLElement> => {
    fireEvent.click(screen.getByTestId('amount-key-submit'));
    return screen.findByTestId('withdraw-password-sheet');
  };

  it('closed in the pause after the sixth digit, the sheet sends nothing; the next 提交 asks again', async () => {
    await dollarPage();
    // Counted after the first load, so a higher number later can come only from a new read.
    const readsBefore = pageReads().length;
    const sheet = await openSheet();
    tapDigits(sheet, '123456');
    // Tapped with no await after the digits, so the 300 ms timer has had no chance to fire and the
    // password is still unsent.
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    // The sheet's promise settles once the pause has run out, because dismissed() waits for the
    // running submit. The page then reads its balance again, so the empty list checked next is
    // final and not merely early.
    await waitFor(() => expect(pageReads().length).toBeGreaterThan(readsBefore));
    expect(applies()).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('withdraw-password-sheet')).toBeNull());
    expect(await openSheet()).toBeInTheDocument();
    expect(applies()).toEqual([]);
  });

  it('an answer that comes after the close still reaches the page: one application, and its result page', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holds the application, then lets the demo service answer it.
    demoServer.use(http.post('*/api/v1/withdraw-apply/apply', async () => void (await held)));
    await dollarPage();
    const sheet = await openSheet();
    tapDigits(sheet, '123456');
    // Ensures the pause is over and the request is out before the close, which separates this case
    // from the one above.
    await waitFor(() => expect(applies()).toHaveLength(1));
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('withdraw-password-sheet')).toBeNull());
    // A second 提交 while the first application is unanswered opens nothing.
    fireEvent.click(screen.getByTestId('amount-key-submit'));
    expect(screen.queryByTestId('withdraw-password-sheet')).toBeNull();
    release();
    // The late answer is stored by the sheet's callback before its promise resolves, so the page
    // still receives the result after the sheet has gone.
    await waitFor(() => expect(navigator.current?.name).toBe('/withdrawalResult'));
    expect(applies()).toHaveLength(1);
  });

  it('a wrong password, then the close: the page reads its balance again and nothing is made', async () => {
    await dollarPage();
    const sheet = await openSheet();
    tapDigits(sheet, '000000');
    // A wrong password does not close the sheet: the digits are cleared and the keypad returns, so
    // 关闭 is still there to tap.
    await waitFor(() => expect(toasts).toEqual(['密码错误，还可输入4次']));
    // Taken after the wrong-password answer, so the additional read has to follow the close.
    const readsBefore = pageReads().length;
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(pageReads().length).toBeGreaterThan(readsBefore));
    expect(navigator.current?.name).not.toBe('/withdrawalResult');
  });
});

describe('提现设置 → 提现方式 → the withdrawal information page', () => {
  // Checks the title first, so a change in the order of entries fails here and not in a confusing
  // place later. The action is not awaited; callers wait for the route to change.
  async function tapMethod(): Promise<void> {
    const settings = new WithdrawSettingController();
    await settings.loadData();
    expect(settings.entries[0]?.title).toBe('提现方式');
    void settings.entries[0]!.action();
  }

  it('an authenticated user gets the page once, with the name, the masked ID number and the accounts bound already', async () => {
    await tapMethod();
    await waitFor(() => expect(navigator.current?.name).toBe('/openMainlandWithdrawInfoPage'));
    // Counted before the information page is rendered, so the page itself cannot be the source of
    // this request.
    expect(sent.filter((s) => s.path === '/api/v1/user-real-auth/my')).toHaveLength(1);
    container.put(WithdrawAccountInfoController, new WithdrawAccountInfoController(navigator.current?.args));
    render(<WithdrawAccountInfoPage />);
    await waitFor(() => expect(screen.getByTestId('info-cert')).toHaveTextContent(/^\d{4}\*{10}\d{4}$/));
    expect(screen.getByTestId('info-name')).not.toHaveTextContent(/^$/);
    // The bank card and PayPal are bound for the demo's helper; Alipay and Payoneer are not, and show no card.
    await waitFor(() => expect(screen.getAllByTestId('info-bound-account')).toHaveLength(2));
    // Reads the four parts of a card in a fixed order; getByTestId throws if a part is missing or
    // doubled. The comparison below also fixes the order of the cards.
    const cards = screen.getAllByTestId('info-bound-account').map((card) =>
      ['account-kind', 'account-holder', 'account-shown', 'account-fee'].map((id) => within(card).getByTestId(id).textContent),
    );
    expect(cards).toEqual([
      ['银行卡', '林岚汐', '****', '服务费 ¥0 + 5%'],
      ['PayPal', '岚汐小助手', 'la***@example.com', '服务费 $2 + 1.5%'],
    ]);
  });

  it('a user without a real name is sent to the form', async () => {
    // The reply succeeds and says realAuth is false, so the form is reached through the answer
    // itself and not through a failed request.
    demoServer.use(http.post('*/api/v1/user-real-auth/my', () => HttpResponse.json({ code: 200, message: 'success', data: { realAuth: false, name: '', certNo: '' } })));
    await tapMethod();
    await waitFor(() => expect(navigator.current?.name).toBe('/realNameAuthoPage'));
  });
});
