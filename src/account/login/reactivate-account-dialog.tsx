/*
 * Asks a user whose account is waiting for cancellation to withdraw the request or leave the app.
 * The component only draws the card and reports taps; `showReactivateAccountDialog` opens it under
 * a fixed tag and closes it by that tag. Neither a barrier tap nor the back key is enabled, so the
 * two buttons are the user's ways out.
 */
import { AppStrings } from '@/l10n';
import { loginColors } from '@/ui/theme/colors';
import { platform } from '@/platform';
import { dismissDialog } from '@/ui/overlay';
import { showAppDialog } from './overlay';

export const REACTIVATE_DIALOG_TAG = 'cancelAccountDiallog';

/** The account waits for its cancellation: withdraw it ("取消申请") or leave the app. */
export function ReactivateAccountDialog(props: { onCancelApply: () => void; onQuit: () => void }) {
  const s = AppStrings.current;
  return (
    <div
      role="dialog"
      aria-modal="true"
      style={{
        width: 280,
        padding: '24px 20px 16px',
        borderRadius: 12,
        background: loginColors.dialogCard,
        color: loginColors.dialogText,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: 15, lineHeight: 1.6 }}>{s.cancel_account_tips_login}</div>
      <button
        type="button"
        onClick={props.onCancelApply}
        style={{ marginTop: 20, width: '100%', height: 44, border: 0, borderRadius: 22, color: '#fff', fontSize: 16, background: loginColors.reactivateButton }}
      >
        {s.cancel_account_cancel}
      </button>
      <button
        type="button"
        onClick={props.onQuit}
        style={{ marginTop: 12, background: 'none', border: 0, color: loginColors.dialogGrey, fontSize: 14, padding: 6 }}
      >
        {s.cancel_account_quit}
      </button>
    </div>
  );
}

/**
 * Shows the reactivation dialog; "取消申请" closes it and runs `repeatLogin`,
 * "退出APP" closes it and ends the app.
 */
export function showReactivateAccountDialog(repeatLogin: () => unknown): void {
  const close = () => dismissDialog(REACTIVATE_DIALOG_TAG);
  void showAppDialog(
    <ReactivateAccountDialog
      onCancelApply={() => {
        // Closed before the login is repeated: a new dialog under the same tag would otherwise be
        // hit by this dismissal.
        close();
        void repeatLogin();
      }}
      onQuit={() => {
        // Comes first because nothing after the exit call can be relied on to run.
        close();
        platform().app.exit();
      }}
    />,
    { tag: REACTIVATE_DIALOG_TAG },
  );
}
