/*
 * Runs the store adapter against a scripted plugin and checks both directions: the updates a
 * listener hears, and the calls that go back to finish a purchase. A test sets the fake's answers,
 * registers a listener, then buys something or pushes an update through the fake. The adapter
 * delivers its backlog and its subscription's updates on promises nobody awaits, so tests poll for
 * those with `vi.waitFor`. A purchase can be awaited directly, because it settles only after the
 * listener has. The last block checks which store is picked for a platform.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { Product, Transaction } from '@capgo/native-purchases';
import { describe, expect, it, vi } from 'vitest';
import { chooseStorePurchase, devicePayPorts } from './device';
import type { StorePurchase } from './index';
import { LocalStorePurchase } from './local';
import { NativeStorePurchase, type NativePurchasesLike, type NativeStoreOs } from './native-store';

/**
 * Only the fields the adapter reads are filled in, hence the cast. The default title is built from
 * the identifier, which the expected titles below rely on.
 */
const product = (identifier: string, priceString: string, title = `${identifier} 岚汐币`) => ({ identifier, title, priceString }) as Product;

/**
 * The receipt is derived from the id, so 2000000042 gives `receipt-2000000042`. `extra` is spread
 * last and can blank a default, as the redelivery test does with `receipt: undefined`.
 */
const iosTx = (id: string, productIdentifier = 'coin_6', extra: Partial<Transaction> = {}) =>
  ({ transactionId: id, productIdentifier, receipt: `receipt-${id}`, purchaseDate: '2026-12-31T20:00:00Z', willCancel: null, ...extra }) as Transaction;

/**
 * One token serves as transaction id and purchase token, so on Android `purchaseId` and
 * `verificationData` come out equal. The defaults describe a bought purchase that is not yet
 * acknowledged, which the adapter must deliver.
 */
const playTx = (token: string, productIdentifier = 'coin_6', extra: Partial<Transaction> = {}) =>
  ({
    transactionId: token,
    purchaseToken: token,
    productIdentifier,
    orderId: `GPA.${token}`,
    purchaseState: '1',
    isAcknowledged: false,
    purchaseDate: '2026-12-31T20:00:00Z',
    willCancel: null,
    ...extra,
  }) as Transaction;

/** The native purchases plugin as the device would answer, scripted per test. */
class FakePlugin implements NativePurchasesLike {
  billing = true;
  products: Product[] = [];
  productsError?: unknown;
  /**
   * A function, not a value: it runs on each purchase, so a test can reject from it or build the
   * answer from the recorded call.
   */
  purchaseAnswer: () => Promise<Transaction> = async () => iosTx('2000000001');
  openPurchases: Transaction[] = [];
  readonly remove = vi.fn(async () => undefined);
  private updated?: (t: Transaction) => void;
  /** Like Capacitor's plugin proxy, it answers `then`: handed to a promise it would never settle. */
  readonly then = () => {
    // Resolving a promise with an object that has a callable `then` calls it. Throwing turns that
    // mistake into a rejection the test sees at once, instead of a timeout.
    throw new Error('the plugin was handed to a promise');
  };

  /**
   * The spies read the fields when called, so a test may change the script after the store is
   * built.
   */
  isBillingSupported = vi.fn(async () => ({ isBillingSupported: this.billing }));
  getProducts = vi.fn(async () => {
    if (this.productsError) throw this.productsError;
    return { products: this.products };
  });
  purchaseProduct = vi.fn(async () => this.purchaseAnswer());
  acknowledgePurchase = vi.fn(async () => undefined);
  consumePurchase = vi.fn(async () => undefined);
  getPurchases = vi.fn(async () => ({ purchases: this.openPurchases }));
  addListener = vi.fn(async (_event: 'transactionUpdated', listener: (t: Transaction) => void): Promise<PluginListenerHandle> => {
    // Only the latest listener is kept, and every subscription hands out the same `remove` spy.
    this.updated = listener;
    return { remove: this.remove };
  });

  /** StoreKit's update stream, which the plugin has finished already. */
  sendUpdate(t: Transaction): void {
    // An update sent before the adapter has subscribed is dropped silently, so a test must let
    // `addListener` run first.
    this.updated?.(t);
  }

  /**
   * Counts both ways of finishing, so a test expecting zero holds whichever call the platform
   * would use.
   */
  get finished(): number {
    return this.acknowledgePurchase.mock.calls.length + this.consumePurchase.mock.calls.length;
  }
}

