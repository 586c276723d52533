import { action, makeObservable, observable, runInAction } from 'mobx';
import { startWithdrawAccountPage, type WithdrawAccountPage } from '@/account';
import { BaseController } from '@/core/base-controller';
import { postApi } from '@/core/http';
import { navigator } from '@/core/navigator';
import { showToast } from '@/ui/overlay';
import { postWithdrawAccounts } from '../api';
import { WalletTexts } from '../wallet-texts';
import { WithdrawAccount, maskedAccount } from './withdraw-models';


const BIND_PATH = '/api/v1/user-withdraw-account/bind';

/** `/openMainlandWithdrawInfoPage`: the verified name and ID number, and the account to bind. */
export class WithdrawAccountInfoController extends BaseController implements WithdrawAccountPage {
  account = '';
  name = '';
  certNo = '';
  agreed = false;
  /** 1 bank card, 2 Alipay. */
  type = 1;
  /** The accounts the user has bound already, in the account list's order. */
  boundAccounts: WithdrawAccount[] = [];
  private busy = false;

  constructor(private readonly args: unknown) {
    super();
    makeObservable(this, {
      account: observable,
      name: observable,
      certNo: observable,
      agreed: observable,
      type: observable,
      boundAccounts: observable.ref,
      setName: action,
      setCertNo: action,
      setType: action,
      setAccount: action,
      toggleAgreed: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void startWithdrawAccountPage(this.args, this);
    void this.loadBoundAccounts();
  }

  /** The accounts bound already: those of the account list with an identifier. A failed answer shows none; the page still binds. */
  private async loadBoundAccounts(): Promise<void> {
    const list = await postWithdrawAccounts();
    if (this.isClosed) return;
    const accounts = list.isSuccess && Array.isArray(list.data) ? list.data.map((a) => WithdrawAccount.fromJson(a)) : [];
    runInAction(() => (this.boundAccounts = accounts.filter((a) => maskedAccount(a.account) !== '')));
  }

  setName(name: string): void {
    this.name = name;
  }

  setCertNo(certNo: string): void {
    this.certNo = certNo;
  }

  setType(type: number): void {
    this.type = type === 2 ? 2 : 1;
  }

  /** A bank card takes digits; an Alipay account may also be an e-mail address. */
  setAccount(text: string): void {
    this.account = this.type === 1 ? text.replace(/\D/g, '').slice(0, 30) : text.replace(/\s/g, '').slice(0, 64);
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  close(): void {
    if (!this.isClosed) navigator.back();
  }

  /** "提交". */
  async submit(): Promise<void> {
    if (this.busy) return;
    if (!this.agreed) {
      showToast(WalletTexts.agreeRules);
      return;
    }
    if (this.account === '') {
      showToast(this.type === 1 ? WalletTexts.enterCard : WalletTexts.enterAlipay);
      return;
    }
    this.busy = true;
    try {
      const res = await postApi(BIND_PATH, { account: this.account, accountType: this.type });
      if (!res.isSuccess) {
        showToast(res.message);
        return;
      }
      navigator.back(true);
      showToast(WalletTexts.saved);
    } finally {
      this.busy = false;
    }
  }
}
