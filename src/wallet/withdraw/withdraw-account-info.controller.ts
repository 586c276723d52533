import { action, makeObservable, observable, runInAction } from 'mobx';
import { startWithdrawAccountPage, type WithdrawAccountPage } from '@/account';
import { BaseController } from '@/core/base-controller';
import { postApi } from '@/core/http';
import { navigator } from '@/core/navigator';
import { showToast } from '@/ui/overlay';
import { postWithdrawAccounts, postWithdrawPage } from '../api';
import { WalletTexts } from '../wallet-texts';
import { MainlandWithdrawInfo, WithdrawAccount, maskedAccount } from './withdraw-models';

/** One bound account as the page lists it: its kind and its masked identifier. */
export interface BoundAccountRow {
  kind: string;
  shown: string;
}

/** A bound card or Alipay account whose number the service does not hand out shows as masked as any. */
const HIDDEN_ACCOUNT = '****';

const BIND_PATH = '/api/v1/user-withdraw-account/bind';

/** `/openMainlandWithdrawInfoPage`: the verified name and ID number, and the account to bind. */
export class WithdrawAccountInfoController extends BaseController implements WithdrawAccountPage {
  account = '';
  name = '';
  certNo = '';
  agreed = false;
  /** 1 bank card, 2 Alipay. */
  type = 1;
  /** The accounts the user has bound already, as the account list gives them. */
  boundAccounts: BoundAccountRow[] = [];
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

  /**
   * The accounts bound already: those of the account list with an identifier, and the bank
   * card and Alipay account that the withdraw page's record says are bound. A failed
   * answer leaves its rows out; the page still binds.
   */
  private async loadBoundAccounts(): Promise<void> {
    const [list, page] = await Promise.all([postWithdrawAccounts(), postWithdrawPage(1)]);
    if (this.isClosed) return;
    const accounts = list.isSuccess && Array.isArray(list.data) ? list.data.map((a) => WithdrawAccount.fromJson(a)) : [];
    const rows: BoundAccountRow[] = [];
    const listed = (type: number) => accounts.some((a) => a.accountType === type && maskedAccount(a.account) !== '');
    if (page.isSuccess) {
      const info = MainlandWithdrawInfo.fromJson(page.data);
      if (info.bindBank && !listed(1)) rows.push({ kind: WalletTexts.bankCard, shown: HIDDEN_ACCOUNT });
      if (info.bindAlipay && !listed(2)) rows.push({ kind: WalletTexts.alipayAccount, shown: HIDDEN_ACCOUNT });
    }
    for (const a of accounts) {
      const shown = maskedAccount(a.account);
      if (shown !== '') rows.push({ kind: a.accountTypeName ?? '', shown });
    }
    runInAction(() => (this.boundAccounts = rows));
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
