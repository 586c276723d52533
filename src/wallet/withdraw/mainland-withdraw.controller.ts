import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { navigator } from '@/core/navigator';
import { integerPartText } from '@/core/utils/text';
import { dismissLoading, showLoading, showToast } from '@/ui/overlay';
import { postWithdrawApply, postWithdrawPage } from '../api';
import { rereadWhenBackInView } from '../back-in-view';
import { WalletTexts } from '../wallet-texts';
import { MainlandWithdrawInfo, WithdrawApplyResult, decimalText, isMainlandAmount } from './withdraw-models';

/** The amount field takes at most this many characters. */
export const MAINLAND_AMOUNT_MAX_LENGTH = 10;

export interface MainlandMethod {
  name: string;
  /** 1 bank card, 2 Alipay. */
  accountType: number;
}

export const MAINLAND_METHODS: readonly MainlandMethod[] = [
  { name: WalletTexts.bankCard, accountType: 1 },
  { name: WalletTexts.alipayAccount, accountType: 2 },
];

export interface MainlandWithdrawPorts {
  /** The six digits, or undefined when the dialog was closed. */
  askPassword(amount: string, fee: string): Promise<string | undefined>;
  showSubmitted(receiptDays: number, methodName: string): Promise<void>;
  /** "填写提现信息"; runs `reload` once the information page is closed. */
  openAccountInfo(methodName: string, reload: () => unknown): Promise<void>;
}

/** `/openMainlandWithdrawPage`: earnings in yuan to a bank card or an Alipay account. */
export class MainlandWithdrawController extends BaseController {
  readonly withdrawApplyType: number;
  info = new MainlandWithdrawInfo();
  amountText = '';
  selectedMethod: MainlandMethod = MAINLAND_METHODS[0]!;
  methodsExpanded = false;
  private busy = false;
  ports?: MainlandWithdrawPorts;

  constructor(args: unknown) {
    super();
    this.withdrawApplyType = args === 2 || args === '2' || (args !== null && typeof args === 'object' && (args as { withdrawType?: unknown }).withdrawType === 2) ? 2 : 1;
    makeObservable(this, { info: observable.ref, amountText: observable, selectedMethod: observable.ref, methodsExpanded: observable, setAmountText: action, toggleMethods: action, chooseMethod: action, fillAll: action });
  }

  override onInit(): void {
    super.onInit();
    rereadWhenBackInView(this, () => this.refreshInfo());
  }

  async load(): Promise<void> {
    const res = await postWithdrawPage(this.withdrawApplyType);
    if (this.isClosed) return;
    if (!res.isSuccess) {
      showToast(res.message);
      this.setViewError();
      return;
    }
    runInAction(() => (this.info = MainlandWithdrawInfo.fromJson(res.data)));
    this.setViewContent();
  }

  /** The page record again, quietly: a failure keeps what is shown. */
  private async refreshInfo(): Promise<void> {
    const res = await postWithdrawPage(this.withdrawApplyType);
    if (this.isClosed || !res.isSuccess) return;
    runInAction(() => (this.info = MainlandWithdrawInfo.fromJson(res.data)));
  }

  override loadData(): Promise<void> {
    return this.load();
  }

  /** Whether the chosen method has its account bound. */
  get methodBound(): boolean {
    return this.selectedMethod.accountType === 1 ? this.info.bindBank : this.info.bindAlipay;
  }

  /** What was typed, as typed: a text that is no amount is refused on leaving the field and on "提现", never rewritten. */
  setAmountText(text: string): void {
    this.amountText = text.slice(0, MAINLAND_AMOUNT_MAX_LENGTH);
  }

  /** The field's entry ended: a wrong amount says so at once. */
  amountDone(): void {
    if (this.amountText !== '' && !isMainlandAmount(this.amountText)) showToast(WalletTexts.multipleOfTen);
  }

  toggleMethods(): void {
    this.methodsExpanded = !this.methodsExpanded;
  }

  chooseMethod(method: MainlandMethod): void {
    this.selectedMethod = method;
    this.methodsExpanded = false;
  }

  fillAll(): void {
    this.amountText = integerPartText(this.info.availableBalance);
  }

  openAccountInfo(): Promise<void> | undefined {
    return this.ports?.openAccountInfo(this.selectedMethod.name, () => this.load());
  }

  /** "提现". */
  async apply(): Promise<void> {
    if (this.busy || !this.ports) return;
    if (!this.methodBound) {
      showToast(WalletTexts.fillInfoFirst);
      return;
    }
    if (!isMainlandAmount(this.amountText)) {
      showToast(WalletTexts.multipleOfTen);
      return;
    }
    // The password is asked only for an amount the balance can pay.
    if (decimalText(this.amountText).greaterThan(decimalText(this.info.availableBalance))) {
      showToast(WalletTexts.amountNote);
      return;
    }
    this.busy = true;
    try {
      const amount = this.amountText;
      const password = await this.ports.askPassword(amount, this.info.handleFeePercent);
      if (password === undefined || password.length !== 6) return;
      showLoading(WalletTexts.loading);
      let res;
      try {
        res = await postWithdrawApply({ password, withdrawApplyType: this.withdrawApplyType, withdrawAmount: amount, accountType: this.selectedMethod.accountType });
      } finally {
        dismissLoading();
        // Made or refused, the application may have moved the balance.
        void this.refreshInfo();
      }
      if (!res.isSuccess) {
        showToast(res.message);
        return;
      }
      const result = WithdrawApplyResult.fromJson(res.data);
      if (result.validPassword !== true) {
        showToast(WalletTexts.withdrawWrongPwd);
        return;
      }
      await this.ports.showSubmitted(result.receiptDays ?? 0, this.selectedMethod.name);
      navigator.back(true);
    } finally {
      this.busy = false;
    }
  }
}
