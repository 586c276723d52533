import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { navigator } from '@/core/navigator';
import { ACCOUNT_CANCELLATION_ROUTE } from '@/account/cancellation/cancellation.route';
import { postMyBoundAccounts, ThirdAccountKind } from './api';
import { ThirdAccount } from './bound-accounts';

/** `/accountsecure`: the bound phone, and the way to cancel the account. */
export class AccountSecurityController extends BaseController {
  boundPhone = '';
  boundAccounts: ThirdAccount[] = [];

  constructor() {
    super();
    makeObservable(this, { boundPhone: observable, boundAccounts: observable.ref, apply: action });
  }

  override loadData(): Promise<void> {
    return this.loadBoundAccounts();
  }

  async loadBoundAccounts(): Promise<void> {
    this.setViewLoading();
    const res = await postMyBoundAccounts();
    if (res.code !== 200) {
      this.setViewError();
      return;
    }
    this.setViewContent();
    this.apply(Array.isArray(res.data) ? res.data.map((a) => ThirdAccount.fromJson(a)) : []);
  }

  apply(accounts: ThirdAccount[]): void {
    for (const a of accounts) if (a.type === ThirdAccountKind.phone) this.boundPhone = a.thirdAccount ?? '';
    this.boundAccounts = accounts;
  }

  openCancellation(): Promise<unknown> {
    return navigator.toNamed(ACCOUNT_CANCELLATION_ROUTE);
  }
}
