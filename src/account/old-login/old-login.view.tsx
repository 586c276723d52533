/*
 * Draws the older phone, SMS code, password, registration, reset and binding pages from a few
 * shared parts. The pages take their controller from `useController`, show its MobX state and pass
 * typing and taps back to it, holding no state of their own. Components that read controller
 * fields are observers, which is what makes them redraw when a field changes. Dimmed buttons still
 * take taps, so the controllers decide whether a tap does anything.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/react';
import { appEnvironment } from '@/core/config/environment';
import { AppStrings, useAppStrings } from '@/l10n';
import { assetUrl } from '@/ui/assets';
import { BackArrowIcon } from '@/ui/page/back-arrow';
import { accountColors, accountGradients, colors } from '@/ui/theme/colors';
import { openWebPage } from '@/ui/web/simple-web-page.controller';
import { CodeInputBoxes } from '@/ui/widgets/code-input-boxes';
import { hideKeyboard } from '@/account/phone-login/keyboard';
import { AccountTexts } from '@/account/account-texts';
import {
  BindPhoneController,
  PasswordLoginController,
  PhoneLoginController,
  RegisterController,
  ResetPasswordController,
  SmsCodeLoginController,
  type OldPhonePageController,
} from './old-login.controllers';
import './old-login.css';

const FIELD = { background: accountColors.fieldFill };
/**
 * Not being ready only halves the opacity. The button isn't disabled, so the controller still gets
 * the tap and can say what is missing, such as the agreement.
 */
const MAIN = (ready: boolean) => ({ backgroundImage: 'linear-gradient(90deg, #5CF2E8 0%, #B78CFF 100%)', opacity: ready ? 1 : 0.5 });

/**
 * The back button is drawn unless `back` is exactly `false`; leaving the property out keeps it.
 * Without a subtitle no paragraph is rendered, so a page can put its own below the title, as the
 * SMS page does.
 */
function Frame(props: { back?: boolean; subtitle?: string; children: ReactNode; testId: string }) {
  return (
    <div className="lx-old-login" data-testid={props.testId} style={{ backgroundImage: accountGradients.codePage, color: colors.textPrimary }}>
      {props.back !== false && (
        <button type="button" className="lx-old-back" aria-label={AppStrings.current.app_common_back} onClick={() => navigator.back()}>
          <BackArrowIcon size={24} color={colors.textPrimary} />
        </button>
      )}
      <img className="lx-old-title" src={assetUrl('assets/meme/ll_login_title_bg1.png')} alt="" />
      {props.subtitle && (
        <p className="lx-old-subtitle" style={{ color: accountColors.faintText }}>
          {props.subtitle}
        </p>
      )}
      {props.children}
    </div>
  );
}

/**
 * Hidden from screen readers, because the button around it carries the label.
 */
const ClearGlyph = () => (
  <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
    <circle cx="9" cy="9" r="8" fill="rgba(255,255,255,0.35)" />
    <path d="M6 6l6 6M12 6l-6 6" stroke="#0B0B3A" strokeWidth="1.6" strokeLinecap="round" />
  </svg>
);

/**
 * `open` means the password is readable: it draws the pupil, and otherwise a stroke crosses the
 * eye. Callers therefore pass the opposite of `masked`.
 */
const EyeGlyph = (props: { open: boolean }) => (
  <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
    <path d="M2 10s3-5 8-5 8 5 8 5-3 5-8 5-8-5-8-5z" fill="none" stroke="currentColor" strokeWidth="1.5" />
    {props.open ? <circle cx="10" cy="10" r="2.5" fill="currentColor" /> : <path d="M4 16L16 4" stroke="currentColor" strokeWidth="1.5" />}
  </svg>
);

/**
 * The input shows `c.phone`, so whatever `setPhone` keeps is what the user sees, even if that
 * differs from the typed text. The clear button goes through the same setter and exists only while
 * there is something to clear.
 */
const PhoneEntryRow = observer(function PhoneEntryRow(props: { c: OldPhonePageController }) {
  const s = useAppStrings();
  const { c } = props;
  return (
    <div className="lx-old-field" style={FIELD}>
      <span>+86</span>
      <input type="tel" inputMode="numeric" aria-label={s.old_login_phone_hint} placeholder={s.old_login_phone_hint} value={c.phone} onChange={(e) => c.setPhone(e.target.value)} />
      {c.phone !== '' && (
        <button type="button" className="lx-old-icon" aria-label={AppStrings.current.a11y_clear} onClick={() => c.setPhone('')}>
          <ClearGlyph />
        </button>
      )}
    </div>
  );
});

/**
 * `onSend` comes from the page because the requests differ: registration and reset use
 * `sendPhoneLoginCode`, binding uses `sendCode`. The button stays clickable during a countdown,
 * and the controller drops the repeated send.
 */
