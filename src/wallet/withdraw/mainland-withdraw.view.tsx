/*
 * Draws the mainland withdrawal page from an observed controller and supplies the two dialogs and
 * the navigation that the controller reaches only through its ports. Input goes to the
 * controller's methods, and the changed fields come back through the observer's re-render. On "提现"
 * the controller checks the amount first, then calls the password dialog here, sends the request
 * itself and finally calls the submitted dialog. Both dialogs are wrapped as promises settled by
 * the popup's last callback, so the controller can simply await them. The ports have to be set
 * before those actions do anything.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { openWithdrawAccountInfo } from '@/account';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/react';
import { integerPartText } from '@/core/utils/text';
import { PageBase } from '@/ui/page';
import { showPopup } from '@/ui/widgets/show-popup';
import { PasswordDigitBoxes, PasswordDigits, PasswordKeypad } from '@/ui/widgets/password-keypad';
import { MAINLAND_WITHDRAW_INFO_ROUTE } from '../routes';
import { WalletTexts } from '../wallet-texts';
import { MAINLAND_AMOUNT_MAX_LENGTH, MAINLAND_METHODS, MainlandWithdrawController } from './mainland-withdraw.controller';
import { mainlandFee } from './withdraw-models';
import '../wallet.css';

/** The six digits on the app's own keypad; the dialog closes as soon as the sixth is in. */
function askPassword(amount: string, feePercent: string): Promise<string | undefined> {
  // The promise settles only in the popup's last callback, so every way of closing the dialog ends
  // the controller's await. That matters because the controller keeps its busy flag set while it
  // waits, and a promise left pending would block each later "提现".
  return new Promise((resolve) => {
    // A new digit store for each call, so an abandoned entry of three digits does not carry over
    // into the next dialog.
    const digits = new PasswordDigits();
    // Stays undefined unless the sixth digit arrives. The controller reads undefined as a
    // cancelled entry and returns without sending a request.
    let typed: string | undefined;
    // The fee row is only for display: an amount of "200" at "6.5" percent gives 200 × 6.5 ÷ 100 =
    // 13, shown as "13.0". The request carries no fee.
    showPopup(
      (close) => (
        <div className="withdraw-sheet" data-testid="mainland-password-dialog" role="dialog" aria-label={WalletTexts.inputPwd}>
          <h3>{WalletTexts.inputPwd}</h3>
          <p className="withdraw-sheet-row">
            <span>{WalletTexts.withdraw}</span>
            <b>{`¥ ${amount}`}</b>
          </p>
          <PasswordDigitBoxes digits={digits} />
          <p className="withdraw-sheet-row">
            <span>{`${WalletTexts.handlingFee}${feePercent}%`}</span>
            <b>{`¥: ${mainlandFee(amount, feePercent).toFixed(1)}`}</b>
          </p>
          <PasswordKeypad
            onDigit={(d) =>
              digits.append(d, () => {
                // The digits are copied out before the store is cleared; in the opposite order the
                // text read here would already be gone.
                typed = digits.text;
                // Clearing touches only the store, since the copy in typed is a separate string.
                digits.clear();
                // Closing comes last because the closing callback resolves with whatever typed
                // holds at that moment.
                close();
              })
            }
            onDelete={() => digits.removeLast()}
          />
        </div>
      ),
      { background: 'transparent' },
      () => resolve(typed),
    );
  });
}

/**
 * Tells the user when and where the money arrives, and resolves once the popup is closed. The
 * controller awaits this before it navigates back with true, so the page stays beneath the dialog
 * until the user has dismissed it. A record without receipt days arrives here as 0.
 */
function showSubmitted(receiptDays: number, methodName: string): Promise<void> {
  // Resolves without a value: the controller needs only the moment of closing, not how the dialog
  // was closed.
  return new Promise((resolve) => {
    showPopup(
      (close) => (
        <div className="withdraw-sheet withdraw-done" data-testid="mainland-submitted" role="dialog" aria-label={WalletTexts.submitted}>
          <h3>{WalletTexts.submitted}</h3>
          <p>{`${receiptDays}${WalletTexts.arrivalBefore}${methodName}${WalletTexts.arrivalAfter}`}</p>
          <button type="button" className="withdraw-sheet-close" aria-label="关闭" onClick={close}>
            ✕
          </button>
        </div>
      ),
      { background: 'transparent' },
      () => resolve(),
    );
  });
}

