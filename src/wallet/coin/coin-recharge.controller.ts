import Decimal from 'decimal.js';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { formatDecimalText } from '@/core/utils/format-number';
import { payPorts, type PayPorts } from '@/platform/pay';
import { dismissLoading, showLoading, showPlainToast } from '@/ui/overlay';
import { userStore } from '@/user';
import { requestApplyPay } from '../api';
import { rereadWhenBackInView } from '../back-in-view';
import { fetchPurse, refreshSessionWallet } from '../purse/purse';
import { PayChannelType, PayOrder, type RechargeProduct } from '../recharge/recharge-models';
import { pollRechargeOrder, type OrderPoll } from '../recharge/order-poll';
import { payService, type PayService, type StoreOutcome } from '../recharge/pay-service';
import { WalletTexts } from '../wallet-texts';

/** The custom-amount tile's index. */
export const CUSTOM_TILE = -1;
/** The custom amount field takes at most this many characters. */
export const COIN_CUSTOM_MAX_LENGTH = 9;

/** A decimal of a balance text; 0 for one that is not a number. */
function decimalOf(text: string | undefined): Decimal {
  try {
    return text === undefined || text.trim() === '' ? new Decimal(0) : new Decimal(text);
  } catch {
    return new Decimal(0);
  }
}

/** `/lx_app/lxcoin`: the balance, the tiers of the chosen channel and the payment. */
export class CoinRechargeController extends BaseController {
  channel: PayChannelType = PayChannelType.ali;
  products: RechargeProduct[] = [];
  selectedIndex = 0;
  weChatOffered = false;
  storeOffered = false;
  /** The purse's diamond text as the service sent it; "" until known. */
  diamond = '';
  customText = '';
  /** From the pay tap to the final result: a second tap places no second order. */
  paying = false;
  refreshFailed = false;
  private readonly service: PayService;
  /** The order paid at Alipay whose credit has not shown yet, asked after until it lands. */
  private lateOrder?: OrderPoll;

  constructor(
    service: PayService = payService(),
    private readonly ports: PayPorts = payPorts(),
  ) {
    super();
    this.service = service;
    makeObservable<CoinRechargeController, 'setPaying' | 'setDiamond'>(this, {
      channel: observable,
      products: observable.ref,
      selectedIndex: observable,
      weChatOffered: observable,
      storeOffered: observable,
      diamond: observable,
      customText: observable,
      paying: observable,
      refreshFailed: observable,
      chooseChannel: action,
      chooseProduct: action,
      setCustomText: action,
      setPaying: action,
      setDiamond: action,
    });
  }

  /** The balance as shown: "0" before any is known. */
  get balanceText(): string {
    return this.diamond === '' ? '0' : formatDecimalText(this.diamond);
  }

  override onInit(): void {
    super.onInit();
    // The last known balance first, the service's next.
    const known = userStore().wallet.diamond;
    if (known !== undefined) this.setDiamond(known);
    this.setViewContent();
    this.service.onStoreOutcome = (outcome) => void this.onStoreOutcome(outcome);
    void this.loadCoinPage();
    rereadWhenBackInView(this, () => this.loadCoinPage());
  }

  override onClose(): void {
    if (this.service.onStoreOutcome) this.service.onStoreOutcome = undefined;
    this.stopWatchingLateOrder();
    super.onClose();
  }

  /** The balance and the channels; a failure is toasted and what is shown stays. */
  async loadCoinPage(): Promise<void> {
    const wallet = await fetchPurse();
    if (this.isClosed) return;
    if (!wallet) {
      runInAction(() => (this.refreshFailed = true));
      return;
    }
    this.setDiamond(wallet.diamond ?? '');
    const error = await this.service.loadChannels();
    if (this.isClosed) return;
    if (error !== undefined) {
      showPlainToast(error);
      runInAction(() => (this.refreshFailed = true));
      return;
    }
    const storeAvailable = this.service.iapProducts.length > 0 && (await this.service.isStoreAvailable());
    if (this.isClosed) return;
    runInAction(() => {
      this.refreshFailed = false;
      this.weChatOffered = this.service.weiProducts.length > 0;
      this.storeOffered = storeAvailable;
      this.products = this.service.productsOf(this.channel);
    });
  }

  chooseChannel(channel: PayChannelType): void {
    if (channel === this.channel) return;
    this.channel = channel;
    this.products = this.service.productsOf(channel);
  }

