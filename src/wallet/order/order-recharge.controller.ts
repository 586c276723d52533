import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { navigator } from '@/core/navigator';
import { isJsonMap } from '@/core/utils/json';
import { showToast } from '@/ui/overlay';
import { PAYMENT_WEB_PAGE_ROUTE } from '@/ui/web/web-pages';
import { userStore } from '@/user';
import { postPlaceOrder, postRechargeChannels } from '../api';
import { fetchPurse, refreshSessionWallet } from '../purse/purse';
import { RechargeChannel, RechargeOrder, RechargeOption } from '../recharge/recharge-models';
import { pollRechargeOrder, type OrderPoll } from '../recharge/order-poll';
import { WalletTexts } from '../wallet-texts';
import { PaySdkEvents, initPaySdk, payViaAppChannel } from './app-pay-channel';

/** The order query runs once a second, at most this often. */

/** The channels of the order pages; a refusal is toasted and gives undefined. */
export async function fetchRechargeChannels(params: Record<string, unknown> = {}): Promise<RechargeChannel[] | undefined> {
  const res = await postRechargeChannels(params);
  if (!res.isSuccess) {
    showToast(res.message);
    return undefined;
  }
  return Array.isArray(res.data) ? res.data.filter(isJsonMap).map((c) => RechargeChannel.fromJson(c)) : [];
}

/**
 * The order recharge page: channels from the service, an order placed per payment, paid
 * on the order's pay page, then asked after until it is paid, ended, or the queries run out.
 */
export class OrderRechargeController extends BaseController {
  balanceText = '';
  channels: RechargeChannel[] = [];
  channelIndex = 0;
  optionIndex = 0;
  loading = true;
  paying = false;
  refreshing = false;
  private poll?: OrderPoll;

  constructor() {
    super();
    makeObservable<OrderRechargeController, 'setBalance'>(this, {
      balanceText: observable,
      channels: observable.ref,
      channelIndex: observable,
      optionIndex: observable,
      loading: observable,
      paying: observable,
      refreshing: observable,
      chooseChannel: action,
      chooseOption: action,
      setBalance: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.setViewContent();
    void this.start();
  }

  override onClose(): void {
    this.stopPolling();
    super.onClose();
  }

  private async start(): Promise<void> {
    const list = await fetchRechargeChannels();
    if (this.isClosed) return;
    // Channels the page cannot pay (none, or the store's) go first; the default is chosen among the rest.
    const usable = (list ?? []).filter((c) => c.type !== undefined && c.type > 2);
    let best = 0;
    usable.forEach((c, i) => {
      if ((c.morePercent ?? 0) > (usable[best]?.morePercent ?? 0)) best = i;
    });
    runInAction(() => {
      this.channels = usable;
      this.channelIndex = best;
      this.loading = false;
    });
    const wallet = await fetchPurse();
    if (wallet && !this.isClosed) this.setBalance(wallet.diamond ?? '');
    await initPaySdk();
  }

  get chosenChannel(): RechargeChannel | undefined {
    return this.channels[this.channelIndex];
  }

  get chosenOption(): RechargeOption | undefined {
    return this.chosenChannel?.productList?.[this.optionIndex];
  }

  chooseChannel(index: number): void {
    this.channelIndex = index;
  }

  chooseOption(index: number): void {
    this.optionIndex = index;
  }

  /** "支付": one order per tap; the pay page opens, and the order is asked after once it is closed. */
  async pay(): Promise<void> {
    const option = this.chosenOption;
    if (!option || this.paying) return;
    runInAction(() => (this.paying = true));
    option.subType = this.chosenChannel?.subType ?? 0;
    try {
      const res = await postPlaceOrder(option.thirdId ?? '');
      const order = res.isSuccess ? RechargeOrder.fromJson(res.data) : undefined;
      if (!res.isSuccess) showToast(res.message);
      if (!order?.payUrl) {
        showToast(WalletTexts.orderCreateFailed);
        return;
      }
      await navigator.toNamed(PAYMENT_WEB_PAGE_ROUTE, { url: order.payUrl });
      if (!this.isClosed) this.startPolling(order.orderNo ?? '');
    } finally {
      runInAction(() => (this.paying = false));
    }
  }

  /** Asks after the order once a second, at most ten times. */
  startPolling(orderNo: string): void {
    this.stopPolling();
    this.poll = pollRechargeOrder(orderNo, {
      isClosed: () => this.isClosed,
      paid: async () => {
        // Paid: the balance is the purse's, never the amount bought.
        await this.refreshBalance();
        showToast(WalletTexts.orderPaid);
      },
      ended: () => showToast(WalletTexts.orderEnded),
      lost: (message) => showToast(message),
      timedOut: () => showToast(WalletTexts.orderTimeout),
    });
  }

  get isPolling(): boolean {
    return this.poll?.running ?? false;
  }

  stopPolling(): void {
    this.poll?.stop();
    this.poll = undefined;
  }

  /** The refresh control beside the balance. */
  async refreshBalance(): Promise<void> {
    if (this.refreshing) return;
    runInAction(() => (this.refreshing = true));
    try {
      await refreshSessionWallet();
      if (!this.isClosed) this.setBalance(userStore().wallet.diamond ?? '');
    } finally {
      runInAction(() => (this.refreshing = false));
    }
  }

  private setBalance(text: string): void {
    this.balanceText = text;
  }
}

/** `/openLLRechargeIOSPage`: the options of the first channel, paid through the app's own channel. */
export class AppChannelRechargeController extends BaseController {
  options: RechargeOption[] = [];
  chosen = new RechargeOption();
  balanceText = '0';
  paying = false;

  constructor() {
    super();
    makeObservable(this, { options: observable.ref, chosen: observable.ref, balanceText: observable, paying: observable, choose: action });
  }

  override onInit(): void {
    super.onInit();
    this.setViewContent();
    PaySdkEvents.instance().refreshBalance = () => void this.loadBalance();
    void this.loadBalance();
    void fetchRechargeChannels({ channel: 2 }).then((list) => {
      if (this.isClosed || !list) return;
      runInAction(() => (this.options = list[0]?.productList ?? []));
    });
  }

  override onClose(): void {
    const events = PaySdkEvents.instance();
    events.refreshBalance = undefined;
    super.onClose();
  }

  private async loadBalance(): Promise<void> {
    const wallet = await fetchPurse();
    if (wallet && !this.isClosed) runInAction(() => (this.balanceText = wallet.diamond ?? '0'));
  }

  choose(option: RechargeOption): void {
    this.chosen = option;
  }

  async pay(): Promise<void> {
    if (this.paying || this.chosen.thirdId === undefined) return;
    runInAction(() => (this.paying = true));
    try {
      await payViaAppChannel(this.chosen);
    } finally {
      runInAction(() => (this.paying = false));
    }
  }
}