function storeOn(os: NativeStoreOs, plugin = new FakePlugin()) {
  // The plugin travels inside a module object; returned bare from this async function, its `then`
  // would be called.
  const store = new NativeStorePurchase(os, async () => ({ NativePurchases: plugin }));
  const heard: StorePurchase[] = [];
  // `hear` only records and never completes, so purchases heard through it stay open. `heard`
  // stays empty unless the test's own listener pushes to it.
  return { plugin, store, heard, hear: (updates: StorePurchase[]) => void heard.push(...updates) };
}

describe('the phone store: availability and product details', () => {
  // Each script changes the fake and uses the comma operator to hand the same fake back.
  it.each([
    ['billing supported', (p: FakePlugin) => p, true],
    ['billing not supported', (p: FakePlugin) => ((p.billing = false), p), false],
    ['the check fails', (p: FakePlugin) => (p.isBillingSupported.mockRejectedValueOnce(new Error('no Play services')), p), false],
  ])('%s: available is %s', async (_case, script, expected) => {
    const { store } = storeOn('android', script(new FakePlugin()));
    expect(await store.isAvailable()).toBe(expected);
  });

  it('a plugin that cannot load leaves the store unavailable and its products not found', async () => {
    const store = new NativeStorePurchase('ios', () => Promise.reject(new Error('not implemented on this device')));
    expect(await store.isAvailable()).toBe(false);
    // The loader's error has no `code`, so the adapter falls back to the code `error`.
    expect(await store.queryProducts(['coin_6'])).toMatchObject({ products: [], notFoundIds: ['coin_6'], error: { code: 'error' } });
  });

  it('answers the asked ids in their order, one entry per product, with the ids the store lacks', async () => {
    const { plugin, store } = storeOn('android');
    // Play lists a one-time product once per offer; products nobody asked for are left out.
    plugin.products = [product('coin_30', '¥30.00'), product('coin_6', '¥6.00'), product('coin_6', '¥5.00'), product('vip', '¥18.00')];
    // coin_6 comes back twice, at ¥6.00 and then ¥5.00, and the first entry wins. vip was not
    // asked for and is dropped, while coin_98 has no entry and is reported missing.
    const answer = await store.queryProducts(['coin_6', 'coin_30', 'coin_98']);
    expect(answer.products).toEqual([
      { id: 'coin_6', title: 'coin_6 岚汐币', price: '¥6.00' },
      { id: 'coin_30', title: 'coin_30 岚汐币', price: '¥30.00' },
    ]);
    expect(answer.notFoundIds).toEqual(['coin_98']);
    // A partial answer carries the products that were found and an error together.
    expect(answer.error?.code).toBe('not_found');
    expect(plugin.getProducts).toHaveBeenCalledWith({ productIdentifiers: ['coin_6', 'coin_30', 'coin_98'], productType: 'inapp' });
  });

  it('a refused query keeps the store\'s code and message; no ids asks the store nothing', async () => {
    const { plugin, store } = storeOn('android');
    plugin.productsError = Object.assign(new Error('Billing service unavailable.'), { code: 'BILLING_SETUP_FAILED' });
    expect(await store.queryProducts(['coin_6'])).toEqual({
      products: [],
      notFoundIds: ['coin_6'],
      error: { code: 'BILLING_SETUP_FAILED', message: 'Billing service unavailable.' },
    });
    expect(await store.queryProducts([])).toEqual({ products: [], notFoundIds: [] });
    // The one call is from the refused query; the empty list returned before reaching the plugin.
    expect(plugin.getProducts).toHaveBeenCalledTimes(1);
  });
});

