import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { navigator } from '@/core/navigator';
import { integerPartText } from '@/core/utils/text';
import { AppStrings } from '@/l10n';
import { dismissLoading, showLoading, showToast } from '@/ui/overlay';
import { postBeanExchange, postBeanOptions, postCharmExchange, postCharmHome } from '../api';
import { fetchPurse } from '../purse/purse';
import { WalletTexts } from '../wallet-texts';
import { BeanExchangeOption, BeanExchangeRecord, CharmExchangeOption, decimalOrZero, wholeAmount } from './exchange-models';

/** `/redeem`: diamonds into beans by one of the service's offers. */
export class BeanExchangeController extends BaseController {
  beanText = '';
  diamondText = '';
  options: BeanExchangeOption[] = [];
  selectedIndex = 0;
  /** While an exchange runs, taps on "确认兑换" do nothing. */
  busy = false;

  constructor() {
    super();
    makeObservable(this, { beanText: observable, diamondText: observable, options: observable.ref, selectedIndex: observable, busy: observable, select: action });
  }

  override onInit(): void {
    super.onInit();
    this.setViewContent();
    void this.refreshBalances();
    void this.loadOptions();
  }

  async refreshBalances(): Promise<void> {
    const wallet = await fetchPurse();
    if (!wallet || this.isClosed) return;
    runInAction(() => {
      this.beanText = wallet.bean ?? '';
      this.diamondText = wallet.diamond ?? '';
    });
  }

  private async loadOptions(): Promise<void> {
    const res = await postBeanOptions();
    if (!res.isSuccess) {
      showToast(res.message);
      return;
    }
    if (this.isClosed || !Array.isArray(res.data)) return;
    const list = res.data;
    runInAction(() => (this.options = list.map((o) => BeanExchangeOption.fromJson(o))));
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  /** "确认兑换". */
  async confirm(): Promise<void> {
    const option = this.options[this.selectedIndex];
    if (!option || this.busy) return;
    const price = decimalOrZero(option.diamond);
    if (price.greaterThan(decimalOrZero(this.diamondText))) {
      showToast(WalletTexts.diamondsShort);
      return;
    }
    runInAction(() => (this.busy = true));
    try {
      const res = await postBeanExchange(option.id ?? -1);
      if (!res.isSuccess) {
        showToast(res.message);
        return;
      }
      BeanExchangeRecord.fromJson(res.data);
      await this.refreshBalances();
      showToast(AppStrings.current.billing_redeem_success);
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}

/** `/diamondredeem`: charm into diamonds, 100 charm for 10 diamonds, by an offer or a typed number. */
export class CharmExchangeController extends BaseController {
  charmText = '';
  diamondText = '';
  customText = '';
  options: CharmExchangeOption[] = [];
  /** −1 while a custom amount is typed. */
  selectedIndex = 0;
  busy = false;

  constructor() {
    super();
    makeObservable(this, {
      charmText: observable,
      diamondText: observable,
      customText: observable,
      options: observable.ref,
      selectedIndex: observable,
      busy: observable,
      select: action,
      typeCustom: action,
      fillMaximum: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.setViewContent();
    void this.refreshBalances();
    void this.loadOptions();
  }

  async refreshBalances(): Promise<void> {
    const wallet = await fetchPurse();
    if (!wallet || this.isClosed) return;
    runInAction(() => {
      this.charmText = wallet.charm ?? '';
      this.diamondText = wallet.diamond ?? '';
    });
  }

  private async loadOptions(): Promise<void> {
    const res = await postCharmHome();
    if (!res.isSuccess) {
      showToast(res.message);
      return;
    }
    const data = res.data;
    if (this.isClosed || data === null || typeof data !== 'object' || !Array.isArray((data as { productList?: unknown }).productList)) return;
    const list = (data as { productList: unknown[] }).productList;
    runInAction(() => (this.options = list.map((o) => CharmExchangeOption.fromJson(o))));
  }

  /** The whole charm balance. */
  private get charm(): number {
    return Number(integerPartText(this.charmText)) || 0;
  }

  select(index: number): void {
    this.selectedIndex = index;
    this.customText = '';
  }

  /** Digits only; more than the charm allows is cut to the maximum with a toast. */
  typeCustom(text: string): void {
    const digits = text.replace(/\D/g, '').slice(0, 9);
    this.customText = digits;
    if (digits.trim() === '') return;
    this.selectedIndex = -1;
    if (Number(digits) * 10 > this.charm) {
      this.fillMaximum();
      showToast(WalletTexts.overMaximum);
    }
  }

  /** "全部兑换": the whole part of charm ÷ 10. */
  fillMaximum(): void {
    if (this.charmText.length < 2) return;
    this.customText = String(Math.floor(this.charm / 10));
    this.selectedIndex = -1;
  }

  /** "确认兑换". */
  async confirm(): Promise<void> {
    if (this.options.length === 0 || this.busy) return;
    let amount: number | undefined;
    if (this.selectedIndex < 0) {
      amount = wholeAmount(this.customText);
      if (amount === undefined) {
        showToast(WalletTexts.enterOverOne);
        return;
      }
    } else {
      amount = wholeAmount(integerPartText(this.options[this.selectedIndex]?.diamond ?? ''));
      if (amount === undefined) return;
    }
    if (amount * 10 > this.charm) {
      showToast(WalletTexts.charmShort);
      return;
    }
    runInAction(() => (this.busy = true));
    showLoading(WalletTexts.loadingDots);
    try {
      const res = await postCharmExchange(String(amount));
      if (!res.isSuccess) {
        showToast(res.message);
        return;
      }
      showToast(AppStrings.current.billing_redeem_success);
      navigator.back(true);
    } finally {
      dismissLoading();
      runInAction(() => (this.busy = false));
    }
  }
}
