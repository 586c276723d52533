/*
 * Exercises the browser-drawn Alipay sheet end to end: an order text goes into `pay`, a button on
 * the sheet is clicked, and the answer and the notice sent through a mocked `fetch` are checked.
 * The `pay` promise stays pending until a choice or a cancel, so tests that open a sheet keep the
 * promise, act on the sheet, and only then await it. The sheet watcher is module state shared
 * between tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalAlipay, MissingAlipay, watchLocalPaySheets } from './local';

/**
 * Values are percent-encoded because the reader splits the text on "&" before decoding each field.
 */
const order = (notifyUrl: string) =>
  [`biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: 'LX1', total_amount: '6.00' }))}`, `notify_url=${encodeURIComponent(notifyUrl)}`, 'sign=order-proof'].join('&');

/**
 * Call it after `pay` has started. The label must equal the button's whole text; without a match
 * `button` is undefined and the click throws.
 */
async function choose(label: string): Promise<void> {
  await vi.waitFor(() => expect(document.querySelector('[data-testid="local-alipay"]')).not.toBeNull());
  const button = [...document.querySelectorAll('[data-testid="local-alipay"] button')].find((b) => b.textContent === label) as HTMLButtonElement;
  button.click();
}

afterEach(() => {
  vi.restoreAllMocks();
  watchLocalPaySheets(undefined);
});

describe('the local Alipay', () => {
  it('paid: tells the page\'s own service with the order\'s amount and signature, then answers 9000', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
    const result = new LocalAlipay().pay(order(`${location.origin}/api/v1/demo-pay/alipay-notify`));
    await choose('确认付款');
    expect(await result).toMatchObject({ resultStatus: '9000' });
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(JSON.parse(String(fetchSpy.mock.calls[0]![1]!.body))).toEqual({ out_trade_no: 'LX1', total_amount: '6.00', trade_status: 'TRADE_SUCCESS', sign: 'order-proof' });
  });

  it('never posts to another origin named in the order', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
    // The foreign origin makes the notify address undefined, so the notice step resolves without a
    // request.
    const result = new LocalAlipay().pay(order('https://elsewhere.example/notify'));
    await choose('确认付款');
    await result;
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['付款失败', '4000', '订单支付失败'],
    ['取消', '6001', '用户中途取消'],
  ])('%s answers %s with its memo', async (label, status, memo) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
    const result = new LocalAlipay().pay(order(`${location.origin}/n`));
    await choose(label);
    expect(await result).toEqual({ resultStatus: status, memo });
  });

  it('an order text without its order number pays nothing; a build without a client has none installed', async () => {
    // With no `biz_content` the order number reads as "", and `pay` answers before drawing a
    // sheet, so nothing needs clicking.
    expect(await new LocalAlipay().pay('sign=x')).toEqual({ resultStatus: '4000', memo: '订单信息有误' });
    expect(await new MissingAlipay().isInstalled()).toBe(false);
  });

  it('a watched sheet cancelled from outside pays nothing and goes; a chosen one is released', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
    const cancels: Array<() => void> = [];
    const release = vi.fn();
    watchLocalPaySheets((cancel) => {
      cancels.push(cancel);
      return release;
    });
    const cancelled = new LocalAlipay().pay(order(`${location.origin}/n`));
    await vi.waitFor(() => expect(cancels).toHaveLength(1));
    cancels[0]!();
    expect(await cancelled).toEqual({ resultStatus: '6001', memo: '用户中途取消' });
    expect(document.querySelector('[data-testid="local-alipay"]')).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(release).toHaveBeenCalledTimes(1);

    const paid = new LocalAlipay().pay(order(`${location.origin}/n`));
    await choose('确认付款');
    await paid;
    // The count is cumulative: one release from the cancelled sheet, one from the paid sheet.
    expect(release).toHaveBeenCalledTimes(2);
    // A cancel that comes after the choice changes nothing.
    cancels[1]!();
    // The single request is the paid notice; the late cancel stops at the sheet's `done` flag.
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });
});
