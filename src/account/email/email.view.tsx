import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { BackArrowIcon } from '@/ui/page/back-arrow';
import { accountColors, colors } from '@/ui/theme/colors';
import { CodeInputBoxes } from '@/ui/widgets/code-input-boxes';
import { hideKeyboard } from '@/account/phone-login/keyboard';
import { EMAIL_CODE_LENGTH, EmailCodeController } from './email.controller';

const ACTIVE = 'linear-gradient(90deg, #B78CFF 0%, #FF8FD8 100%)';

function Continue(props: { active: boolean; busy: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{ width: '100%', height: 48, marginTop: 28, border: 'none', borderRadius: 24, fontSize: 16, color: props.active ? '#fff' : '#999', background: props.active ? ACTIVE : '#E6E6EE' }}
    >
      {props.busy ? '…' : props.label}
    </button>
  );
}

/** `/login_email`: the address step and the code step. */
const EmailPage = observer(function EmailPage() {
  const c = useController(EmailCodeController);
  const s = useAppStrings();
  return (
    <div data-testid="email-page" style={{ minHeight: '100%', boxSizing: 'border-box', padding: '12px 28px 24px', color: colors.textPrimary, background: colors.pageBackground }}>
      <button type="button" aria-label="back" style={{ border: 'none', background: 'none', marginLeft: -8 }} onClick={() => c.stepBack()}>
        <BackArrowIcon size={24} color={colors.textPrimary} />
      </button>
      {c.step === 0 ? (
        <section data-testid="email-step-0">
          <h1 style={{ fontSize: 24, margin: '28px 0 8px' }}>{s.input_email_notice}</h1>
          <p style={{ margin: 0, color: accountColors.faintText }}>{s.send_email_notice2}</p>
          <input
            type="email"
            aria-label={s.input_email_notice}
            placeholder={s.input_email_notice}
            value={c.email}
            onChange={(e) => c.setEmail(e.target.value)}
            style={{ width: '100%', boxSizing: 'border-box', height: 50, marginTop: 28, padding: '0 16px', borderRadius: 25, border: 'none', fontSize: 16, color: 'inherit', background: accountColors.fieldFill }}
          />
          <Continue
            active={c.email.trim() !== ''}
            busy={c.busy}
            label={s.continue_txt}
            onTap={() => {
              hideKeyboard();
              void c.sendCodeAndNext();
            }}
          />
        </section>
      ) : (
        <section data-testid="email-step-1">
          <h1 style={{ fontSize: 24, margin: '28px 0 8px' }}>{s.user_phone_input_sms}</h1>
          <p style={{ margin: '0 0 24px', color: accountColors.faintText, textAlign: 'center' }}>{s.enter_code_send_to_email(c.email)}</p>
          <CodeInputBoxes
            autoFocus
            onCompleted={(code) => {
              c.setCode(code);
              hideKeyboard();
              void c.submitCode();
            }}
          />
          <p style={{ marginTop: 18, color: accountColors.faintText }}>
            {s.dont_receive_code}
            <button type="button" style={{ border: 'none', background: 'none', color: accountColors.linkBlue }} onClick={() => void c.resendCode()}>
              {c.countdownRunning ? s.app_common_again_send(c.countdown) : s.app_common_resend}
            </button>
          </p>
          <Continue active busy={c.busy} label={s.continue_txt} onTap={() => c.code.length >= EMAIL_CODE_LENGTH && void c.submitCode()} />
        </section>
      )}
    </div>
  );
});

export default EmailPage;
