/*
 * Shows the code entry page and passes its events to the controller, which owns the request, the
 * countdown and the result. A full set of digits submits by itself; the main button repeats the
 * attempt with the stored code, for example after a refused one. Both paths end in the same
 * submit, whose busy flag keeps a second request from starting while one runs.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { useController } from '@/core/react';
import { AppStrings, useAppStrings } from '@/l10n';
import { PageBase } from '@/ui/page';
import { bindPhoneColors } from '@/ui/theme/colors';
import { CodeInputBoxes, type CodeBoxesLook } from '@/ui/widgets/code-input-boxes';
import { AppLogo } from '@/ui/widgets/app-logo';
import { hideKeyboard } from '@/account/phone-login/keyboard';
import { PhoneVerifyController, VERIFY_CODE_LENGTH } from './phone-verify.controller';
import './bind-phone.css';

/** Boxes with dark digits would vanish on white: a light fill with the app's purple border. */
const lightCodeLook: CodeBoxesLook = {
  boxSize: 50,
  fontSize: 24,
  focusedBorder: bindPhoneColors.verifyButton,
  idleBorder: 'transparent',
  fill: bindPhoneColors.verifyButton,
  borderWidth: 2,
};

/**
 * Staggers the entrance of the page's items: logo and heading at 0 ms, then the prompt at 500, the
 * boxes at 600, the resend row at 700 and the button at 800. It returns a style object so that
 * callers can spread it beside their own colours.
 */
const delay = (ms: number): CSSProperties => ({ animationDelay: `${ms}ms` });

/**
 * Takes the main button's place for the label once verified is set. The button tests busy first,
 * so the spinner stays until submit's finally block clears that flag, even though verified is
 * already true by then.
 */
function VerifiedIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-label={AppStrings.current.a11y_verified}>
      <path d="M5 12.5l4.5 4.5L19 7.5" stroke="#fff" strokeWidth="2.6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** `/vertification`: four boxes for the code sent to the number, a resend and the main button. */
const PhoneVerifyPage = observer(function PhoneVerifyPage() {
  // The controller's phone is not observable, so changing it after a render would not by itself
  // redraw the prompt.
  const c = useController(PhoneVerifyController);
  const s = useAppStrings();
  return (
    <PageBase forceAppBar title="" foregroundColor={bindPhoneColors.text} pageColor={bindPhoneColors.page} systemBarStyle="dark">
      <div className="lx-verify-page" style={{ color: bindPhoneColors.text }}>
        <div className="lx-verify-item lx-verify-logo" style={delay(0)}>
          <AppLogo size={72} />
        </div>
        <h1 className="lx-verify-heading lx-verify-item" style={delay(0)}>
          {s.verification}
        </h1>
        <p className="lx-verify-prompt lx-verify-item" style={{ ...delay(500), color: bindPhoneColors.grey }}>
          {`${s.enter_code_sendto} \n ${c.phone}`}
        </p>
        <div className="lx-verify-item" style={delay(600)}>
          <CodeInputBoxes
            look={lightCodeLook}
            onCompleted={(code) => {
              // Stores the code and starts submit without waiting for it, so the keyboard is
              // hidden while the request is still running.
              c.onCodeComplete(code);
              hideKeyboard();
            }}
          />
        </div>
        <div className="lx-verify-resend-row lx-verify-item" style={{ ...delay(700), color: bindPhoneColors.grey }}>
          {s.dont_receive_code}
          <button type="button" style={{ color: bindPhoneColors.accentBlue }} data-testid="verify-resend" onClick={() => void c.resendCode()}>
            {c.sending ? `${s.try_again_tips} ${c.countdown}` : s.resend}
          </button>
        </div>
        <button
          type="button"
          className="lx-verify-main lx-verify-item"
          data-testid="verify-main"
          style={{ ...delay(800), background: bindPhoneColors.verifyButton }}
          onClick={() => {
            // Until the boxes have reported a full code, codeText is '' and a tap does nothing.
            // Submit repeats this length check and also drops taps while busy.
            if (c.codeText.length >= VERIFY_CODE_LENGTH) void c.submit();
          }}
        >
          {c.busy ? <SpinLoading color="white" style={{ '--size': '20px' }} /> : c.verified ? <VerifiedIcon /> : 'Verify'}
        </button>
      </div>
    </PageBase>
  );
});

export default PhoneVerifyPage;
