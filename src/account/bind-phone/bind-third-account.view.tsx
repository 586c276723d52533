/*
 * Renders the phone-binding form straight from its controller's observable fields and holds no
 * state of its own. Each keystroke goes to a setter that drops non-digits and cuts the length, and
 * the input shows the stored result, so typing "12a" as the number leaves "12". The code button is
 * not disabled during the wait: sendCode itself ignores taps while the countdown is 1 or more. The
 * main button hands over to submit, which closes the page with true on success and shows a toast
 * on failure.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { PageBase } from '@/ui/page';
import { bindPhoneColors } from '@/ui/theme/colors';
import { GradientButton } from '@/ui/widgets/gradient-button';
import { BindThirdAccountController } from './bind-third-account.controller';
import './bind-phone.css';

/** `/userPhone`: country code and number, the code with its button, and "好的". */
const BindThirdAccountPage = observer(function BindThirdAccountPage() {
  // Reads made through c during this render are what the observer tracks. That includes
  // codeButtonText, a plain getter: it reads countdown, so each tick redraws the label.
  const c = useController(BindThirdAccountController);
  const s = useAppStrings();
  // Shared by both boxes; the second spreads it into a new object to add its top margin.
  const box = { background: bindPhoneColors.fieldFill, color: bindPhoneColors.text };
  const divider = <span className="lx-user-phone-divider" style={{ background: bindPhoneColors.divider }} />;
  return (
    <PageBase forceAppBar title="" foregroundColor={bindPhoneColors.text} pageColor={bindPhoneColors.page} systemBarStyle="dark">
      <div className="lx-user-phone-page" style={{ color: bindPhoneColors.text }}>
        <h1 className="lx-user-phone-title">{s.user_phone_input_tip}</h1>
        <div className="lx-user-phone-box" style={box}>
          <span>+</span>
          <input
            style={{ width: 68 }}
            inputMode="numeric"
            aria-label="country code"
            value={c.countryCode}
            onChange={(e) => c.setCountryCode(e.target.value)}
          />
          {divider}
          <input
            style={{ flex: 1 }}
            type="tel"
            data-testid="user-phone-number"
            placeholder={s.user_phone_input_tip}
            value={c.phone}
            onChange={(e) => c.setPhone(e.target.value)}
          />
        </div>
        <div className="lx-user-phone-box" style={{ ...box, marginTop: 16 }}>
          <input
            style={{ flex: 1 }}
            inputMode="numeric"
            data-testid="user-phone-code"
            placeholder={s.user_phone_input_sms}
            value={c.code}
            onChange={(e) => c.setCode(e.target.value)}
          />
          {divider}
          <button
            type="button"
            className="lx-user-phone-code-button"
            style={{ color: bindPhoneColors.accentBlue }}
            onClick={() => void c.sendCode()}
          >
            {c.codeButtonText}
          </button>
        </div>
        <GradientButton label={s.app_common_ok} margin="40px 0 0" action={() => c.submit()} />
      </div>
    </PageBase>
  );
});

export default BindThirdAccountPage;
