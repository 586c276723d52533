import type { PluginListenerHandle } from '@capacitor/core';
import type { NativePurchasesPlugin, PURCHASE_TYPE, Product, Transaction } from '@capgo/native-purchases';
import type { StoreProduct, StoreProductQuery, StorePurchase, StorePurchasePort, StoreSource } from './index';

/** What the store adapter uses of the native purchases plugin. */
export type NativePurchasesLike = Pick<
  NativePurchasesPlugin,
  'isBillingSupported' | 'getProducts' | 'purchaseProduct' | 'acknowledgePurchase' | 'consumePurchase' | 'getPurchases'
> & {
  addListener(eventName: 'transactionUpdated', listener: (transaction: Transaction) => void): Promise<PluginListenerHandle>;
};

export type NativeStoreOs = 'ios' | 'android';

/** Coins are one-time products; the plugin's enum is not loaded for one value. */
const IN_APP = 'inapp' as PURCHASE_TYPE;

/**
 * The plugin's module. A Capacitor plugin is a proxy that answers every name, `then`
 * too, so the plugin itself is never a promise's value: awaiting it would hang.
 */
export interface NativePurchasesModule {
  NativePurchases: NativePurchasesLike;
}

/** Loads the plugin on first use, so a browser build never carries it. */
export function loadNativePurchases(): Promise<NativePurchasesModule> {
  return import('@capgo/native-purchases');
}

interface PluginError {
  code: string;
  message: string;
}

