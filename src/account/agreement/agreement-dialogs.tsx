/*
 * Opens the login page's agreement dialog and the personal-information guide as overlays, and
 * passes on the first-run dialog from its own module. Both overlays share one tag, and their
 * buttons close them by that tag, not by a handle. The login dialog leaves storing the acceptance
 * to AgreementDialog, while the guide writes the same flag itself before it calls back.
 */
import { AgreementDialog } from './agreement-dialog.view';
import { AGREEMENT_NOTICE, PROTOCOL_DIALOG_TAG } from './agreement';
import { ensureDeviceId } from '@/core/device/device-info';
import { logDebug } from '@/core/log/log';
import { appEnvironment } from '@/core/config/environment';
import { prefsStore } from '@/core/store/prefs-store';
import { PrefKeys } from '@/core/store/pref-keys';
import { AppStrings } from '@/l10n';
import { platform } from '@/platform';
import { loginColors } from '@/ui/theme/colors';
import { showAppDialog } from '@/account/login/overlay';
import { dismissDialog } from '@/ui/overlay';
import { PersonalInfoGuideTexts as T } from './agreement-texts';

export { PrivacyAgreementDialog } from './privacy-agreement-dialog';

const closeProtocolDialog = () => dismissDialog(PROTOCOL_DIALOG_TAG);

/** The login page's dialog: "同意" runs the page's agree action, "不同意" only closes. */
export function showLoginAgreementDialog(onAgree: () => void): void {
  // No title is passed, so AgreementDialog shows its short notice without links, and its refusing
  // button falls back to onDismiss, as no onDisagree is given.
  void showAppDialog(<AgreementDialog content={AGREEMENT_NOTICE} onDismiss={closeProtocolDialog} onAgree={onAgree} />, {
    tag: PROTOCOL_DIALOG_TAG,
    animationMs: 500,
  });
}

/**
 * An empty address, which is what protocolUrl gives when reading fails, opens nothing. The opened
 * window gets no reference back to this one.
 */
function openExternal(url: string): void {
  if (!url) return;
  window.open(url, '_blank', 'noopener,noreferrer');
}

/**
 * Takes a function and not the address, so that an environment getter that throws does so inside
 * this try and the tap simply does nothing.
 */
function protocolUrl(read: () => string): string {
  try {
    return read();
  } catch {
    return '';
  }
}

export interface PersonalInfoGuideDialogProps {
  onAgree?: () => void;
}

/** The personal-information guide of the older phone-login page. */
export function PersonalInfoGuideDialog(props: PersonalInfoGuideDialogProps) {
  // The write is awaited first, so by the time the dialog closes and onAgree runs, the flag is
  // already stored.
  const agree = async () => {
    await prefsStore().writeBool(PrefKeys.agreementFlag, true);
    closeProtocolDialog();
    props.onAgree?.();
  };
  // Refusing stores nothing: the dialog is closed, then the platform is told to end the app.
  const quit = () => {
    closeProtocolDialog();
    platform().app.exit();
  };
  // The address is read at the tap, not while rendering, so a guide drawn before the environment
  // is ready still shows its links.
  const link = (label: string, read: () => string) => (
    <a role="link" tabIndex={0} style={{ color: loginColors.guideLink, cursor: 'pointer' }} onClick={() => openExternal(protocolUrl(read))}>
      {label}
    </a>
  );
  const pill = { flex: 1, height: 40, border: 0, borderRadius: 20, fontSize: 15 } as const;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={T.title}
      style={{ width: 300, maxHeight: 460, display: 'flex', flexDirection: 'column', padding: '20px 18px 16px', borderRadius: 12, background: loginColors.dialogCard, color: loginColors.dialogText }}
    >
      <div style={{ textAlign: 'center', fontSize: 17, fontWeight: 600 }}>{T.title}</div>
      <div style={{ margin: '14px 0', overflowY: 'auto', fontSize: 13, lineHeight: 1.6, whiteSpace: 'pre-wrap', flex: 1 }}>
        {T.greeting}
        {T.lead}
        {link(T.userAgreement, () => appEnvironment.userServiceUrl)}
        {T.between}
        {link(T.privacyAgreement, () => appEnvironment.privacyPolicyUrl)}
        {T.afterLinks}
        {T.body}
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <button type="button" onClick={quit} style={{ ...pill, color: '#000', background: loginColors.guideDisagree }}>
          {T.disagreeAndQuit}
        </button>
        <button type="button" onClick={() => void agree()} style={{ ...pill, color: '#fff', background: loginColors.guideAgree }}>
          {AppStrings.current.app_common_accept}
        </button>
      </div>
    </div>
  );
}

/**
 * Shown by the older phone-login page while the agreement is not accepted. Agreeing
 * makes sure the device id exists, then counts the page's agreement as accepted.
 */
export function showPersonalInfoGuideDialog(setAgreementAccepted: () => void): void {
  // The guide has stored the flag and closed itself before this onAgree runs.
  void showAppDialog(
    <PersonalInfoGuideDialog
      onAgree={() => {
        // The catch stands before the then, so a failed device id is logged and the page's
        // agreement is accepted all the same; in the other order a failure would skip that step.
        void ensureDeviceId()
          .catch((e: unknown) => logDebug(`ensureDeviceId failed: ${String(e)}`))
          .then(() => setAgreementAccepted());
      }}
    />,
    { tag: PROTOCOL_DIALOG_TAG, animationMs: 800, barrierColor: 'rgba(0,0,0,0.46)' },
  );
}
