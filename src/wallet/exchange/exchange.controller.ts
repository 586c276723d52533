import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import type { ApiResponse } from '@/core/http';
import { navigator } from '@/core/navigator';
import { integerPartText } from '@/core/utils/text';
import { AppStrings } from '@/l10n';
import { dismissLoading, showLoading, showToast } from '@/ui/overlay';
import { postBeanExchange, postBeanOptions, postCharmExchange, postCharmHome } from '../api';
import type { WalletInfo } from '@/user';
import { rereadWhenBackInView } from '../back-in-view';
import { fetchPurse } from '../purse/purse';
import { WalletTexts } from '../wallet-texts';
import { BeanExchangeOption, BeanExchangeRecord, CharmExchangeOption, decimalOrZero, wholeAmount } from './exchange-models';

/** The charm page's custom field takes at most this many characters. */
export const CHARM_CUSTOM_MAX_LENGTH = 9;

/** What both exchange pages share: the diamonds beside the other balance, the service's offers, one exchange at a time. */
abstract class ExchangePageController<O> extends BaseController {
  diamondText = '';
  options: O[] = [];
  selectedIndex = 0;
  /** While an exchange runs, taps on "确认兑换" do nothing. */
  busy = false;

  constructor() {
    super();
    makeObservable(this, { diamondText: observable, options: observable.ref, selectedIndex: observable, busy: observable });
  }

  override onInit(): void {
    super.onInit();
    this.setViewContent();
    void this.refreshBalances();
    void this.loadOptions();
    rereadWhenBackInView(this, () => this.refreshBalances());
  }

  async refreshBalances(): Promise<void> {
    const wallet = await fetchPurse();
    if (!wallet || this.isClosed) return;
    runInAction(() => {
      this.showOtherBalance(wallet);
      this.diamondText = wallet.diamond ?? '';
    });
  }

  /** The balance that is exchanged for (or from) diamonds. */
  protected abstract showOtherBalance(wallet: WalletInfo): void;
  protected abstract requestOptions(): Promise<ApiResponse>;
  /** The offers in the answer's data; undefined where it holds no list. */
  protected abstract parseOptions(data: unknown): O[] | undefined;

  private async loadOptions(): Promise<void> {
    const res = await this.requestOptions();
    if (!res.isSuccess) {
      showToast(res.message);
      return;
    }
    const list = this.parseOptions(res.data);
    if (this.isClosed || !list) return;
    runInAction(() => (this.options = list));
  }
}

/** `/redeem`: diamonds into beans by one of the service's offers. */
export class BeanExchangeController extends ExchangePageController<BeanExchangeOption> {
  beanText = '';

  constructor() {
    super();
    makeObservable(this, { beanText: observable, select: action });
  }

  protected override showOtherBalance(wallet: WalletInfo): void {
    this.beanText = wallet.bean ?? '';
  }

  protected override requestOptions(): Promise<ApiResponse> {
    return postBeanOptions();
  }

  protected override parseOptions(data: unknown): BeanExchangeOption[] | undefined {
    return Array.isArray(data) ? data.map((o) => BeanExchangeOption.fromJson(o)) : undefined;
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
export class CharmExchangeController extends ExchangePageController<CharmExchangeOption> {
  charmText = '';
  customText = '';
  // selectedIndex is −1 while a custom amount is typed.

  constructor() {
    super();
    makeObservable(this, { charmText: observable, customText: observable, select: action, typeCustom: action, fillMaximum: action });
  }

  protected override showOtherBalance(wallet: WalletInfo): void {
    this.charmText = wallet.charm ?? '';
  }

  protected override requestOptions(): Promise<ApiResponse> {
    return postCharmHome();
  }

  protected override parseOptions(data: unknown): CharmExchangeOption[] | undefined {
    if (data === null || typeof data !== 'object') return undefined;
    const list = (data as { productList?: unknown }).productList;
    return Array.isArray(list) ? list.map((o) => CharmExchangeOption.fromJson(o)) : undefined;
  }

  /** The whole charm balance. */
  private get charm(): number {
    return Number(integerPartText(this.charmText)) || 0;
  }

  select(index: number): void {
    this.selectedIndex = index;
    this.customText = '';
  }

  /**
   * What was typed, as typed (at most the field's length); a whole number above what the
   * charm allows is set to the maximum with a toast. A text that is no whole number is
   * refused by "确认兑换", never rewritten here.
   */
  typeCustom(text: string): void {
    const typed = text.slice(0, CHARM_CUSTOM_MAX_LENGTH);
    this.customText = typed;
    if (typed.trim() === '') return;
    this.selectedIndex = -1;
    const amount = wholeAmount(typed);
    if (amount !== undefined && amount * 10 > this.charm) {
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
