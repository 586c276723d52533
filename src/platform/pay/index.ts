/**
 * Payment SDKs behind ports of our own: the device's app store (in-app purchase),
 * Alipay, and the app's own native pay channel. Each has an in-memory
 * implementation for tests and a local one (`local.ts`) that the web build and
 * the demo use; on a phone the store is the device's own (`native-store.ts`),
 * chosen at start-up by `devicePayPorts` (`device.ts`).
 */

/** The store's purchase states, in the store client's order. */
export type StorePurchaseStatus = 'pending' | 'purchased' | 'error' | 'restored' | 'canceled';

/** Where a purchase was made: only App Store receipts are verified by the service. */
export type StoreSource = 'app_store' | 'google_play';

/** One purchase update of the store. */
export interface StorePurchase {
  purchaseId: string;
  productId: string;
  /** The receipt the service verifies. */
  verificationData: string;
  status: StorePurchaseStatus;
  source: StoreSource;
  errorMessage?: string;
  /** The order token the purchase was made with, when the store hands it back (the account token of the purchase). */
  orderToken?: string;
}

export interface StoreProduct {
  id: string;
  title: string;
  /** The price as the store shows it, with its currency. */
  price: string;
}

export interface StoreProductQuery {
  products: StoreProduct[];
  notFoundIds: string[];
  error?: { code: string; message: string };
}

export interface StorePurchasePort {
  isAvailable(): Promise<boolean>;
  queryProducts(ids: readonly string[]): Promise<StoreProductQuery>;
  /**
   * Starts a purchase; its outcome arrives as purchase updates. `orderToken` is the service's
   * token of the order it is bought for, which a store that can carries into its receipt.
   */
  purchase(productId: string, orderToken?: string): Promise<void>;
  /** The only listener of the purchase updates; the returned function stops it. */
  listen(listener: (updates: StorePurchase[]) => void | Promise<void>): () => void;
  /** Tells the store the purchase is dealt with (it is delivered again until then). */
  complete(purchase: StorePurchase): Promise<void>;
}

/** What the Alipay SDK answers: `resultStatus` "9000" is paid. */
export interface AlipayResult {
  resultStatus?: unknown;
  memo?: unknown;
  result?: unknown;
}

export interface AlipayPort {
  isInstalled(): Promise<boolean>;
  /** Pays a signed order text (the online environment). */
  pay(orderText: string): Promise<AlipayResult>;
}

/** The app's own platform channel `com.lanlanvoice.party` ("autoInit", "goPay", event channel "sdkEvents"). */
export interface AppPayChannelPort {
  invoke(method: string, args: Record<string, unknown>): Promise<unknown>;
  /** The only listener of "sdkEvents"; `onError` hears a broken stream. */
  listen(onEvent: (event: unknown) => void, onError: (error: unknown) => void): () => void;
}

export interface PayPorts {
  store: StorePurchasePort;
  alipay: AlipayPort;
  appChannel: AppPayChannelPort;
}

/**
 * The receipt of the scripted store: its transaction, the product and the order token the
 * purchase was made with, as a store's signed receipt names them.
 */
function localStoreReceipt(transactionId: string, productId: string, orderToken = ''): string {
  return `local-receipt.${encodeURIComponent(JSON.stringify({ transactionId, productId, orderToken }))}`;
}

/** Scripted store for tests: purchases answer with `nextStatus`; every call is recorded. */
export class MemoryStorePurchase implements StorePurchasePort {
  available = true;
  nextStatus: StorePurchaseStatus = 'purchased';
  products: StoreProduct[] = [];
  readonly purchases: string[] = [];
  readonly completed: string[] = [];
  private listener?: (updates: StorePurchase[]) => void | Promise<void>;
  private next = 1;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async queryProducts(ids: readonly string[]): Promise<StoreProductQuery> {
    const products = this.products.filter((p) => ids.includes(p.id));
    return { products, notFoundIds: ids.filter((id) => !products.some((p) => p.id === id)) };
  }

  /** Each purchase's order token, by purchase id. */
  readonly orderTokens = new Map<string, string | undefined>();
  /** When false, purchases are only recorded: the test delivers their updates with `deliver`. */
  deliverAtOnce = true;

  async purchase(productId: string, orderToken?: string): Promise<void> {
    this.purchases.push(productId);
    const id = `mem-${this.next++}`;
    this.orderTokens.set(id, orderToken);
    if (this.deliverAtOnce) await this.deliver(id);
  }

  /** The update of an earlier purchase, as the store delivers it (again, when it was left open). */
  update(purchaseId: string, status = this.nextStatus): StorePurchase {
    const productId = this.purchases[Number(purchaseId.slice('mem-'.length)) - 1] ?? '';
    const orderToken = this.orderTokens.get(purchaseId);
    return { purchaseId, productId, verificationData: localStoreReceipt(purchaseId, productId, orderToken), status, source: 'app_store', orderToken };
  }

  deliver(purchaseId: string, status = this.nextStatus): Promise<void> {
    return this.emit([this.update(purchaseId, status)]);
  }

  /** Delivers updates as the store would. */
  async emit(updates: StorePurchase[]): Promise<void> {
    await this.listener?.(updates);
  }

  listen(listener: (updates: StorePurchase[]) => void | Promise<void>): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  async complete(purchase: StorePurchase): Promise<void> {
    this.completed.push(purchase.purchaseId);
  }
}

/** Scripted Alipay for tests: answers `nextResult` (or runs `onPay`). */
export class MemoryAlipay implements AlipayPort {
  installed = true;
  nextResult: AlipayResult = { resultStatus: '9000', memo: '' };
  onPay?: (orderText: string) => Promise<AlipayResult>;
  readonly paid: string[] = [];

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async pay(orderText: string): Promise<AlipayResult> {
    this.paid.push(orderText);
    return this.onPay ? this.onPay(orderText) : this.nextResult;
  }
}

export class MemoryAppPayChannel implements AppPayChannelPort {
  readonly calls: Array<{ method: string; args: Record<string, unknown> }> = [];
  answer: unknown = '';
  private onEvent?: (event: unknown) => void;

  async invoke(method: string, args: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ method, args });
    return this.answer;
  }

  listen(onEvent: (event: unknown) => void): () => void {
    this.onEvent = onEvent;
    return () => (this.onEvent = undefined);
  }

  emit(event: unknown): void {
    this.onEvent?.(event);
  }
}

export function memoryPayPorts(): PayPorts {
  return { store: new MemoryStorePurchase(), alipay: new MemoryAlipay(), appChannel: new MemoryAppPayChannel() };
}

let current: PayPorts | undefined;

/** The installed pay ports (in-memory ones until start-up installs others). */
export function payPorts(): PayPorts {
  current ??= memoryPayPorts();
  return current;
}

export function hasPayPorts(): boolean {
  return current !== undefined;
}

export function installPayPorts(next: PayPorts | undefined): void {
  current = next;
}
