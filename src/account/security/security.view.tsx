/*
 * Draws the account security page and the two pages that set a password. Both password pages share
 * one body, which writes each keystroke into the controller through its setters and reads the
 * values back from there, so the controller is the only holder of the form state. The buttons are
 * dimmed but not disabled when they are not ready: a click still reaches the controller, whose own
 * checks decide whether anything is sent or said.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { PageBase } from '@/ui/page';
import { accountColors, colors } from '@/ui/theme/colors';
import { AccountSecurityController } from './account-security.controller';
import { LoginPasswordController, WithdrawalPasswordController, type PasswordSmsController } from './password-sms.controller';

const PANEL = { background: 'rgba(255,255,255,0.06)', borderRadius: 12 };
/**
 * The radius is half the height, which gives the field round ends.
 */
const FIELD = { display: 'flex', alignItems: 'center', gap: 10, height: 50, padding: '0 16px', borderRadius: 25, background: accountColors.fieldFill } as const;
/**
 * minWidth 0 lets the input shrink below its natural width, so the code button beside it keeps its
 * place in a narrow row.
 */
const INPUT = { flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'none', color: 'inherit', fontSize: 16 } as const;
const PILL = 'linear-gradient(90deg, #5CF2E8 0%, #B78CFF 100%)';

/** `/accountsecure`. */
export const AccountSecurityPage = observer(function AccountSecurityPage() {
  // This page hands its controller to PageBase, which the password pages do not: they show their
  // form at once and cover the phone lookup with the loading overlay.
  const c = useController(AccountSecurityController);
  const s = useAppStrings();
  return (
    <PageBase controller={c} useStateViews testId="account-security">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 14px', color: colors.textPrimary }}>
        <div style={{ ...PANEL, display: 'flex', alignItems: 'center', minHeight: 52, padding: '0 16px' }}>
          <span style={{ flex: 1 }}>{s.bind_phone_tips}</span>
          <span data-testid="bound-phone" style={{ color: colors.textSecondary }}>
            {c.boundPhone}
          </span>
        </div>
        <button type="button" style={{ ...PANEL, minHeight: 52, border: 'none', color: '#FF4D4F', fontSize: 15 }} onClick={() => void c.openCancellation()}>
          {s.account_cancellation}
        </button>
      </div>
    </PageBase>
  );
});

/**
 * An observer of its own, since the fields and the countdown are read here; it redraws on typing
 * even when the page around it does not.
 */
const PasswordSmsBody = observer(function PasswordSmsBody(props: { c: PasswordSmsController; ready: boolean }) {
  const { c } = props;
  const s = useAppStrings();
  // While the countdown runs the label carries the remaining count; before and after, it offers to
  // get a code.
  const label = c.countdown.running ? s.old_login_code_again(c.countdown.countdown) : s.old_login_get_code;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14, minHeight: '100%', boxSizing: 'border-box', padding: '20px 24px', color: colors.textPrimary }}>
      <div style={FIELD}>
        <span>+86</span>
        <input style={INPUT} inputMode="numeric" maxLength={11} aria-label={s.old_login_phone_hint} placeholder={s.old_login_phone_hint} value={c.phone} onChange={(e) => c.setPhone(e.target.value)} />
      </div>
      <div style={FIELD}>
        <input style={INPUT} inputMode="numeric" maxLength={4} aria-label={s.old_login_code_hint} placeholder={s.old_login_code_hint} value={c.code} onChange={(e) => c.setCode(e.target.value)} />
        <button
          type="button"
          style={{ border: 'none', borderRadius: 16, height: 32, padding: '0 12px', color: '#fff', backgroundImage: PILL, opacity: c.codeButtonReady ? 1 : 0.5 }}
          onClick={() => void c.requestCode()}
        >
          {label}
        </button>
      </div>
      <div style={FIELD}>
        <input style={INPUT} type="password" maxLength={16} aria-label={s.old_login_new_password_hint} placeholder={s.old_login_new_password_hint} value={c.password} onChange={(e) => c.setPassword(e.target.value)} />
      </div>
      <div style={FIELD}>
        <input style={INPUT} type="password" maxLength={16} aria-label={s.security_confirm_hint} placeholder={s.security_confirm_hint} value={c.confirmation} onChange={(e) => c.setConfirmation(e.target.value)} />
      </div>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        style={{ height: 48, border: 'none', borderRadius: 24, color: '#fff', fontSize: 16, backgroundImage: PILL, opacity: props.ready ? 1 : 0.5 }}
        onClick={(e) => {
          // With the focus off the button, another press of Enter or Space does not click it again
          // while the save is under way.
          e.currentTarget.blur();
          void c.save();
        }}
      >
        {s.security_sure}
      </button>
    </div>
  );
});

/** `/openSettingPwdPage`. */
export function LoginPasswordPage() {
  // Needs no observer, because it only passes the controller on. The button is always lit here, as
  // save() names the first check that fails.
  const c = useController(LoginPasswordController);
  return (
    <PageBase testId="login-password-page">
      <PasswordSmsBody c={c} ready />
    </PageBase>
  );
}

/** `/openSettingWithDrawPwdPageLogic`. */
export const WithdrawalPasswordPage = observer(function WithdrawalPasswordPage() {
  // Reads c.ready during rendering, so this page must be an observer or the button would stay
  // dimmed after the fields are filled.
  const c = useController(WithdrawalPasswordController);
  return (
    <PageBase testId="withdrawal-password-page">
      <PasswordSmsBody c={c} ready={c.ready} />
    </PageBase>
  );
});