describe('the phone store: purchases', () => {
  it('iOS: the bought transaction reaches the listener and is finished only when the listener completes it', async () => {
    const { plugin, store } = storeOn('ios');
    plugin.purchaseAnswer = async () => iosTx('2000000042', 'coin_30');
    // The promise executor runs synchronously, so `verify` is set before anything calls it.
    let verify!: () => void;
    const verified = new Promise<void>((resolve) => (verify = resolve));
    const heard: StorePurchase[] = [];
    store.listen(async (updates) => {
      heard.push(...updates);
      // The service verifies the receipt before the purchase is completed.
      await verified;
      await store.complete(updates[0]!);
    });

    // Not awaited yet: the purchase waits for the listener, and the listener waits for `verify()`
    // further down, so awaiting here would never end.
    const buying = store.purchase('coin_30');
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    expect(heard[0]).toEqual({ purchaseId: '2000000042', productId: 'coin_30', verificationData: 'receipt-2000000042', status: 'purchased', source: 'app_store' });
    expect(plugin.purchaseProduct).toHaveBeenCalledWith(expect.objectContaining({ productIdentifier: 'coin_30', autoAcknowledgePurchases: false, isConsumable: false }));
    expect(plugin.finished).toBe(0);

    verify();
    await buying;
    // On iOS the transaction id itself is passed as the purchase token.
    expect(plugin.acknowledgePurchase).toHaveBeenCalledWith({ purchaseToken: '2000000042' });
    expect(plugin.consumePurchase).not.toHaveBeenCalled();
  });

  it('iOS: a purchase left open after a failed verification is heard again when StoreKit delivers it again', async () => {
    const { plugin, store, heard, hear } = storeOn('ios');
    plugin.purchaseAnswer = async () => iosTx('2000000043');
    store.listen(hear);
    await store.purchase('coin_6');
    // Nothing completed the purchase, so its id is not marked as done and a later delivery can
    // still get through.
    expect(plugin.finished).toBe(0);

    // The subscription is already in place: listening and buying wait on the same module promise,
    // and listening queued first. With no receipt, the verification data falls back to the JWS.
    plugin.sendUpdate(iosTx('2000000043', 'coin_6', { receipt: undefined, jwsRepresentation: 'jws-43' }));
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    expect(heard[1]).toMatchObject({ purchaseId: '2000000043', verificationData: 'jws-43', status: 'purchased' });
  });

  it('Android: the purchase token is verified and the coin consumed once completed', async () => {
    const { plugin, store, heard } = storeOn('android');
    plugin.purchaseAnswer = async () => playTx('tok-1', 'coin_98');
    store.listen(async (updates) => {
      heard.push(...updates);
      // A failed expectation here rejects the listener, and through it the awaited purchase, so
      // the test fails.
      expect(plugin.finished).toBe(0);
      await store.complete(updates[0]!);
    });
    await store.purchase('coin_98');
    expect(heard).toEqual([{ purchaseId: 'tok-1', productId: 'coin_98', verificationData: 'tok-1', status: 'purchased', source: 'google_play' }]);
    expect(plugin.consumePurchase).toHaveBeenCalledWith({ purchaseToken: 'tok-1' });
    expect(plugin.acknowledgePurchase).not.toHaveBeenCalled();
  });

  // A cancellation is recognised by its code or by its message. The two Android rows with the same
  // message, "Purchase is not purchased", show the code deciding: `USER_CANCELED` is canceled,
  // `ITEM_UNAVAILABLE` is an error.
  it.each([
    ['iOS', 'ios', new Error('User cancelled'), 'canceled', undefined],
    ['Android', 'android', Object.assign(new Error('Purchase is not purchased'), { code: 'USER_CANCELED' }), 'canceled', undefined],
    ['iOS', 'ios', new Error('Transaction pending'), 'pending', undefined],
    ['Android', 'android', new Error('Purchase is pending'), 'pending', undefined],
    ['Android', 'android', Object.assign(new Error('Purchase is not purchased'), { code: 'ITEM_UNAVAILABLE' }), 'error', 'Purchase is not purchased'],
    ['iOS', 'ios', new Error('Cannot find product for id coin_6'), 'error', 'Cannot find product for id coin_6'],
  ] as const)('%s refusal "%s" arrives as %s and finishes nothing', async (_os, os, refusal, status, errorMessage) => {
    const { plugin, store, heard } = storeOn(os);
    plugin.purchaseAnswer = () => Promise.reject(refusal);
    store.listen(async (updates) => {
      heard.push(...updates);
      // A refusal gets a local id that is not among the open transactions, so completing it must
      // not call the plugin.
      await store.complete(updates[0]!);
    });
    await store.purchase('coin_6');
    expect(heard).toHaveLength(1);
    expect(heard[0]).toMatchObject({ productId: 'coin_6', status, verificationData: '' });
    expect(heard[0]!.errorMessage).toBe(errorMessage);
    expect(plugin.finished).toBe(0);
  });

  it('a purchase that ends before anyone listens is heard by the next listener', async () => {
    const { store, heard, hear } = storeOn('ios');
    // With no listener the purchase still resolves, and its update waits in the backlog.
    await store.purchase('coin_6');
    store.listen(hear);
    await vi.waitFor(() => expect(heard.map((u) => u.purchaseId)).toEqual(['2000000001']));
  });
});

