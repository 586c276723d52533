import Decimal from 'decimal.js';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { fetchBoundEmail, LOGIN_EMAIL_ROUTE } from '@/account';
import { BaseController } from '@/core/base-controller';
import { navigator } from '@/core/navigator';
import { formatDecimal } from '@/core/utils/format-number';
import { AppStrings } from '@/l10n';
import { showToast } from '@/ui/overlay';
import { postHasWithdrawPassword, postWithdrawPage } from '../api';
import { rereadWhenBackInView } from '../back-in-view';
import { SET_WITHDRAW_PASSWORD_ROUTE, WITHDRAW_METHOD_BIND_ROUTE, WITHDRAW_RESULT_ROUTE } from '../routes';
import { WithdrawPageInfo, decimalText, dollarFee, maskedAccount, type WithdrawAccount, type WithdrawApplyResult } from './withdraw-models';

/** The page's minimum until the service names its own. */
const DEFAULT_MINIMUM = new Decimal(100);
const AMOUNT_TEXT = /^\d*(\.\d{0,2})?$/;

export async function fetchWithdrawPageInfo(withdrawType: number): Promise<WithdrawPageInfo | undefined> {
  const res = await postWithdrawPage(withdrawType);
  if (!res.isSuccess) {
    showToast(res.message);
    return undefined;
  }
  return WithdrawPageInfo.fromJson(res.data);
}

export async function hasWithdrawPassword(): Promise<boolean> {
  const res = await postHasWithdrawPassword();
  if (!res.isSuccess) {
    showToast(res.message);
    return false;
  }
  return res.data === true;
}

export interface DollarWithdrawPorts {
  /** The account choice sheet: an index, or undefined when closed. */
  chooseAccount(accounts: readonly WithdrawAccount[], selected: number | undefined): Promise<number | undefined>;
  /** The password sheet: the apply result, or undefined. */
  askPassword(request: { withdrawType: number; accountType: number; account: string; withdrawAmount: string; receivedText: string; feeText: string }): Promise<WithdrawApplyResult | undefined>;
}

/** `/withdrawal`: earnings in US dollars to one of the user's accounts. */
export class DollarWithdrawController extends BaseController {
  readonly withdrawType: number;
  amountText = '';
  pageInfo = new WithdrawPageInfo();
  selectedIndex: number | undefined = undefined;
  emailBound = false;
  hasPassword = false;
  private busy = false;

