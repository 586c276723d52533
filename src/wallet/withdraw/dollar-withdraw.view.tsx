/*
 * Lays out the dollar withdrawal: the balances, the amount with its fee, the account card and the
 * page's own keyboard. Each key goes to the controller, which edits the amount text; the fee and
 * the received sum are then worked out again from that text and the chosen account during the next
 * render. Submitting also runs wholly in the controller, so the view holds no rules about
 * minimums, passwords or accounts.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/react';
import { formatDecimal } from '@/core/utils/format-number';
import { AppStrings } from '@/l10n';
import { PageBase } from '@/ui/page';
import { AmountKeyboard } from '@/ui/widgets/password-keypad';
import { WITHDRAW_RECORD_ROUTE } from '../routes';
import { WalletTexts } from '../wallet-texts';
import { DollarWithdrawController } from './dollar-withdraw.controller';
import { decimalText, maskedAccount } from './withdraw-models';
import '../wallet.css';

/**
 * A dash means the service gave no readable number, which keeps it apart from a real balance of
 * zero. Undefined, "" and "1e5" give "-", while "0" goes on to be formatted as a number.
 */
const figure = (text: string | undefined) => (text !== undefined && /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text.trim()) ? formatDecimal(decimalText(text)) : '-');

/** `/withdrawal`: balances, the amount on the page's own keyboard, the account and its fee. */
const DollarWithdrawPage = observer(function DollarWithdrawPage() {
  const c = useController(DollarWithdrawController);
  const s = AppStrings.current;
  const account = c.selected;
  // An empty masked text counts as no bound account, the same test the controller makes in figures
  // and choose. The card then shows the prompt to set a method, even if an account entry is
  // selected.
  const masked = maskedAccount(account?.account);
  // The getter calculates on each read, so it is read once and both numbers come from one
  // calculation. It is undefined below the minimum: with a minimum of 100, an amount of 99.99
  // leaves both as "-".
  const figures = c.figures;
  // The amount is an output element, not an input, so the device's keyboard stays closed and text
  // comes in just through pressKey, pressBack and fillMax. The fee line on the account card is
  // built from basicFee and feePercent, the latter in hundredths of a percent: 150 is shown as
  // 1.5%. The answer of choose is dropped here because it matters to submit alone. The keyboard's
  // submit key stays active below the minimum, since submit itself tells the user why nothing
  // happens.
  return (
    <PageBase
      title={s.billing_withdrawal_tittle}
      pageColor="#F7F8FA"
      foregroundColor="#1D2129"
      appBarColor="#F7F8FA"
      testId="dollar-withdraw-page"
      actions={
        <button type="button" className="wallet-bar-action" style={{ color: '#1D2129' }} onClick={() => void navigator.toNamed(WITHDRAW_RECORD_ROUTE)}>
          {s.billing_withdraw_record}
        </button>
      }
    >
      <div className="withdraw-page">
        <section className="withdraw-card">
          <div className="withdraw-strip">{s.billing_withdrawal_restrict_ok}</div>
          <div className="withdraw-figures">
            <div>
              <b data-testid="withdraw-income">{figure(c.pageInfo.incomeBalance)}</b>
              <span>{s.billing_withdrawal_total_balance}</span>
            </div>
            <div>
              <b data-testid="withdraw-available">{figure(c.pageInfo.availableBalance)}</b>
              <span>{s.billing_withdrawal_available_balance}</span>
            </div>
          </div>
          <div className="withdraw-amount">
            <span>{WalletTexts.usd}</span>
            <output data-testid="withdraw-amount" aria-label={WalletTexts.amountLabel}>
              {c.amountText}
              <i className="withdraw-caret" />
            </output>
            <button type="button" onClick={() => c.fillMax()}>
              {WalletTexts.max}
            </button>
          </div>
          <div className="withdraw-fees">
            <span>
              {s.billing_withdrawal_service_fee} <b data-testid="withdraw-fee">{figures ? formatDecimal(figures.fee) : '-'}</b>
            </span>
            <span>
              {s.billing_withdrawal_receipt_amount} <b data-testid="withdraw-received">{figures ? formatDecimal(figures.received) : '-'}</b>
            </span>
          </div>
        </section>
        <p className="withdraw-days">{s.billing_withdrawal_receipt_days(String(c.pageInfo.receiptDays ?? 0))}</p>
        <button type="button" className="withdraw-card withdraw-method" data-testid="withdraw-method" onClick={() => void c.choose()}>
          {account && masked !== '' ? (
            <>
              <span>
                {account.accountTypeName ?? ''} {account.accountName ?? ''}
              </span>
              <b>{masked}</b>
              <small>{`${s.billing_withdrawal_service_fee} $${account.basicFee ?? '0'} + ${(account.feePercent ?? 0) * 0.01}%`}</small>
            </>
          ) : (
            <span>＋ {s.setting_withdrawal_method}</span>
          )}
        </button>
      </div>
      <div className="withdraw-keyboard">
        <AmountKeyboard onDigit={(l) => c.pressKey(l)} onDelete={() => c.pressBack()} onSubmit={() => void c.submit()} />
      </div>
    </PageBase>
  );
});

export default DollarWithdrawPage;
