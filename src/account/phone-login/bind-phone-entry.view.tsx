/*
 * Lays out the page where an account without a phone enters a number and asks for a binding code.
 * The controller owns the number and the busy flag; the shared phone widgets receive them as props
 * and report typing, clearing and taps back. On success or a running wait, the controller opens
 * the code page, so nothing here navigates forward.
 */
import { observer } from 'mobx-react-lite';
import { back } from '@/core/navigator';
import { useController } from '@/core/react';
import { AppStrings, useAppStrings } from '@/l10n';
import { LoginTexts } from '@/account/login/login-texts';
import { accountColors, colors } from '@/ui/theme/colors';
import { AppLogo } from '@/ui/widgets/app-logo';
import { BackArrowIcon } from '@/ui/page/back-arrow';
import { BindPhoneEntryController } from './bind-phone-entry.controller';
import { hideKeyboard, isKeyboardShown } from './keyboard';
import { CodeButton, PhoneNumberRow, PhoneWallBackground } from './phone-widgets';

/** Texts of this page that have no key in the text tables. */
export const BIND_ENTRY_TEXTS = {
  notRegistered: '当前账号未注册',
  finishRegistration: '完成注册',
} as const;

/** `/lx_app/login_wx`: bind a phone to finish signing up. */
const BindPhoneEntryPage = observer(function BindPhoneEntryPage() {
  const c = useController(BindPhoneEntryController);
  const s = useAppStrings();
  // The content area hides the keyboard only when it is itself the target of the click. Clicks
  // that bubble up from the field or a button have another target and leave the focus alone.
  return (
    <div className="lx-phone-page">
      <PhoneWallBackground />
      <div className="lx-phone-content" style={{ color: colors.textPrimary }} onClick={(e) => e.target === e.currentTarget && hideKeyboard()}>
        <button
          type="button"
          className="lx-phone-back"
          aria-label={AppStrings.current.app_common_back}
          onClick={() => {
            // The first tap on back only closes the keyboard; with no text field focused, the tap
            // leaves the page.
            if (isKeyboardShown()) hideKeyboard();
            else back();
          }}
        >
          <BackArrowIcon size={24} color={colors.textPrimary} />
        </button>
        <div className="lx-phone-brand">
          <AppLogo size={52} />
          <h1>{LoginTexts.appName}</h1>
        </div>
        <p className="lx-phone-welcome">{LoginTexts.welcome}</p>
        <PhoneNumberRow phone={c.phoneText} onChange={(t) => c.setPhoneText(t)} onClear={() => c.clearPhone()} />
        <CodeButton
          phone={c.phoneText}
          busy={c.sending}
          onTap={() => {
            // Takes the focus off the field before the code page can open over this one.
            hideKeyboard();
            void c.sendCode();
          }}
        />
        <p className="lx-phone-hint" style={{ color: accountColors.faintText }}>
          {BIND_ENTRY_TEXTS.notRegistered}
          <span style={{ color: accountColors.linkBlue, margin: '0 2px' }}>{s.bind_phone_tips}</span>
          {BIND_ENTRY_TEXTS.finishRegistration}
        </p>
      </div>
    </div>
  );
});

export default BindPhoneEntryPage;