  constructor(
    args: unknown,
    private readonly ports: DollarWithdrawPorts,
  ) {
    super();
    const type = args !== null && typeof args === 'object' ? (args as { withdrawType?: unknown }).withdrawType : undefined;
    this.withdrawType = type === 2 || type === '2' ? 2 : 1;
    makeObservable(this, {
      amountText: observable,
      pageInfo: observable.ref,
      selectedIndex: observable,
      emailBound: observable,
      hasPassword: observable,
      pressKey: action,
      pressBack: action,
      fillMax: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.setViewContent();
    void this.load();
    rereadWhenBackInView(this, () => this.refreshPageInfo());
  }

  /** The balances again; the chosen account stays. */
  private async refreshPageInfo(): Promise<void> {
    const info = await fetchWithdrawPageInfo(this.withdrawType);
    if (info && !this.isClosed) runInAction(() => (this.pageInfo = info));
  }

  async load(): Promise<void> {
    const [info, email, password] = await Promise.all([fetchWithdrawPageInfo(this.withdrawType), fetchBoundEmail(), hasWithdrawPassword()]);
    if (this.isClosed) return;
    runInAction(() => {
      if (info) {
        this.pageInfo = info;
        this.selectedIndex = info.defaultIndex;
      }
      this.emailBound = (email ?? '') !== '';
      this.hasPassword = password;
    });
  }

  get accounts(): WithdrawAccount[] {
    return this.pageInfo.accountList ?? [];
  }

  get selected(): WithdrawAccount | undefined {
    return this.selectedIndex === undefined ? undefined : this.accounts[this.selectedIndex];
  }

  get available(): Decimal {
    return decimalText(this.pageInfo.availableBalance);
  }

  /** The service's minimum; 100 when it names none. */
  get minimum(): Decimal {
    const named = decimalText(this.pageInfo.minWithdrawAmount);
    return named.greaterThan(0) ? named : DEFAULT_MINIMUM;
  }

  get amount(): Decimal {
    return decimalText(this.amountText);
  }

  /** Fee and received, once the amount reaches the minimum with an account chosen. */
  get figures(): { fee: Decimal; received: Decimal } | undefined {
    const account = this.selected;
    if (!account || maskedAccount(account.account) === '' || this.amount.lessThan(this.minimum)) return undefined;
    return dollarFee(this.amount, account.feeRate, account.fixedFee);
  }

  /**
   * A key of the keyboard: at most one point and two decimals, and never more than
   * the available balance (a key that would pass it puts in the balance instead).
   */
  pressKey(label: string): void {
    if (label === '.' && this.amountText.includes('.')) return;
    const next = label === '.' && this.amountText === '' ? '0.' : `${this.amountText}${label}`;
    if (!AMOUNT_TEXT.test(next)) return;
    if (decimalText(next).greaterThan(this.available)) {
      this.amountText = this.availableText;
      return;
    }
    // No leading zeros before other digits.
    this.amountText = /^0\d/.test(next) ? next.slice(1) : next;
  }

  pressBack(): void {
    this.amountText = this.amountText.slice(0, -1);
  }

  fillMax(): void {
    this.amountText = this.availableText;
  }

  /** The balance cut to cents, as the field shows it. */
  private get availableText(): string {
    const text = this.pageInfo.availableBalance ?? '';
    return text === '' ? '' : this.available.toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed();
  }

  /** The method card: the choice sheet, and the bind page for an account kind not bound yet. */
  async choose(): Promise<boolean> {
    const current = this.selected && maskedAccount(this.selected.account) !== '' ? this.selectedIndex : undefined;
    const index = await this.ports.chooseAccount(this.accounts, current);
    if (index === undefined) return this.selectedIndex !== undefined;
    runInAction(() => (this.selectedIndex = index));
    if (maskedAccount(this.accounts[index]?.account) === '') {
      // The page is read again once back in view.
      await navigator.toNamed(WITHDRAW_METHOD_BIND_ROUTE, { account: this.accounts[index]?.toJson() });
      return false;
    }
    return true;
  }

  /** "提交". */
  async submit(): Promise<void> {
    if (this.busy) return;
    if (this.amount.lessThan(this.minimum)) {
      showToast(AppStrings.current.billing_withdrawal_min_tip(`$${formatDecimal(this.minimum)}`));
      return;
    }
    if (!this.figures && !(await this.choose())) return;
    if (!this.hasPassword && !(await this.passwordStep())) return;
    const account = this.selected;
    const figures = this.figures;
    if (!account || !figures) return;
    this.busy = true;
    try {
      const result = await this.ports.askPassword({
        withdrawType: this.withdrawType,
        accountType: account.accountType ?? 0,
        account: account.account ?? '',
        withdrawAmount: this.amount.toFixed(),
        receivedText: `$${figures.received.toFixed(2)}`,
        feeText: `$${figures.fee.toFixed(2)}`,
      });
      if (this.isClosed) return;
      if (result) {
        void navigator.offNamed(WITHDRAW_RESULT_ROUTE, { result: result.toJson() });
        return;
      }
      // Refused, or closed with nothing made: the balances as the service has them now.
      await this.refreshPageInfo();
    } finally {
      this.busy = false;
    }
  }

  private async passwordStep(): Promise<boolean> {
    if (!this.emailBound) {
      showToast(AppStrings.current.billing_withdrawal_pwd_email_tip);
      const bound = await navigator.toNamed<boolean>(LOGIN_EMAIL_ROUTE, { isBindEmail: 'true' });
      runInAction(() => (this.emailBound = bound === true));
      if (!this.emailBound) return false;
    }
    const set = await navigator.toNamed<boolean>(SET_WITHDRAW_PASSWORD_ROUTE);
    runInAction(() => (this.hasPassword = set === true));
    return this.hasPassword;
  }
}
