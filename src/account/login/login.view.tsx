/*
 * Draws the phone login page: an image wall under a colour veil, with the phone field, the code
 * button, the agreement row and the WeChat button on top. State lives in LoginController; the rows
 * are MobX observers that receive it as `c`, read its fields and pass every edit or tap back to
 * it. LoginPage checks that the controller is still registered before LoginBody looks it up, and
 * that order has to stay.
 */
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/react';
import { appEnvironment } from '@/core/config/environment';
import { AppStrings } from '@/l10n';
import { IN_APP_WEB_VIEW_ROUTE } from '@/ui/web';
import { loginColors } from '@/ui/theme/colors';
import { AppLogo } from '@/ui/widgets/app-logo';
import { TiltedImageWall } from '@/ui/widgets/tilted-image-wall';
import { loginArt } from './art';
import { LoginController, PHONE_LENGTH } from './login.controller';
import { LoginTexts } from './login-texts';


/**
 * Closes the on-screen keyboard by taking focus from whatever holds it. The `instanceof` test
 * covers both a null active element and one without `blur`.
 */
function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Takes a function instead of the address because reading the environment can throw; passed as a
 * plain argument, the read would fail before this `try` was entered. A failed read gives an empty
 * address, so the link's tap still navigates.
 */
function protocolUrl(read: () => string): string {
  try {
    return read();
  } catch {
    return '';
  }
}

/**
 * The typed text goes to the controller whole, and the field shows what the controller kept. A
 * `maxLength` of 11 would break pasting: "+86 13800001234" would be cut to "+86 1380000" before
 * the prefix could be removed.
 */
const PhoneNumberRow = observer(function PhoneNumberRow({ c }: { c: LoginController }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 50, padding: '0 18px', borderRadius: 25, background: loginColors.field }}>
      <input
        aria-label={AppStrings.current.user_phone_input_tip}
        placeholder={AppStrings.current.user_phone_input_tip}
        value={c.phoneText}
        inputMode="numeric"
        onChange={(e) => c.setPhoneText(e.target.value)}
        style={{ flex: 1, minWidth: 0, background: 'none', border: 0, outline: 'none', color: loginColors.fieldText, fontSize: 16 }}
      />
      {c.phoneText !== '' && (
        <button type="button" aria-label={AppStrings.current.a11y_clear} onClick={() => c.setPhoneText('')} style={{ background: 'none', border: 0, padding: 4, display: 'flex' }}>
          <img src={loginArt.deleteIcon} alt="" width={18} height={18} />
        </button>
      )}
    </div>
  );
});

/**
 * The button is never disabled: with a short number or while sending it only looks different, and
 * each tap still reaches `startPhoneLogin`. Rules about when a request may go out therefore belong
 * in the controller, not here.
 */
const CodeButton = observer(function CodeButton({ c }: { c: LoginController }) {
  const ready = c.phoneText.length >= PHONE_LENGTH;
  return (
    <button
      type="button"
      onClick={() => {
        hideKeyboard();
        c.startPhoneLogin();
      }}
      style={{
        marginTop: 20,
        width: '100%',
        height: 45,
        border: 0,
        borderRadius: 23,
        fontSize: 16,
        color: ready ? '#fff' : 'rgba(255,255,255,0.5)',
        background: ready ? loginColors.codeButtonReady : loginColors.codeButtonIdle,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {c.sending ? <SpinLoading color="white" style={{ '--size': '20px' }} aria-label={AppStrings.current.app_common_loading} /> : AppStrings.current.user_phone_request_sms}
    </button>
  );
});

/**
 * The two links sit beside the checkbox span, not inside it, so opening a document does not also
 * toggle the tick.
 */
const AgreementRow = observer(function AgreementRow({ c }: { c: LoginController }) {
  const open = (url: string, title: string) => void navigator.toNamed(IN_APP_WEB_VIEW_ROUTE, { url, title });
  return (
    <div style={{ marginTop: 18, display: 'flex', alignItems: 'center', flexWrap: 'wrap', fontSize: 12, color: loginColors.hint }}>
      <span
        role="checkbox"
        aria-checked={c.agreementTicked}
        tabIndex={0}
        onClick={() => c.toggleAgreement()}
        style={{ display: 'inline-flex', alignItems: 'center', gap: 6, cursor: 'pointer' }}
      >
        <img src={c.agreementTicked ? loginArt.checkOn : loginArt.checkOff} alt="" width={14} height={14} />
        {LoginTexts.readAndAgree}
      </span>
      <a role="link" tabIndex={0} style={{ color: loginColors.link }} onClick={() => open(protocolUrl(() => appEnvironment.userServiceUrl), LoginTexts.userAgreementTitle)}>
        {LoginTexts.userAgreement}
      </a>
      <span>{LoginTexts.and}</span>
      <a role="link" tabIndex={0} style={{ color: loginColors.link }} onClick={() => open(protocolUrl(() => appEnvironment.privacyPolicyUrl), LoginTexts.privacyPolicyTitle)}>
        {LoginTexts.privacyAgreement}
      </a>
    </div>
  );
});

/**
 * Kept apart from LoginPage so that `useController` runs unconditionally in its own component. The
 * WeChat button appears only when the controller reports the app as installed; its 64 px box stays
 * either way, so the rows above do not move.
 */
const LoginBody = observer(function LoginBody() {
  const c = useController(LoginController);
  return (
    <div
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', color: '#fff' }}
      onPointerDown={(e) => {
        // Presses bubble up from everything on the page, so a tap outside the field closes the
        // keyboard. Inputs are left out, or tapping the field would take away its own focus.
        if (!(e.target instanceof HTMLInputElement)) hideKeyboard();
      }}
    >
      <TiltedImageWall />
      <div style={{ position: 'absolute', inset: 0, background: `linear-gradient(180deg, ${loginColors.veilTop} 0%, ${loginColors.veilBottom} 62%)` }} />
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', padding: '0 32px' }}>
        <div style={{ marginTop: 'calc(120px + env(safe-area-inset-top))', display: 'flex', alignItems: 'center', gap: 10 }}>
          <AppLogo size={48} />
          <span data-testid="page-title" style={{ fontSize: 22, fontWeight: 700 }}>{LoginTexts.appName}</span>
        </div>
        <div style={{ marginTop: 'auto' }} />
        <div style={{ fontSize: 20, fontWeight: 600, margin: '32px 0 20px' }}>{LoginTexts.welcome}</div>
        <PhoneNumberRow c={c} />
        <CodeButton c={c} />
        <AgreementRow c={c} />
        <div style={{ height: 64, margin: '28px 0 calc(32px + env(safe-area-inset-bottom))', display: 'flex', justifyContent: 'center' }}>
          {c.weChatInstalled && (
            <button type="button" aria-label={LoginTexts.weChat} onClick={() => c.startWeChatLogin()} style={{ background: 'none', border: 0, padding: 0 }}>
              <img src={loginArt.weChatIcon} alt="" width={44} height={44} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
});

/** `/lx_app/login`; an empty box when its controller is gone (while it slides out). */
export default function LoginPage() {
  if (!container.isRegistered(LoginController)) return <div />;
  return <LoginBody />;
}