function pluginError(error: unknown): PluginError {
  const e = error !== null && typeof error === 'object' ? (error as Record<string, unknown>) : {};
  const code = typeof e.code === 'string' && e.code !== '' ? e.code : 'error';
  const message = typeof e.message === 'string' ? e.message : String(error);
  return { code, message };
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The plugin refuses a purchase that is waiting (Ask to Buy, cash payment) with one of these. */
const PENDING_MESSAGES = ['Transaction pending', 'Purchase is pending'];

function isCancel(error: PluginError): boolean {
  return error.code === 'USER_CANCELED' || /cancel/i.test(error.message);
}

/**
 * The device's app store over the native purchases plugin: StoreKit 2 on iOS, Play
 * Billing on Android. Nothing is finished by the plugin on its own: a purchase stays
 * open at the store until `complete`, which the pay service calls only once the
 * service has verified it (or there is nothing to verify).
 */
export class NativeStorePurchase implements StorePurchasePort {
  private module?: Promise<NativePurchasesModule>;
  private listener?: (updates: StorePurchase[]) => void | Promise<void>;
  /** Updates that came while nobody listened; the next listener hears them. */
  private backlog: StorePurchase[][] = [];
  /** The open transactions `complete` finishes, by purchase id: the token the store wants. */
  private readonly open = new Map<string, string>();
  /** Dealt with in this run: a second delivery of one is not handled twice. */
  private readonly done = new Set<string>();
  private readonly handling = new Set<string>();
  private subscription?: Promise<PluginListenerHandle | undefined>;
  private nextLocalId = 1;

  constructor(
    private readonly os: NativeStoreOs,
    private readonly load: () => Promise<NativePurchasesModule> = loadNativePurchases,
  ) {}

  private get source(): StoreSource {
    return this.os === 'ios' ? 'app_store' : 'google_play';
  }

  private async native<T>(run: (plugin: NativePurchasesLike) => Promise<T>): Promise<T> {
    this.module ??= this.load().catch((e: unknown) => {
      this.module = undefined;
      throw e;
    });
    return run((await this.module).NativePurchases);
  }

  async isAvailable(): Promise<boolean> {
    try {
      return (await this.native((p) => p.isBillingSupported())).isBillingSupported === true;
    } catch {
      return false;
    }
  }

  async queryProducts(ids: readonly string[]): Promise<StoreProductQuery> {
    if (ids.length === 0) return { products: [], notFoundIds: [] };
    let found: Product[];
    try {
      found = (await this.native((p) => p.getProducts({ productIdentifiers: [...ids], productType: IN_APP }))).products ?? [];
    } catch (e) {
      return { products: [], notFoundIds: [...ids], error: pluginError(e) };
    }
    // Play lists a one-time product once per offer: the first is its own price.
    const byId = new Map<string, StoreProduct>();
    for (const p of found) {
      if (!ids.includes(p.identifier) || byId.has(p.identifier)) continue;
      byId.set(p.identifier, { id: p.identifier, title: p.title ?? '', price: p.priceString ?? '' });
    }
    const products = ids.filter((id) => byId.has(id)).map((id) => byId.get(id)!);
    const notFoundIds = ids.filter((id) => !byId.has(id));
    return notFoundIds.length > 0
      ? { products, notFoundIds, error: { code: 'not_found', message: 'products not found in the store' } }
      : { products, notFoundIds };
  }

  async purchase(productId: string, orderToken?: string): Promise<void> {
    let transaction: Transaction;
    const accountToken = this.accountTokenOf(orderToken);
    try {
      transaction = await this.native((p) =>
        p.purchaseProduct({
          productIdentifier: productId,
          productType: IN_APP,
          quantity: 1,
          // Finished only once the service has verified it, in `complete`.
          autoAcknowledgePurchases: false,
          isConsumable: false,
          ...(accountToken === undefined ? {} : { appAccountToken: accountToken }),
        }),
      );
    } catch (e) {
      await this.deliver([this.refusal(productId, pluginError(e))]);
      return;
    }
    const update = this.fromTransaction(transaction, true);
    if (update) await this.deliver([update]);
  }

  /**
   * The order token as the store's account token, where the store takes it: StoreKit only a
   * UUID, Play any text of up to 64 characters. Another token is not sent (the store would
   * refuse the purchase); the open order is then found by its product.
   */
  private accountTokenOf(orderToken: string | undefined): string | undefined {
    if (!orderToken) return undefined;
    if (this.os === 'ios') return UUID.test(orderToken) ? orderToken : undefined;
    return orderToken.length <= 64 ? orderToken : undefined;
  }

  listen(listener: (updates: StorePurchase[]) => void | Promise<void>): () => void {
    this.listener = listener;
    const waiting = this.backlog;
    this.backlog = [];
    void (async () => {
      for (const updates of waiting) await this.deliver(updates);
    })();
    const subscription = this.subscribe();
    return () => {
      if (this.listener !== listener) return;
      this.listener = undefined;
      if (this.subscription === subscription) this.subscription = undefined;
      void subscription.then((h) => h?.remove());
    };
  }

  async complete(purchase: StorePurchase): Promise<void> {
    const token = this.open.get(purchase.purchaseId);
    if (token !== undefined) {
      // iOS finishes the transaction; a coin is consumed on Play, so the tier can be bought again.
      await this.native((p) => (this.os === 'ios' ? p.acknowledgePurchase({ purchaseToken: token }) : p.consumePurchase({ purchaseToken: token })));
      this.open.delete(purchase.purchaseId);
    }
    this.done.add(purchase.purchaseId);
  }

  /**
   * The store's own deliveries: on iOS the updates StoreKit sends (bought elsewhere,
   * approved later, left over from the last run); Play has no such stream, so the
   * purchases still open there are asked for once.
   */
  private subscribe(): Promise<PluginListenerHandle | undefined> {
    this.subscription ??= (async () => {
      try {
        if (this.os === 'ios') {
          return await this.native((p) =>
            p.addListener('transactionUpdated', (t) => {
              // StoreKit's update stream is finished by the plugin before it reaches us.
              const update = this.fromTransaction(t, false);
              if (update) void this.deliver([update]);
            }),
          );
        }
        const { purchases } = await this.native((p) => p.getPurchases({ productType: IN_APP }));
        const updates = (purchases ?? [])
          .filter((t) => t.isAcknowledged !== true)
          .map((t) => this.fromTransaction(t, true))
          .filter((u): u is StorePurchase => u !== undefined);
        if (updates.length > 0) await this.deliver(updates);
      } catch {
        // No store on this device: nothing is delivered.
      }
      return undefined;
    })();
    return this.subscription;
  }

  private fromTransaction(t: Transaction, finishable: boolean): StorePurchase | undefined {
    // A refunded iOS transaction credits nothing; the service hears of refunds from Apple.
    if (!t.transactionId || !t.productIdentifier || t.revocationDate) return undefined;
    const ios = this.os === 'ios';
    // Play: "1" is bought; anything else is still waiting and must not be verified.
    const purchased = ios || t.purchaseState === undefined || t.purchaseState === '1';
    const token = ios ? t.transactionId : (t.purchaseToken ?? t.transactionId);
    if (finishable && purchased) this.open.set(t.transactionId, token);
    return {
      purchaseId: t.transactionId,
      productId: t.productIdentifier,
      verificationData: ios ? (t.receipt ?? t.jwsRepresentation ?? '') : token,
      status: purchased ? 'purchased' : 'pending',
      source: this.source,
      ...(t.appAccountToken ? { orderToken: t.appAccountToken } : {}),
    };
  }

  /** A purchase the store refused has no transaction: it gets an id of our own. */
  private refusal(productId: string, error: PluginError): StorePurchase {
    const base = { purchaseId: `local.${this.nextLocalId++}`, productId, verificationData: '', source: this.source };
    if (PENDING_MESSAGES.includes(error.message)) return { ...base, status: 'pending' };
    if (isCancel(error)) return { ...base, status: 'canceled' };
    return { ...base, status: 'error', errorMessage: error.message };
  }

  private async deliver(updates: StorePurchase[]): Promise<void> {
    const listener = this.listener;
    if (!listener) {
      this.backlog.push(updates);
      return;
    }
    const fresh = updates.filter((u) => !this.done.has(u.purchaseId) && !this.handling.has(u.purchaseId));
    if (fresh.length === 0) return;
    fresh.forEach((u) => this.handling.add(u.purchaseId));
    try {
      await listener(fresh);
    } finally {
      fresh.forEach((u) => this.handling.delete(u.purchaseId));
    }
  }
}
