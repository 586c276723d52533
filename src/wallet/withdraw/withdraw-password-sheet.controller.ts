import { action, makeObservable, observable } from 'mobx';
import { AppStrings } from '@/l10n';
import { showToast } from '@/ui/overlay';
import { PasswordDigits } from '@/ui/widgets/password-keypad';
import { postWithdrawApply } from '../api';
import { WalletTexts } from '../wallet-texts';
import { WithdrawApplyResult } from './withdraw-models';

export type WithdrawSheetStatus = 'input' | 'loading' | 'failed' | 'succeed';

/** The pause after the sixth digit before the password goes. */
export const SIXTH_DIGIT_PAUSE_MS = 300;

export interface WithdrawSheetRequest {
  withdrawType: number;
  accountType: number;
  account: string;
  withdrawAmount: string;
  receivedText: string;
  feeText: string;
}

/** The wrong-password notice: the remaining count only when the service names one. */
export function wrongPasswordText(data: unknown): string {
  const left = data !== null && typeof data === 'object' ? (data as { remainCount?: unknown; remainingCount?: unknown }) : {};
  const count = typeof left.remainCount === 'number' ? left.remainCount : typeof left.remainingCount === 'number' ? left.remainingCount : undefined;
  return count === undefined ? WalletTexts.withdrawWrongPwd : AppStrings.current.billing_withdrawal_wrong_pwd(String(count));
}

/**
 * The withdrawal password sheet: six digits, sent once with the application after a
 * short pause; the digits are cleared after every answer and never kept elsewhere.
 */
export class WithdrawPasswordSheetController {
  readonly digits = new PasswordDigits();
  status: WithdrawSheetStatus = 'input';
  private submitting = false;
  private gone = false;
  private running: Promise<void> = Promise.resolve();

  constructor(
    readonly request: WithdrawSheetRequest,
    private readonly close: (result: WithdrawApplyResult | undefined) => void,
  ) {
    makeObservable<WithdrawPasswordSheetController, 'setStatus'>(this, { status: observable, setStatus: action });
  }

  pressDigit(digit: number): void {
    if (this.submitting || this.gone) return;
    this.digits.append(digit, () => {
      this.running = this.submit();
    });
  }

  /**
   * The sheet was closed (✕, the mask, back): digits still in their pause are dropped and
   * nothing is sent. Resolves once an application already sent has its answer, so the page
   * hears how it ended.
   */
  dismissed(): Promise<void> {
    this.gone = true;
    // However the application ended, the sheet's opener hears it.
    return this.running.catch(() => undefined);
  }

  pressDelete(): void {
    if (this.submitting) return;
    this.digits.removeLast();
  }

  private async submit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      await new Promise((resolve) => setTimeout(resolve, SIXTH_DIGIT_PAUSE_MS));
      const password = this.digits.text;
      this.digits.clear();
      if (this.gone) return;
      this.setStatus('loading');
      const res = await postWithdrawApply({
        password,
        withdrawApplyType: this.request.withdrawType,
        withdrawAmount: this.request.withdrawAmount,
        accountType: this.request.accountType,
        account: this.request.account,
      });
      if (!res.isSuccess) {
        showToast(res.message);
        this.setStatus('failed');
        this.close(undefined);
        return;
      }
      const result = WithdrawApplyResult.fromJson(res.data);
      if (result.validPassword === false) {
        showToast(wrongPasswordText(res.data));
        this.setStatus('failed');
        return;
      }
      this.setStatus('succeed');
      this.close(result);
    } finally {
      this.submitting = false;
    }
  }

  private setStatus(status: WithdrawSheetStatus): void {
    this.status = status;
  }
}