/** `/openMainlandWithdrawPage`: the charm balance, the payout method, the amount and "提现". */
const MainlandWithdrawPage = observer(function MainlandWithdrawPage() {
  // The same controller instance feeds the fields below and is handed to PageBase, so the error or
  // content state set by its load belongs to this page.
  const c = useController(MainlandWithdrawController);
  useEffect(() => {
    // Runs after the first render; until then apply returns at once and openAccountInfo gives
    // undefined. The reload passed through is the controller's full load, so a newly bound account
    // can turn methodBound true and remove the "fill in" link. The effect repeats only if the
    // controller instance changes.
    c.ports = { askPassword, showSubmitted, openAccountInfo: (method, reload) => openWithdrawAccountInfo(method, (args) => navigator.toNamed(MAINLAND_WITHDRAW_INFO_ROUTE, args), reload) };
  }, [c]);
  // The record is observed by reference: load and refreshInfo replace the whole object, and that
  // replacement is what redraws the figures. Changing one field of the existing record in place
  // would not. Before the first answer this is a record of empty texts and unbound accounts, so
  // the markup needs no null checks.
  const info = c.info;
  return (
    <PageBase title={WalletTexts.mainlandTitle} pageColor="#F7F8FA" foregroundColor="#1D2129" appBarColor="#F7F8FA" controller={c} useStateViews testId="mainland-withdraw-page">
      <div className="withdraw-page" style={{ paddingBottom: 100 }}>
        <section className="withdraw-card">
          <span className="withdraw-label">{WalletTexts.charmBalance}</span>
          <b className="withdraw-big" data-testid="mainland-charm">{integerPartText(info.charmBalance)}</b>
          <div className="withdraw-figures">
            <div>
              <span>{WalletTexts.availableAmount}</span>
              <b data-testid="mainland-available">{info.availableBalance}</b>
            </div>
            <div>
              <span>{WalletTexts.receivedLabel}</span>
              <b>{info.receivedAmount}</b>
            </div>
          </div>
          <div className="withdraw-fees">
            <span>{`${WalletTexts.serviceFeeLabel}${info.handleFeePercent}%`}</span>
            {!c.methodBound ? (
              <button type="button" className="withdraw-link" onClick={() => void c.openAccountInfo()}>
                {WalletTexts.fillInfo}
              </button>
            ) : null}
          </div>
        </section>
        <section className="withdraw-card" style={{ marginTop: 12 }}>
          <button type="button" className="withdraw-method-row" aria-expanded={c.methodsExpanded} onClick={() => c.toggleMethods()}>
            <span>{WalletTexts.payoutMethod}</span>
            <b data-testid="mainland-method">{c.selectedMethod.name}</b>
            <i>{c.methodsExpanded ? '▴' : '▾'}</i>
          </button>
          {c.methodsExpanded
            ? MAINLAND_METHODS.map((m) => (
                <button key={m.name} type="button" className="withdraw-method-row" role="menuitemradio" aria-checked={c.selectedMethod === m} onClick={() => c.chooseMethod(m)}>
                  <span>{m.name}</span>
                  {c.selectedMethod === m ? <b>✓</b> : null}
                </button>
              ))
            : null}
        </section>
        <section className="withdraw-card" style={{ marginTop: 12 }}>
          <span className="withdraw-label">{WalletTexts.amountLabel}</span>
          <div className="withdraw-amount">
            <span>¥</span>
            <input
              inputMode="numeric"
              maxLength={MAINLAND_AMOUNT_MAX_LENGTH}
              aria-label={WalletTexts.amountLabel}
              placeholder={WalletTexts.amountHint}
              value={c.amountText}
              onChange={(e) => c.setAmountText(e.target.value)}
              onBlur={() => c.amountDone()}
            />
            <button type="button" onClick={() => c.fillAll()}>
              {WalletTexts.all}
            </button>
          </div>
          <small className="withdraw-label">{WalletTexts.amountNote}</small>
        </section>
        <p className="withdraw-days">{info.desc}</p>
        <button type="button" className="coin-pay" style={{ background: '#165DFF' }} onClick={() => void c.apply()}>
          {WalletTexts.withdraw}
        </button>
      </div>
    </PageBase>
  );
});

export default MainlandWithdrawPage;
