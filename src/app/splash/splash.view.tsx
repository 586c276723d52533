/*
 * Draws the brand and passes each answer given in the dialog to the controller, which decides what
 * follows; the page itself navigates nowhere. The splash in index.html shows the same background,
 * logo and name, and boot-splash.test.ts compares the two, so a change to the look has to be made
 * in both.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { PrivacyAgreementDialog } from '@/account/agreement/privacy-agreement-dialog';
import { colors, gradients } from '@/ui/theme/colors';
import { AppLogo } from '@/ui/widgets/app-logo';
import { SplashController } from './splash.controller';

/** The brand over the night sky, and the first-run privacy dialog over it. */
const SplashPage = observer(function SplashPage() {
  // Its showPrivacyDialog is read while the observer renders, which is what redraws the page when
  // the flag changes.
  const c = useController(SplashController);
  return (
    <div
      data-testid="splash"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        background: gradients.splash,
        color: colors.textPrimary,
      }}
    >
      <AppLogo size={72} drawnInPage />
      <h1 style={{ margin: 0, fontSize: 28, letterSpacing: 4 }}>岚汐派对</h1>
      <PrivacyAgreementDialog
        visible={c.showPrivacyDialog}
        onDismiss={() => c.dismissPrivacyDialog()}
        onAgree={() => void c.onPrivacyAgreed()}
        onDisagree={() => c.onPrivacyRefused()}
        onOpenLink={(link) => void c.openAgreementLink(link)}
        accept={() => c.acceptAgreement()}
      />
    </div>
  );
});

export default SplashPage;