const CodeEntry = observer(function CodeEntry(props: { c: OldPhonePageController; onSend: () => unknown }) {
  const s = useAppStrings();
  const { c } = props;
  // Three seconds after a send the label carries 57; once the countdown stops running it offers a
  // new code again.
  const label = c.countdown.running ? s.old_login_code_again(c.countdown.countdown) : s.old_login_get_code;
  return (
    <div className="lx-old-field" style={FIELD}>
      <input inputMode="numeric" aria-label={s.old_login_code_hint} placeholder={s.old_login_code_hint} value={c.code} onChange={(e) => c.setCode(e.target.value)} />
      <button
        type="button"
        className="lx-old-code-button"
        style={{ color: accountColors.accent, opacity: c.codeButtonReady ? 1 : 0.5 }}
        onClick={() => void props.onSend()}
      >
        {label}
      </button>
    </div>
  );
});

/**
 * The circle and its text form one button with the checkbox role, while the two agreement links
 * are buttons beside it, so reading an agreement doesn't toggle consent. The accessible name is
 * trimmed because the prefix text may end in a space, and lookups by name expect it without one.
 */
const AgreementRow = observer(function AgreementRow(props: { c: OldPhonePageController }) {
  const s = useAppStrings();
  const { c } = props;
  return (
    <div className="lx-old-agreement" style={{ color: accountColors.faintText }}>
      <button type="button" role="checkbox" aria-checked={c.agreed} aria-label={s.old_login_agree_prefix.trim()} onClick={() => c.toggleAgreed()}>
        <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
          <circle cx="7" cy="7" r="6" fill={c.agreed ? accountColors.accent : 'none'} stroke={c.agreed ? accountColors.accent : 'currentColor'} />
          {c.agreed && <path d="M4 7l2 2 4-4" fill="none" stroke="#fff" strokeWidth="1.5" />}
        </svg>
        {s.old_login_agree_prefix}
      </button>
      <button type="button" style={{ color: accountColors.linkBlue }} onClick={() => void openWebPage(s.old_login_user_agreement_title, appEnvironment.userServiceUrl)}>
        {s.old_login_user_agreement}
      </button>
      <span>{s.old_login_and}</span>
      <button type="button" style={{ color: accountColors.linkBlue }} onClick={() => void openWebPage(s.old_login_privacy_agreement_title, appEnvironment.privacyPolicyUrl)}>
        {s.old_login_privacy_agreement}
      </button>
    </div>
  );
});

/**
 * `onTap` may return a promise, which is dropped here. Nothing in this component waits for it or
 * handles its failure, so the controller method has to deal with its own errors.
 */
function MainButton(props: { label: string; ready: boolean; onTap: () => unknown }) {
  return (
    <button type="button" className="lx-old-main" style={MAIN(props.ready)} onClick={() => void props.onTap()}>
      {props.label}
    </button>
  );
}

/**
 * Takes up the free height and so pushes the agreement row to the bottom; when the page is full,
 * 24 pixels still separate it from the buttons. It needs a flex column as its parent.
 */
const Spacer = () => <div style={{ flex: 1, minHeight: 24 }} />;

/**
 * The entry page, hence the only one without a back arrow. The main button brightens at a complete
 * number, but `sendCode` checks the agreement first, so a tap on the dimmed button can still bring
 * up the agreement message.
 */
export const PhoneLoginPage = observer(function PhoneLoginPage() {
  const c = useController(PhoneLoginController);
  const s = useAppStrings();
  return (
    <Frame back={false} subtitle={s.old_login_auto_register} testId="old-phone-login">
      <div className="lx-old-entries">
        <PhoneEntryRow c={c} />
      </div>
      <MainButton label={s.old_login_get_code} ready={c.phoneComplete} onTap={() => c.sendCode()} />
      <button type="button" className="lx-old-second" style={{ border: `1px solid ${accountColors.faintText}`, color: colors.textPrimary }} onClick={() => void c.openPasswordLogin()}>
        {s.old_login_password_entry}
      </button>
      <Spacer />
      <AgreementRow c={c} />
    </Frame>
  );
});

/**
 * Has no phone field: the number arrives with the route and is shown masked. There is no login
 * button either, since filling the last box starts the login and the main button only sends
 * another code.
 */
export const SmsCodeLoginPage = observer(function SmsCodeLoginPage() {
  const c = useController(SmsCodeLoginController);
  const s = useAppStrings();
  // Both parts are needed. A count above zero doesn't block a resend unless a code was sent, and a
  // sent code stops blocking once the count reaches zero. With 57 left and `sent` true, the button
  // is dimmed and shows 57.
  const waiting = c.countdown.countdown > 0 && c.countdown.sent;
  return (
    <Frame testId="old-sms-login">
      <p className="lx-old-subtitle" style={{ color: accountColors.faintText }}>
        {s.old_login_sms_sent_to}
        <span data-testid="old-masked-phone">{c.maskedPhone}</span>
      </p>
      <div style={{ marginTop: 28 }}>
        <CodeInputBoxes
          autoFocus
          onCompleted={(code) => {
            // The code has to be stored first, because `login` isn't given it and takes it from
            // the controller.
            c.setCode(code);
            hideKeyboard();
            // The flag ends up in the request as `reactiveAccount: false`, as in an ordinary first
            // attempt.
            void c.login(false);
          }}
        />
      </div>
      <MainButton label={waiting ? s.old_login_resend_wait(c.countdown.countdown) : s.old_login_resend} ready={!waiting} onTap={() => c.resendCode()} />
      <button type="button" className="lx-old-second" style={{ border: `1px solid ${accountColors.faintText}`, color: colors.textPrimary }} onClick={() => void c.openPasswordLogin()}>
        {s.old_login_password_entry}
      </button>
    </Frame>
  );
});

