/*
 * Loads the withdrawal account types and binds an account number and name to one of them. The list
 * controller passes the tapped account to the bind route as JSON, and the bind controller rebuilds
 * it from the route arguments. A successful bind closes that page with true, which makes the list
 * load again; closing it in another way leaves the list as it was.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { navigator } from '@/core/navigator';
import { isJsonMap } from '@/core/utils/json';
import { AppStrings } from '@/l10n';
import { showToast } from '@/ui/overlay';
import { postBindDollarAccount, postWithdrawAccounts } from '../api';
import { WITHDRAW_METHOD_BIND_ROUTE } from '../routes';
import { WithdrawAccount } from '../withdraw/withdraw-models';

/** `/withdrawalMethod`: every account type offered, as cards. */
export class WithdrawMethodListController extends BaseController {
  accounts: WithdrawAccount[] = [];

  constructor() {
    super();
    makeObservable(this, { accounts: observable.ref });
  }

  override async loadData(): Promise<void> {
    const res = await postWithdrawAccounts();
    if (this.isClosed) return;
    // A refusal is toasted, while a successful answer that is not a list just shows the empty
    // view.
    if (!res.isSuccess || !Array.isArray(res.data)) {
      if (!res.isSuccess) showToast(res.message);
      this.setViewEmpty();
      return;
    }
    const list = res.data.map((a) => WithdrawAccount.fromJson(a));
    runInAction(() => (this.accounts = list));
    this.setViewContent();
  }

  async open(index: number): Promise<void> {
    // The result is compared with true because leaving the page without binding need not give a
    // boolean.
    const bound = await navigator.toNamed<boolean>(WITHDRAW_METHOD_BIND_ROUTE, { account: this.accounts[index]?.toJson() });
    if (bound === true) await this.loadData();
  }
}

/** `/withdrawalMethodBind`: an account number and the holder's name for one account type. */
export class BindWithdrawAccountController extends BaseController {
  accountText = '';
  nameText = '';
  readonly target: WithdrawAccount;
  /**
   * Not observable, so it redraws nothing; it only turns away a second submit while one is
   * running.
   */
  private busy = false;

  constructor(args: unknown) {
    super();
    this.target = WithdrawAccount.fromJson(isJsonMap(args) ? args.account : undefined);
    makeObservable(this, { accountText: observable, nameText: observable });
  }

  override onInit(): void {
    super.onInit();
    this.setViewContent();
  }

  setAccount(text: string): void {
    // Trimmed before the cut, so leading spaces do not use up the 64 characters.
    runInAction(() => (this.accountText = text.trim().slice(0, 64)));
  }

  setName(text: string): void {
    // Not trimmed: a space typed after a first name must survive until the next word is entered.
    runInAction(() => (this.nameText = text.slice(0, 40)));
  }

  async submit(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const res = await postBindDollarAccount(this.accountText, this.nameText, this.target.accountType ?? 0);
      if (!res.isSuccess) {
        showToast(res.message);
        return;
      }
      showToast(AppStrings.current.setting_withdrawal_account_bind_success);
      navigator.back(true);
    } finally {
      // Cleared after a refusal as well, so the user can correct the text and submit again.
      this.busy = false;
    }
  }
}
