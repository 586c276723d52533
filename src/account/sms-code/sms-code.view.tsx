/*
 * Draws the code page from its controller's state and passes completed codes, resend taps and the
 * back arrow on to it. As an observer it redraws on each countdown tick, and a changed
 * focusRequest gives the code boxes a new key, so React mounts them afresh.
 */
import { observer } from 'mobx-react-lite';
import { CodeInputBoxes } from '@/ui/widgets/code-input-boxes';
import { useController } from '@/core/react';
import { AppStrings, useAppStrings } from '@/l10n';
import { accountColors, accountGradients, colors } from '@/ui/theme/colors';
import { BackArrowIcon } from '@/ui/page/back-arrow';
import { hideKeyboard, isKeyboardShown } from '@/account/phone-login/keyboard';
import { SMS_TEXTS, SmsCodeEntryController } from './sms-code.controller';
import './sms-code.css';

/** `/lx_app/login_sms`: the four code boxes, the masked number and the resend line. */
const SmsCodePage = observer(function SmsCodePage() {
  const c = useController(SmsCodeEntryController);
  const s = useAppStrings();
  const onBack = () => {
    // With the keyboard up, the first tap only closes it; leaving takes another.
    if (isKeyboardShown()) {
      hideKeyboard();
      return;
    }
    c.goBack();
  };

  // Clicks bubbling up from a child have a different target, so only a tap on the bare background
  // hides the keyboard.
  return (
    <div className="lx-sms-page" style={{ backgroundImage: accountGradients.codePage, color: colors.textPrimary }} onClick={(e) => e.target === e.currentTarget && hideKeyboard()}>
      <button type="button" className="lx-sms-back" aria-label={AppStrings.current.app_common_back} onClick={onBack}>
        <BackArrowIcon size={24} color={colors.textPrimary} />
      </button>
      <h1 className="lx-sms-title">{s.user_phone_input_sms}</h1>
      <p className="lx-sms-sent-to" style={{ color: accountColors.faintText }}>
        {SMS_TEXTS.sentTo}
        <span data-testid="masked-phone" style={{ color: colors.textPrimary, marginLeft: 4 }}>
          {c.maskedPhone}
        </span>
      </p>
      <div className="lx-sms-boxes" data-testid="sms-code-boxes">
        {/* A new set of boxes on every clear: empty, with the focus in the first. */}
        <CodeInputBoxes
          key={c.focusRequest}
          autoFocus
          onCompleted={(code) => {
            // Hides the keyboard before the submit puts up its loading overlay.
            hideKeyboard();
            c.onCodeComplete(code);
          }}
        />
      </div>
      <button
        type="button"
        className="lx-sms-resend"
        data-testid="sms-resend"
        style={{ color: c.canResend ? accountColors.accent : accountColors.greyText }}
        onClick={() => void c.resendCode()}
      >
        {c.resendText}
      </button>
    </div>
  );
});

/**
 * The route's dynamic import reaches the page through this default export.
 */
export default SmsCodePage;
