/*
 * Draws the pages for the withdrawal password, its reset code and the withdrawal accounts. Each
 * page obtains its controller through useController, reads its state while rendering and passes
 * input straight back, so validation, requests and navigation stay in the controllers. The two
 * password pages share one entry block and differ in controller and prompt. Pages that pass their
 * controller to PageBase with useStateViews also let it see the view state, such as the empty
 * state set when the account list cannot be loaded.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { AppStrings } from '@/l10n';
import { PageBase } from '@/ui/page';
import { PasswordDigitBoxes, PasswordKeypad } from '@/ui/widgets/password-keypad';
import { walletColors } from '../wallet-colors';
import { WithdrawAccountCard } from '../withdraw/withdraw-account-card';
import { BindWithdrawAccountController, WithdrawMethodListController } from './accounts.controller';
import { ResetCodeController, SetWithdrawPasswordController, ValidateWithdrawPasswordController, WithdrawSettingController } from './withdraw-password.controller';
import '../wallet.css';

export const WithdrawSettingPage = observer(function WithdrawSettingPage() {
  // The rows come from the controller's entries, each with its own action. The title doubles as
  // the React key, so titles must differ from one another.
  const c = useController(WithdrawSettingController);
  return (
    <PageBase title={AppStrings.current.setting_withdrawal_password} controller={c} useStateViews testId="withdraw-setting-page">
      <div className="pwd-card" style={{ background: '#1F2040' }}>
        {c.entries.map((e) => (
          <button key={e.title} type="button" className="pwd-row" onClick={() => void e.action()}>
            <span>{e.title}</span>
            <i>›</i>
          </button>
        ))}
      </div>
    </PageBase>
  );
});

/**
 * Digit boxes over a keypad, for either password controller: it uses only digits, pressDigit and
 * pressDelete, which both have. It is an observer itself because digits is read here and not in
 * the page around it; without that, a key press would not redraw the boxes.
 */
const Entry = observer(function Entry(props: { prompt: string; c: SetWithdrawPasswordController | ValidateWithdrawPasswordController }) {
  return (
    <div className="pwd-entry">
      <p style={{ color: walletColors.textDim }} data-testid="pwd-prompt">
        {props.prompt}
      </p>
      <PasswordDigitBoxes digits={props.c.digits} />
      <div className="pwd-keypad">
        <PasswordKeypad onDigit={(d) => props.c.pressDigit(d)} onDelete={() => props.c.pressDelete()} />
      </div>
    </div>
  );
});

export const SetWithdrawPasswordPage = observer(function SetWithdrawPasswordPage() {
  // An empty firstEntry means the first round of typing. Once it holds a value, the same boxes
  // stay in place and only the prompt changes, to ask for the password again.
  const c = useController(SetWithdrawPasswordController);
  const s = AppStrings.current;
  return (
    <PageBase testId="set-withdraw-password-page">
      <Entry c={c} prompt={c.firstEntry === '' ? s.setting_withdrawal_password_enter : s.setting_withdrawal_password_reenter} />
    </PageBase>
  );
});

export const ValidateWithdrawPasswordPage = observer(function ValidateWithdrawPasswordPage() {
  const c = useController(ValidateWithdrawPasswordController);
  return (
    <PageBase testId="validate-withdraw-password-page">
      <Entry c={c} prompt={AppStrings.current.setting_withdrawal_password_validate_current} />
    </PageBase>
  );
});

export const ResetCodePage = observer(function ResetCodePage() {
  // The field shows c.code, so what setCode stores is what the user sees. The continue button
  // needs at least four characters: with three it is disabled and at half opacity, with four it is
  // enabled and fully opaque. While c.counting is true, resend is disabled and its label carries
  // the countdown.
  const c = useController(ResetCodeController);
  const s = AppStrings.current;
  return (
    <PageBase forceAppBar controller={c} useStateViews testId="reset-code-page">
      <div className="pwd-code">
        <h2>{s.user_phone_input_sms}</h2>
        <p>{`${s.enter_code_sendto} \n ${c.contact}`}</p>
        <input className="pwd-code-input" inputMode="numeric" aria-label={s.user_phone_input_sms} value={c.code} onChange={(e) => c.setCode(e.target.value)} />
        <p>
          {s.dont_receive_code}
          <button type="button" className="withdraw-link" disabled={c.counting} onClick={() => void c.resend()}>
            {c.counting ? `${s.try_again_tips} ${c.countdown}` : s.resend}
          </button>
        </p>
        <button type="button" className="coin-pay" style={{ background: '#BA92FD', opacity: c.code.length >= 4 ? 1 : 0.5 }} disabled={c.code.length < 4} onClick={() => void c.verify()}>
          {c.sending ? '…' : s.continue_txt}
        </button>
      </div>
    </PageBase>
  );
});

export const WithdrawMethodListPage = observer(function WithdrawMethodListPage() {
  // Cards are identified by position, and that same index goes to open(), which looks the account
  // up in the current list. A successful bind replaces the whole list, so the cards are redrawn
  // from the new answer.
  const c = useController(WithdrawMethodListController);
  return (
    <PageBase controller={c} useStateViews testId="withdraw-method-page">
      <div className="pwd-cards">
        {c.accounts.map((a, i) => (
          <WithdrawAccountCard key={i} account={a} index={i} testId="withdraw-method-card" onTap={() => void c.open(i)} />
        ))}
      </div>
    </PageBase>
  );
});

export const BindWithdrawAccountPage = observer(function BindWithdrawAccountPage() {
  // Both fields show the stored text, not the raw input. A space typed at the end of the account
  // disappears at once because setAccount trims it, whereas the name keeps its spaces. The confirm
  // button is never disabled here; a second tap during a request is stopped inside submit().
  const c = useController(BindWithdrawAccountController);
  const s = AppStrings.current;
  return (
    <PageBase pageColor="#FFFFFF" foregroundColor="#1D2129" appBarColor="#FFFFFF" testId="bind-withdraw-account-page">
      <div className="pwd-bind">
        <h3>{c.target.accountTypeName ?? ''}</h3>
        <input inputMode="email" aria-label={s.setting_withdrawal_method_account} placeholder={s.setting_withdrawal_method_account} value={c.accountText} onChange={(e) => c.setAccount(e.target.value)} />
        <input aria-label={s.setting_withdrawal_method_name} placeholder={s.setting_withdrawal_method_name} value={c.nameText} onChange={(e) => c.setName(e.target.value)} />
        <span className="wallet-card-gap" />
        <button type="button" className="coin-pay" style={{ backgroundImage: 'linear-gradient(90deg, #8EDFFF, #5EAAFF)' }} onClick={() => void c.submit()}>
          {s.app_common_sure}
        </button>
      </div>
    </PageBase>
  );
});
