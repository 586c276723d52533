import { AgreementDialog } from './agreement-dialog.view';
import { AgreementOverlay } from './agreement-overlay';
import { AGREEMENT_NOTICE, PRIVACY_DIALOG_TITLE, type AgreementLink } from './agreement';

/**
 * The first-run privacy dialog, the one the splash shows. It is drawn inside the
 * splash page, so a document opened from its links covers it like any page and
 * back shows it again. "同意" stores the acceptance itself before `onAgree`.
 */
export function PrivacyAgreementDialog(props: {
  visible: boolean;
  onAgree: () => void;
  onDisagree: () => void;
  onDismiss: () => void;
  /** Opens a document; the in-app web page unless given. */
  onOpenLink?: (link: AgreementLink) => void;
  /** Stores the acceptance, when it must wait for something first. */
  accept?: () => Promise<void>;
}) {
  return (
    <AgreementOverlay visible={props.visible}>
      <AgreementDialog
        title={PRIVACY_DIALOG_TITLE}
        content={AGREEMENT_NOTICE}
        onDismiss={props.onDismiss}
        onAgree={props.onAgree}
        onDisagree={props.onDisagree}
        onOpenLink={props.onOpenLink}
        accept={props.accept}
      />
    </AgreementOverlay>
  );
}
