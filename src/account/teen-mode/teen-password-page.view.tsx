/*
 * Renders one code field for both setting and checking the password, with the controller deciding
 * what a completed code means. Each finished entry goes to `onCodeComplete`, which may change
 * `promptText` or raise `fieldVersion`. That number is the React key of `CodeInputBoxes`, so
 * raising it remounts the boxes empty, ready for the second entry or another try. The appeal link
 * appears only while checking.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { PageBase } from '@/ui/page';
import { accountColors, colors } from '@/ui/theme/colors';
import { CodeInputBoxes, teenCodeLook } from '@/ui/widgets/code-input-boxes';
import { hideKeyboard } from '@/account/phone-login/keyboard';
import { TeenPasswordController } from './teen-password-page.controller';
import './teen-service.css';

/** `/lx_app/childrenModelSetOrCheckPwd`: four digits, set twice or checked once. */
const TeenPasswordPage = observer(function TeenPasswordPage() {
  const c = useController(TeenPasswordController);
  const s = useAppStrings();
  // Read from a plain field, not an observable: `onInit` sets it from the route arguments, and a
  // later change would not redraw the page by itself.
  const checking = c.isSetPsw;
  return (
    <PageBase title={checking ? s.teen_service_check_title : s.teen_service_set_title} showBackArrow testId="teen-password-page">
      <div className="lx-teen-pwd" style={{ color: colors.textPrimary }}>
        <p className="lx-teen-pwd-prompt" data-testid="teen-password-prompt">
          {c.promptText}
        </p>
        <CodeInputBoxes
          key={c.fieldVersion}
          look={teenCodeLook}
          autoFocus
          onCompleted={(code) => {
            hideKeyboard();
            void c.onCodeComplete(code);
          }}
        />
        <p className="lx-teen-pwd-note" style={{ color: colors.textSecondary }}>
          {checking ? s.teen_service_check_note : s.teen_service_set_note}
        </p>
        <div style={{ flex: 1 }} />
        {checking && (
          <button type="button" className="lx-teen-appeal" style={{ color: accountColors.accent }} onClick={() => void c.openAppeal()}>
            {s.teen_service_appeal}
          </button>
        )}
      </div>
    </PageBase>
  );
});

export default TeenPasswordPage;
