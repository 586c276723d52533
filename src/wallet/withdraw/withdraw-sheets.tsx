/*
 * Shows the password sheet and the account choice as popups and turns each into a promise that
 * settles after the popup closes. Both keep their outcome in a local variable that is set before
 * closing, and the popup's closing callback resolves with it, so a close without an outcome gives
 * undefined. The password sheet also waits for its controller, which may still have an application
 * on its way.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { AppStrings } from '@/l10n';
import { showPopup } from '@/ui/widgets/show-popup';
import { PasswordDigitBoxes, PasswordKeypad } from '@/ui/widgets/password-keypad';
import { WalletTexts } from '../wallet-texts';
import { WithdrawPasswordSheetController, type WithdrawSheetRequest } from './withdraw-password-sheet.controller';
import { maskedAccount, type WithdrawAccount, type WithdrawApplyResult } from './withdraw-models';
import { WITHDRAW_SETTING_ROUTE } from '../routes';
import '../wallet.css';

/**
 * Being an observer, it renders again when c.status changes: the keypad gives way to a spinner
 * while loading and comes back after a wrong password. During the pause the status is still
 * 'input', so the keypad stays visible and the controller ignores the keys.
 */
const PasswordSheet = observer(function PasswordSheet({ c, onClose }: { c: WithdrawPasswordSheetController; onClose: () => void }) {
  const s = AppStrings.current;
  return (
    <div className="withdraw-sheet" data-testid="withdraw-password-sheet" role="dialog" aria-label={s.billing_withdrawal_pwd_enter_tip}>
      <div className="withdraw-sheet-head">
        <button type="button" className="withdraw-sheet-close" aria-label="关闭" onClick={onClose}>
          ✕
        </button>
      </div>
      <h3>{s.billing_withdrawal_pwd_enter_tip}</h3>
      <PasswordDigitBoxes digits={c.digits} />
      <div className="withdraw-sheet-row">
        <span>{s.billing_withdrawal_receipt_amount}</span>
        <b data-testid="sheet-received">{c.request.receivedText}</b>
      </div>
      <div className="withdraw-sheet-row">
        <span>{s.billing_withdrawal_service_fee}</span>
        <b data-testid="sheet-fee">{c.request.feeText}</b>
      </div>
      <button type="button" className="withdraw-sheet-link" onClick={() => void navigator.toNamed(WITHDRAW_SETTING_ROUTE)}>
        {WalletTexts.forgetPwd}
      </button>
      {c.status === 'loading' ? (
        <div className="withdraw-sheet-busy">
          <span className="lx-spinner" role="progressbar" />
        </div>
      ) : (
        <PasswordKeypad onDigit={(d) => c.pressDigit(d)} onDelete={() => c.pressDelete()} />
      )}
    </div>
  );
});

/**
 * Asks for the withdrawal password and applies; the apply result, or undefined when closed
 * before sending or refused. An application still on its way when the sheet closes is
 * waited for, so its result is not lost.
 */
export function askWithdrawPassword(request: WithdrawSheetRequest): Promise<WithdrawApplyResult | undefined> {
  return new Promise((resolve) => {
    let result: WithdrawApplyResult | undefined;
    // Declared ahead of the controller because its callback closes the popup, while the popup
    // needs the controller to render.
    let handle: { close: () => void } | undefined = undefined;
    // Runs on acceptance or refusal, but not on a wrong password. The result is stored before the
    // close because the closing callback resolves with it. If the user closed first, a late answer
    // still lands here before dismissed() settles.
    const c = new WithdrawPasswordSheetController(request, (r) => {
      result = r;
      handle?.close();
    });
    // The closing callback is the one place that resolves the promise. dismissed() swallows a
    // failed request, so the caller gets undefined and not a rejection.
    handle = showPopup(
      (close) => <PasswordSheet c={c} onClose={close} />,
      { background: 'transparent' },
      () => void c.dismissed().then(() => resolve(result)),
    );
  });
}

/** The choice of withdrawal account: an index, or undefined when closed. */
export function chooseWithdrawAccount(accounts: readonly WithdrawAccount[], selected: number | undefined): Promise<number | undefined> {
  return new Promise((resolve) => {
    // Stays undefined unless a row is tapped. Index 0 is a real choice, so callers must compare
    // with undefined and not test for truth.
    let chosen: number | undefined;
    showPopup(
      (close) => (
        <div className="withdraw-sheet" data-testid="withdraw-account-sheet" role="dialog" aria-label={WalletTexts.chooseAccount}>
          <h3>{WalletTexts.chooseAccount}</h3>
          {accounts.map((a, i) => {
            // An empty mask means there is no account text, and the row then says it is not bound;
            // it can still be chosen.
            const masked = maskedAccount(a.account);
            return (
              <button
                key={i}
                type="button"
                className="withdraw-account-row"
                aria-pressed={selected === i}
                onClick={() => {
                  // Set before close(), since the closing callback reads it.
                  chosen = i;
                  close();
                }}
              >
                {a.icon ? <img src={a.icon} alt="" /> : null}
                <span>{a.accountTypeName ?? ''}</span>
                <small>{masked === '' ? WalletTexts.notBound : masked}</small>
                {selected === i ? <b>✓</b> : null}
              </button>
            );
          })}
        </div>
      ),
      { background: 'transparent' },
      () => resolve(chosen),
    );
  });
}