describe('the phone store: the order token', () => {
  const UUID_TOKEN = '550e8400-e29b-41d4-a716-446655440000';
  // Exactly 64 characters, the longest token sent to Play, and not a UUID, so iOS leaves it out.
  // The row with an extra `b` makes 65 and is left out on Android too.
  const HEX_TOKEN = 'a'.repeat(64);

  it.each<[NativeStoreOs, string | undefined, string | undefined]>([
    ['ios', UUID_TOKEN, UUID_TOKEN],
    ['ios', HEX_TOKEN, undefined],
    ['android', HEX_TOKEN, HEX_TOKEN],
    ['android', `${HEX_TOKEN}b`, undefined],
    ['android', undefined, undefined],
  ])('%s with the token %s sends the account token %s, and the purchase carries back what the store kept', async (os, token, sent) => {
    const { plugin, store, heard, hear } = storeOn(os);
    const asked = () => (plugin.purchaseProduct.mock.calls[0] as unknown as [{ appAccountToken?: string }])[0];
    // The spy records the call before running the answer, so the fake can echo the token it was
    // sent. A token that was not sent comes back as null and yields no `orderToken`, hence the
    // expected `[undefined]`.
    plugin.purchaseAnswer = async () => {
      const kept = { appAccountToken: asked().appAccountToken ?? null };
      return os === 'ios' ? iosTx('2000000009', 'coin_6', kept) : playTx('tok-9', 'coin_6', kept);
    };
    store.listen(hear);
    await store.purchase('coin_6', token);
    expect(asked().appAccountToken).toBe(sent);
    expect(heard.map((u) => u.orderToken)).toEqual([sent]);
  });
});

describe("the phone store: the store's own deliveries", () => {
  it('iOS: StoreKit updates reach the listener once each, refunds none, and completing finishes nothing twice', async () => {
    const { plugin, store, heard } = storeOn('ios');
    const stop = store.listen(async (updates) => {
      heard.push(...updates);
      for (const u of updates) await store.complete(u);
    });
    await vi.waitFor(() => expect(plugin.addListener).toHaveBeenCalledWith('transactionUpdated', expect.any(Function)));

    // A revoked transaction makes no update, so the first id heard must be the one sent after it.
    plugin.sendUpdate(iosTx('2000000050', 'coin_6', { revocationDate: '2026-12-30T10:00:00Z' }));
    plugin.sendUpdate(iosTx('2000000051', 'coin_30'));
    await vi.waitFor(() => expect(heard.map((u) => u.purchaseId)).toEqual(['2000000051']));
    // The listener completed this id, so the repeat is filtered out before it reaches the
    // listener.
    plugin.sendUpdate(iosTx('2000000051', 'coin_30'));
    await Promise.resolve();
    expect(heard).toHaveLength(1);
    // The plugin finished StoreKit's updates itself.
    expect(plugin.finished).toBe(0);

    // The handle is removed once the subscription promise resolves, not within `stop()` itself,
    // hence the wait.
    stop();
    await vi.waitFor(() => expect(plugin.remove).toHaveBeenCalled());
  });

  it('Android: the purchases still open at Play are delivered on listening, waiting ones as pending', async () => {
    const { plugin, store, heard } = storeOn('android');
    // State `1` is bought and `2` is still waiting; the acknowledged one is filtered out before
    // delivery.
    plugin.openPurchases = [playTx('tok-open'), playTx('tok-waiting', 'coin_30', { purchaseState: '2' }), playTx('tok-old', 'coin_98', { isAcknowledged: true })];
    store.listen(async (updates) => {
      heard.push(...updates);
      // Pending purchases are left alone: completing one would mark its id as done, and a later
      // delivery of it as bought would be dropped.
      for (const u of updates) if (u.status === 'purchased') await store.complete(u);
    });
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    expect(heard.map((u) => [u.purchaseId, u.status])).toEqual([
      ['tok-open', 'purchased'],
      ['tok-waiting', 'pending'],
    ]);
    expect(plugin.getPurchases).toHaveBeenCalledWith({ productType: 'inapp' });
    expect(plugin.consumePurchase.mock.calls).toEqual([[{ purchaseToken: 'tok-open' }]]);
  });
});

describe('choosing the store', () => {
  // The native flag outweighs the system name: iOS without it still gets the local store.
  it.each([
    [true, 'ios', NativeStorePurchase],
    [true, 'android', NativeStorePurchase],
    [false, 'web', LocalStorePurchase],
    [false, 'ios', LocalStorePurchase],
  ] as const)('native %s on %s', (native, os, kind) => {
    expect(chooseStorePurchase(native, os)).toBeInstanceOf(kind);
  });

  it('a browser gets the local stand-in, which is never available', async () => {
    const ports = devicePayPorts();
    expect(ports.store).toBeInstanceOf(LocalStorePurchase);
    expect(await ports.store.isAvailable()).toBe(false);
  });
});