/**
 * Masking only switches the input's type, so the typed password survives the change. The eye
 * button appears once there is text, and its label names what a tap will do: with `masked` true it
 * offers to show the password.
 */
export const PasswordLoginPage = observer(function PasswordLoginPage() {
  const c = useController(PasswordLoginController);
  const s = useAppStrings();
  return (
    <Frame testId="old-password-login">
      <div className="lx-old-entries">
        <PhoneEntryRow c={c} />
        <div className="lx-old-field" style={FIELD}>
          <input
            type={c.masked ? 'password' : 'text'}
            aria-label={s.old_login_password_hint}
            placeholder={s.old_login_password_hint}
            value={c.password}
            onChange={(e) => c.setPassword(e.target.value)}
          />
          {c.password !== '' && (
            <button type="button" className="lx-old-icon" aria-label={c.masked ? s.a11y_show_password : AccountTexts.hidePassword} onClick={() => c.toggleMasked()}>
              <EyeGlyph open={!c.masked} />
            </button>
          )}
        </div>
      </div>
      <button type="button" className="lx-old-link" style={{ color: accountColors.faintText }} onClick={() => void c.openForgot()}>
        {s.old_login_forgot}
      </button>
      <MainButton
        label={s.old_login_login_now}
        ready={c.ready}
        onTap={() => {
          // Closes the keyboard before the login starts, so it doesn't stay over a message or the
          // next page.
          hideKeyboard();
          return c.login(false);
        }}
      />
      <button type="button" className="lx-old-second" style={{ border: `1px solid ${accountColors.faintText}`, color: colors.textPrimary }} onClick={() => void c.openRegister()}>
        {s.old_login_register_now}
      </button>
      <Spacer />
      <AgreementRow c={c} />
    </Frame>
  );
});

/**
 * Registration and reset share this body because both controllers offer the same fields,
 * `sendPhoneLoginCode` and `submit`; only the button's label differs. A method used here must
 * exist on both classes, as `c` may be either.
 */
const CodePasswordBody = observer(function CodePasswordBody(props: { c: RegisterController | ResetPasswordController; label: string }) {
  const s = useAppStrings();
  const { c } = props;
  return (
    <>
      <div className="lx-old-entries">
        <PhoneEntryRow c={c} />
        <CodeEntry c={c} onSend={() => c.sendPhoneLoginCode()} />
        <div className="lx-old-field" style={FIELD}>
          <input aria-label={s.old_login_new_password_hint} placeholder={s.old_login_new_password_hint} value={c.password} onChange={(e) => c.setPassword(e.target.value)} />
        </div>
      </div>
      <MainButton label={props.label} ready={c.ready} onTap={() => c.submit(false)} />
    </>
  );
});

/**
 * Not an observer, which works because it only hands the controller down and the children read the
 * fields. Reading something like `c.ready` directly here would not redraw the page when it
 * changes.
 */
export function RegisterPage() {
  const c = useController(RegisterController);
  const s = useAppStrings();
  return (
    <Frame subtitle={s.old_login_adult_only} testId="old-register">
      <CodePasswordBody c={c} label={s.old_login_register_now} />
      <Spacer />
      <AgreementRow c={c} />
    </Frame>
  );
}

/**
 * The controller is only passed on, as in registration, but there is no agreement row and so no
 * spacer.
 */
export function ResetPasswordPage() {
  const c = useController(ResetPasswordController);
  const s = useAppStrings();
  return (
    <Frame testId="old-reset-password">
      <CodePasswordBody c={c} label={s.old_login_confirm} />
    </Frame>
  );
}

/**
 * Opened with a login answer that still lacks a phone number. `submit` binds the number under that
 * answer's token and then continues the login, while going back gives up the token and leaves the
 * user signed out.
 */
export const BindPhonePage = observer(function BindPhonePage() {
  const c = useController(BindPhoneController);
  const s = useAppStrings();
  return (
    <Frame subtitle={s.old_login_bind_subtitle} testId="old-bind-phone">
      <div className="lx-old-entries">
        <PhoneEntryRow c={c} />
        <CodeEntry c={c} onSend={() => c.sendCode()} />
      </div>
      <MainButton label={s.old_login_bind_now} ready={c.ready} onTap={() => c.submit()} />
    </Frame>
  );
});