  chooseProduct(index: number): void {
    this.selectedIndex = index;
  }

  /** Kept as typed (the field caps its length): a typed amount is never turned into another. */
  setCustomText(text: string): void {
    this.customText = text;
  }

  /** The chosen tier, none for the custom tile or an index past the list. */
  get chosenProduct(): RechargeProduct | undefined {
    return this.selectedIndex >= 0 ? this.products[this.selectedIndex] : undefined;
  }

  /** "立即充值". */
  async pay(): Promise<void> {
    if (this.paying) return;
    if (this.selectedIndex === CUSTOM_TILE) {
      showPlainToast(WalletTexts.customNotSupported);
      return;
    }
    const product = this.chosenProduct;
    if (!product) return;
    this.setPaying(true);
    try {
      const text = await this.payChosenProduct(product);
      if (text !== undefined) showPlainToast(text);
    } finally {
      this.setPaying(false);
    }
  }

  /** The result text of paying for `product` on the chosen channel (undefined: the store answers later). */
  async payChosenProduct(product: RechargeProduct): Promise<string | undefined> {
    if (this.channel === PayChannelType.iap) return this.payInStore(product);
    if (this.channel !== PayChannelType.ali) return WalletTexts.notSupported;
    if (!(await this.ports.alipay.isInstalled().catch(() => false))) return WalletTexts.alipayMissing;
    const before = decimalOf(this.diamond);
    showLoading(WalletTexts.pleaseWait);
    let order: PayOrder | undefined;
    try {
      const res = await requestApplyPay(PayChannelType.ali, product.thirdId);
      order = res.success ? PayOrder.parse(res.mapData) : undefined;
    } finally {
      dismissLoading();
    }
    if (!order) return WalletTexts.orderFailed;
    const result = await this.ports.alipay.pay(order.bizData).catch(() => ({ resultStatus: '', memo: '' }));
    if (String(result.resultStatus ?? '') === '9000') {
      // Paid at Alipay; the diamonds are there once the service has heard of it.
      await refreshSessionWallet();
      if (this.isClosed) return undefined;
      await this.loadCoinPage();
      if (decimalOf(this.diamond).greaterThan(before)) return WalletTexts.rechargeSucceeded;
      this.watchLateOrder(order.orderNo);
      return WalletTexts.rechargePending;
    }
    const memo = result.memo === undefined || result.memo === null ? '' : String(result.memo);
    return memo !== '' ? memo : WalletTexts.rechargeFailed;
  }

  private async payInStore(product: RechargeProduct): Promise<string | undefined> {
    showLoading(WalletTexts.pleaseWait);
    let failure: string | undefined;
    try {
      failure = await this.service.buyFromStore(product);
    } finally {
      dismissLoading();
    }
    if (failure !== undefined) return failure || WalletTexts.orderFailed;
    return undefined;
  }

  private async onStoreOutcome(outcome: StoreOutcome): Promise<void> {
    if (this.isClosed) return;
    if (outcome === 'credited') {
      await refreshSessionWallet();
      await this.loadCoinPage();
      showPlainToast(WalletTexts.rechargeSucceeded);
    } else if (outcome === 'pending') showPlainToast(WalletTexts.storePending);
    else if (outcome === 'failed') showPlainToast(WalletTexts.rechargeFailed);
    else if (outcome === 'verifyFailed') showPlainToast(WalletTexts.storeVerifyFailed);
  }

  /**
   * Paid, not credited yet: the order is asked after once a second, as many times as the
   * order pages do; once it is paid the balance is read again and the page says so. An
   * ended order, a failed question or the last one stop quietly (the pending toast told
   * the user the credit comes later).
   */
  private watchLateOrder(orderNo: string): void {
    this.stopWatchingLateOrder();
    this.lateOrder = pollRechargeOrder(orderNo, {
      isClosed: () => this.isClosed,
      paid: async () => {
        await refreshSessionWallet();
        if (this.isClosed) return;
        await this.loadCoinPage();
        showPlainToast(WalletTexts.rechargeSucceeded);
      },
    });
  }

  private stopWatchingLateOrder(): void {
    this.lateOrder?.stop();
    this.lateOrder = undefined;
  }

  private setPaying(on: boolean): void {
    this.paying = on;
  }

  private setDiamond(text: string): void {
    this.diamond = text;
  }
}
