import { logDebug } from '@/core/log/log';
import { session } from '@/core/session/session';
import { prefsStore } from '@/core/store/prefs-store';
import { isJsonMap, readOptStr, type JsonMap } from '@/core/utils/json';
import { payPorts, type PayPorts, type StoreProduct, type StorePurchase } from '@/platform/pay';
import { requestPayChannels, requestApplyPay, requestVerifyStorePurchase } from '../api';
import { PayChannel, PayChannelType, PayOrder, type RechargeProduct } from './recharge-models';

/**
 * Where the signed-in account's open store orders wait for their purchases: whose they are
 * and the orders, each with its product and, once the store has delivered it, its purchase.
 */
const OPEN_STORE_ORDERS_KEY = 'LxOpenStoreOrders';

/** An order placed for a store purchase that the store has not finished yet. */
interface OpenStoreOrder {
  order: PayOrder;
  productId: string;
  /** The store's purchase it was bought with, once delivered. */
  purchaseId?: string;
}

function openOrderJson(o: OpenStoreOrder): JsonMap {
  return { ...o.order.toJson(), productId: o.productId, purchaseId: o.purchaseId ?? null };
}

/** Whose open orders are stored: the signed-in user, or the session itself while its user id is not known. */
function accountKey(): string | undefined {
  if (session.userId !== undefined) return `user:${session.userId}`;
  return session.token ? `session:${session.token}` : undefined;
}

function readOpenOrder(json: unknown): OpenStoreOrder | undefined {
  const order = PayOrder.parse(json);
  const productId = isJsonMap(json) ? readOptStr(json, 'productId') : undefined;
  if (!order || productId === undefined) return undefined;
  return { order, productId, purchaseId: isJsonMap(json) ? readOptStr(json, 'purchaseId') : undefined };
}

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
  /** The order whose purchase the store is running now: the updates it delivers meanwhile are that purchase's. */
  private buying?: string;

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
   * Buys a store tier: the order is placed and stored first, so the purchase update finds
   * it, and the store is handed the order's token; the diamonds come with the verified
   * purchase. The failure text, or undefined.
   */
  async buyFromStore(product: RechargeProduct): Promise<string | undefined> {
    const res = await requestApplyPay(PayChannelType.iap, product.thirdId);
    const order = res.success ? PayOrder.parse(res.mapData) : undefined;
    if (!order) return res.message || undefined;
    if (accountKey() === undefined) return '';
    await this.saveOpenOrders([...this.openOrders(), { order, productId: product.thirdId }]);
    payLog(`pay start ${order.orderNo}`);
    this.buying = order.orderNo;
    try {
      await this.ports.store.purchase(product.thirdId, order.bizData || undefined);
    } catch (e) {
      payLog(`pay error: ${String(e)}`);
      await this.saveOpenOrders(this.openOrders().filter((o) => o.order.orderNo !== order.orderNo));
      return '';
    } finally {
      this.buying = undefined;
    }
    return undefined;
  }

  /** The open order of the signed-in account that a delivered purchase was bought for. */
  loadOpenStoreOrder(purchaseId: string): PayOrder | undefined {
    return this.openOrders().find((o) => o.purchaseId === purchaseId)?.order;
  }

  /** The signed-in account's open orders, oldest first; another account's are none of its. */
  openStoreOrders(): PayOrder[] {
    return this.openOrders().map((o) => o.order);
  }

  /** The account is changing: its open orders go with it. */
  async clearOpenStoreOrders(): Promise<void> {
    await prefsStore().remove(OPEN_STORE_ORDERS_KEY);
  }

  private openOrders(): OpenStoreOrder[] {
    const json = prefsStore().readJson(OPEN_STORE_ORDERS_KEY);
    const account = accountKey();
    if (!isJsonMap(json) || account === undefined || readOptStr(json, 'account') !== account) return [];
    const list = Array.isArray(json.orders) ? json.orders : [];
    return list.map(readOpenOrder).filter((o): o is OpenStoreOrder => o !== undefined);
  }

  private async saveOpenOrders(orders: OpenStoreOrder[]): Promise<void> {
    const account = accountKey();
    if (orders.length === 0 || account === undefined) await prefsStore().remove(OPEN_STORE_ORDERS_KEY);
    else await prefsStore().writeJson(OPEN_STORE_ORDERS_KEY, { account, orders: orders.map(openOrderJson) });
  }

  /**
   * The open order an update belongs to: the one it was delivered for before, the one whose
   * token the store carried, the one being bought now, or (for a purchase, when the store
   * carries no token) the oldest of its product not yet delivered.
   */
  private orderOf(update: StorePurchase, orders: OpenStoreOrder[]): OpenStoreOrder | undefined {
    const free = (o: OpenStoreOrder) => o.purchaseId === undefined;
    return (
      orders.find((o) => o.purchaseId === update.purchaseId) ??
      (update.orderToken ? orders.find((o) => free(o) && o.order.bizData === update.orderToken) : undefined) ??
      orders.find((o) => free(o) && o.order.orderNo === this.buying && o.productId === update.productId) ??
      (update.status === 'purchased' && !update.orderToken ? orders.find((o) => free(o) && o.productId === update.productId) : undefined)
    );
  }

  private async finish(purchase: StorePurchase, outcome: StoreOutcome): Promise<void> {
    await this.ports.store.complete(purchase);
    const orders = this.openOrders();
    const done = this.orderOf(purchase, orders);
    if (done) await this.saveOpenOrders(orders.filter((o) => o !== done));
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
        const orders = this.openOrders();
        const open = this.orderOf(update, orders);
        if (!open) {
          // Bought before this app knew of an order (or delivered again after one was done).
          payLog('pay order not found');
          await this.ports.store.complete(update);
          return;
        }
        if (open.purchaseId === undefined) {
          // Kept with its purchase, so a delivery again after a failed check finds the same order.
          open.purchaseId = update.purchaseId;
          await this.saveOpenOrders(orders);
        }
        if (update.source !== 'app_store') return;
        const verified = await requestVerifyStorePurchase(open.order.orderNo, update.verificationData);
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
