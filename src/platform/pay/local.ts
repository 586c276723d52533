import { alipayNotice, readAlipayOrder } from './alipay-order';
import type { AlipayPort, AlipayResult, AppPayChannelPort, PayPorts, StoreProductQuery, StorePurchase, StorePurchasePort } from './index';

/** A choice of the local pay sheet. */
interface SheetChoice {
  label: string;
  value: string;
  primary?: boolean;
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.setAttribute('style', style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Told of each local pay sheet while it shows, with its cancel; returns the release. */
export type LocalPaySheetWatch = (cancel: () => void) => () => void;

let watchSheet: LocalPaySheetWatch | undefined;

/**
 * Lets the app treat the local pay sheets as its own layers: the back key or
 * the leaving of the page that opened one cancels it, as the real pay app
 * cannot outlive that page either.
 */
export function watchLocalPaySheets(watch: LocalPaySheetWatch | undefined): void {
  watchSheet = watch;
}

/**
 * The pay app's own sheet, drawn locally so a payment can be tried in a browser: it
 * covers the app like the real one and lets the tester choose how the payment ends.
 */
const CANCELLED = 'cancel';

function chooseOnSheet(testId: string, title: string, detail: string, choices: SheetChoice[]): Promise<string> {
  return new Promise((resolve) => {
    const backdrop = el('div', 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.55);display:flex;align-items:flex-end;justify-content:center;');
    backdrop.dataset.testid = testId;
    backdrop.setAttribute('role', 'dialog');
    backdrop.setAttribute('aria-label', title);
    const sheet = el('div', 'width:100%;max-width:480px;background:#fff;color:#222;border-radius:14px 14px 0 0;padding:18px 16px 24px;box-sizing:border-box;font-size:15px;');
    sheet.append(el('div', 'font-weight:600;font-size:17px;text-align:center;margin-bottom:6px;', title));
    sheet.append(el('div', 'text-align:center;color:#666;margin-bottom:14px;', detail));
    for (const choice of choices) {
      const button = el(
        'button',
        `display:block;width:100%;height:44px;margin-top:10px;border-radius:22px;border:0;font-size:15px;${choice.primary ? 'background:#1677ff;color:#fff;' : 'background:#f2f3f5;color:#333;'}`,
        choice.label,
      );
      button.type = 'button';
      button.onclick = () => finish(choice.value);
      sheet.append(button);
    }
    backdrop.append(sheet);
    (document.getElementById('root') ?? document.body).append(backdrop);
    const held: { release?: () => void; done: boolean } = { done: false };
    function finish(value: string) {
      if (held.done) return;
      held.done = true;
      held.release?.();
      backdrop.remove();
      resolve(value);
    }
    held.release = watchSheet?.(() => finish(CANCELLED));
  });
}

/** The local Alipay tells the service only on this page's own origin (the demo service). */
function sameOriginUrl(url: string | undefined): string | undefined {
  if (!url || typeof location === 'undefined') return undefined;
  try {
    const parsed = new URL(url, location.href);
    return parsed.origin === location.origin ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** How long the local Alipay's late notice waits. */
const LOCAL_ALIPAY_LATE_NOTICE_MS = 4000;

/** Alipay in the browser: a sheet that pays, pays with a late notice, fails or is cancelled. */
export class LocalAlipay implements AlipayPort {
  async isInstalled(): Promise<boolean> {
    return typeof document !== 'undefined';
  }

  async pay(orderText: string): Promise<AlipayResult> {
    const order = readAlipayOrder(orderText);
    const { orderNo, amount } = order;
    if (!orderNo) return { resultStatus: '4000', memo: '订单信息有误' };
    const choice = await chooseOnSheet('local-alipay', '支付宝（本地）', `订单金额 ￥${amount}`, [
      { label: '确认付款', value: 'paid', primary: true },
      { label: '付款，稍后到账', value: 'late' },
      { label: '付款失败', value: 'failed' },
      { label: '取消', value: CANCELLED },
    ]);
    const notifyUrl = sameOriginUrl(order.fields.get('notify_url'));
    const notify = (status: string) =>
      notifyUrl
        ? fetch(notifyUrl, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(alipayNotice(order, status)) }).then(
            () => undefined,
            () => undefined,
          )
        : Promise.resolve();
    switch (choice) {
      case 'paid':
        await notify('TRADE_SUCCESS');
        return { resultStatus: '9000', memo: '', result: orderNo };
      case 'late':
        setTimeout(() => void notify('TRADE_SUCCESS'), LOCAL_ALIPAY_LATE_NOTICE_MS);
        return { resultStatus: '9000', memo: '', result: orderNo };
      case 'failed':
        await notify('TRADE_CLOSED');
        return { resultStatus: '4000', memo: '订单支付失败' };
      default:
        return { resultStatus: '6001', memo: '用户中途取消' };
    }
  }
}

/** A browser has no app store: the store is never available there. */
export class LocalStorePurchase implements StorePurchasePort {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async queryProducts(ids: readonly string[]): Promise<StoreProductQuery> {
    return { products: [], notFoundIds: [...ids], error: { code: 'unavailable', message: 'no store in a browser' } };
  }

  async purchase(): Promise<void> {}

  listen(): () => void {
    return () => undefined;
  }

  async complete(_purchase: StorePurchase): Promise<void> {}
}

/** The native pay channel has no browser side: "goPay" answers "" and no event comes. */
class LocalAppPayChannel implements AppPayChannelPort {
  async invoke(method: string): Promise<unknown> {
    return method === 'autoInit' ? 'local' : '';
  }

  listen(): () => void {
    return () => undefined;
  }
}

/** Where no Alipay client is there: the pay button says so and nothing is paid. */
export class MissingAlipay implements AlipayPort {
  async isInstalled(): Promise<boolean> {
    return false;
  }

  async pay(): Promise<AlipayResult> {
    return { resultStatus: '4000', memo: '' };
  }
}

/**
 * The stand-ins of a build without native pay clients. The local Alipay sheet pays
 * only with the demo service behind it; against a real service there is no Alipay yet.
 */
export function localPayPorts(withDemoService = true): PayPorts {
  return { store: new LocalStorePurchase(), alipay: withDemoService ? new LocalAlipay() : new MissingAlipay(), appChannel: new LocalAppPayChannel() };
}
