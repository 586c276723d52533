import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/react';
import { AgreementDialog } from '@/app/agreement/agreement-dialog.view';
import { AgreementOverlay } from '@/app/agreement/agreement-overlay';
import { AGREEMENT_NOTICE, PRIVACY_DIALOG_TITLE } from '@/app/agreement/agreement';
import { colors, gradients } from '@/ui/theme/colors';
import { SplashController } from './splash.controller';

/** The brand over the night sky, and the first-run privacy dialog over it. */
const SplashPage = observer(function SplashPage() {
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
      <svg width="72" height="72" viewBox="0 0 72 72" aria-hidden>
        <defs>
          <linearGradient id="splash-logo" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor="#8B5CFF" />
            <stop offset="1" stopColor="#FF6FD8" />
          </linearGradient>
        </defs>
        <rect x="4" y="4" width="64" height="64" rx="18" fill="url(#splash-logo)" />
        <path d="M22 44c6-14 22-14 28 0" fill="none" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
        <circle cx="36" cy="28" r="6" fill="#fff" />
      </svg>
      <h1 style={{ margin: 0, fontSize: 28, letterSpacing: 4 }}>岚汐派对</h1>
      <AgreementOverlay visible={c.showPrivacyDialog}>
        <AgreementDialog
          title={PRIVACY_DIALOG_TITLE}
          content={AGREEMENT_NOTICE}
          onDismiss={() => c.dismissPrivacyDialog()}
          onAgree={() => void c.onPrivacyAgreed()}
          onDisagree={() => c.onPrivacyRefused()}
        />
      </AgreementOverlay>
    </div>
  );
});

export default SplashPage;
