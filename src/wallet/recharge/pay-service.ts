import { logDebug } from '@/core/log/log';
import { prefsStore } from '@/core/store/prefs-store';
import { isJsonMap } from '@/core/utils/json';
import { payPorts, type PayPorts, type StoreProduct, type StorePurchase } from '@/platform/pay';
import { requestPayChannels, requestApplyPay, requestVerifyStorePurchase } from '../api';
import { PayChannel, PayChannelType, PayOrder, type RechargeProduct } from './recharge-models';

/** Where an open store order waits for its purchase, by the store product id. */
export const OPEN_STORE_ORDER_PREFIX = 'LxOpenStoreOrder.';

/** Logged with every payment step. */
function payLog(text: string): void {
  logDebug(`💰 ${text}`, 'pay');
}

/** What a store purchase came to, for a page that is waiting for one. */
export type StoreOutcome = 'credited' | 'pending' | 'failed' | 'canceled' | 'restored' | 'verifyFailed';

/**
 * The channels and their tiers, the store's product details and the store's purchase
 * updates, for the life of the app. The store's updates are handled strictly in order.
 */
export class PayService {
  iapProducts: RechargeProduct[] = [];
  aliProducts: RechargeProduct[] = [];
  weiProducts: RechargeProduct[] = [];
  storeProducts: StoreProduct[] = [];
  /** Heard by the coin page while it is open. */
  onStoreOutcome?: (outcome: StoreOutcome, purchase: StorePurchase) => void;
  private stopListening?: () => void;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly ports: PayPorts = payPorts()) {
    this.stopListening?.();
    this.stopListening = ports.store.listen((updates) => {
      this.queue = this.queue.then(() => this.handleUpdates(updates));
      return this.queue;
    });
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  productsOf(channel: PayChannelType): RechargeProduct[] {
    if (channel === PayChannelType.iap) return this.iapProducts;
    if (channel === PayChannelType.wei) return this.weiProducts;
    return this.aliProducts;
  }

  /** Loads the channels; the refusal's message, or undefined when they came. */
  async loadChannels(): Promise<string | undefined> {
    const res = await requestPayChannels();
    const channels = res.success ? PayChannel.parseList(res.dataList) : undefined;
    if (!channels) return res.message ?? '';
    for (const channel of channels) {
      if (channel.type === PayChannelType.iap) this.iapProducts = channel.productList;
      else if (channel.type === PayChannelType.ali) this.aliProducts = channel.productList;
      else if (channel.type === PayChannelType.wei) this.weiProducts = channel.productList;
    }
    return undefined;
  }

  isStoreAvailable(): Promise<boolean> {
    return this.ports.store.isAvailable().catch(() => false);
  }

  /** The store's details of the store tiers, once the store and the channels are there. */
  async initStoreProducts(): Promise<void> {
    const [available, error] = await Promise.all([this.isStoreAvailable(), this.loadChannels()]);
    if (!available || error !== undefined) return;
    const ids = [...new Set(this.iapProducts.map((p) => p.thirdId))];
    const answer = await this.ports.store.queryProducts(ids);
    if (answer.error) logDebug(`errorCode: ${answer.error.code} notFoundIDs: ${answer.notFoundIds.join(',')}`, 'pay');
    this.storeProducts = answer.products;
  }

  /**
   * Buys a store tier: the order is placed and stored first, so the purchase update
   * finds it; the diamonds come with the verified purchase. The failure text, or undefined.
   */
  async buyFromStore(product: RechargeProduct): Promise<string | undefined> {
    const res = await requestApplyPay(PayChannelType.iap, product.thirdId);
    const order = res.success ? PayOrder.parse(res.mapData) : undefined;
    if (!order) return res.message || undefined;
    await prefsStore().writeJson(openOrderKey(product.thirdId), order.toJson());
    payLog(`pay start ${order.orderNo}`);
    try {
      await this.ports.store.purchase(product.thirdId);
    } catch (e) {
      payLog(`pay error: ${String(e)}`);
      await prefsStore().remove(openOrderKey(product.thirdId));
      return '';
    }
    return undefined;
  }

  loadOpenStoreOrder(productId: string): PayOrder | undefined {
    const json = prefsStore().readJson(openOrderKey(productId));
    return isJsonMap(json) ? PayOrder.parse(json) : undefined;
  }

  private async finish(purchase: StorePurchase, outcome: StoreOutcome): Promise<void> {
    await this.ports.store.complete(purchase);
    await prefsStore().remove(openOrderKey(purchase.productId));
    this.onStoreOutcome?.(outcome, purchase);
  }

  private async handleUpdates(updates: StorePurchase[]): Promise<void> {
    for (const update of updates) {
      try {
        await this.handleUpdate(update);
      } catch (e) {
        payLog(`pay error: ${String(e)}`);
      }
    }
  }

  private async handleUpdate(update: StorePurchase): Promise<void> {
    switch (update.status) {
      case 'pending':
        payLog('pay Pending...');
        this.onStoreOutcome?.('pending', update);
        return;
      case 'purchased': {
        payLog('pay Paid');
        const order = this.loadOpenStoreOrder(update.productId);
        if (!order) {
          // Bought before this app knew of an order (or delivered again after one was done).
          payLog('pay order not found');
          await this.ports.store.complete(update);
          return;
        }
        if (update.source !== 'app_store') return;
        const verified = await requestVerifyStorePurchase(order.orderNo, update.verificationData);
        if (!verified.success) {
          // Left open at the store, which delivers it again.
          payLog('pay order verify failed');
          this.onStoreOutcome?.('verifyFailed', update);
          return;
        }
        payLog('pay order did paid');
        await this.finish(update, 'credited');
        return;
      }
      case 'error':
        payLog(`pay error: ${update.errorMessage ?? ''}`);
        await this.finish(update, 'failed');
        return;
      case 'restored':
        payLog('restored succeed');
        await this.finish(update, 'restored');
        return;
      case 'canceled':
        payLog('pay canceled');
        await this.finish(update, 'canceled');
        return;
    }
  }
}

function openOrderKey(productId: string): string {
  return `${OPEN_STORE_ORDER_PREFIX}${productId}`;
}

let instance: PayService | undefined;

/** The app's one pay service, created on first use. */
export function payService(): PayService {
  instance ??= new PayService();
  return instance;
}

/** Tests start over with ports of their own. */
export function resetPayService(next?: PayService): void {
  instance?.dispose();
  instance = next;
}
