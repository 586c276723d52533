/*
 * Gathers the login's overlay, toast and dialog calls in one object of forwarding functions. None
 * returns a result: what the user picks in a dialog comes back through the callback passed in.
 */
import { showLoginAgreementDialog } from '@/account/agreement/agreement-dialogs';
import { loginOverlay } from './overlay';
import { showReactivateAccountDialog } from './reactivate-account-dialog';

/** What the login controller shows; tests replace entries to watch them. */
export const loginUi = {
  showLoading: (text: string): void => loginOverlay.showLoading(text),
  dismissLoading: (): void => loginOverlay.dismissLoading(),
  plainToast: (text: string | null | undefined): void => loginOverlay.plainToast(text),
  showLoginAgreementDialog: (onAgree: () => void): void => showLoginAgreementDialog(onAgree),
  showReactivateDialog: (repeatLogin: () => unknown): void => showReactivateAccountDialog(repeatLogin),
};
