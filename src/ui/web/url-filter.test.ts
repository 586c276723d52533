/*
 * Pins down the address rules in two layers: first the kind classifyAddress gives an address, then
 * the outcome filterUrl draws from that kind, the page variant and whether an app can open it. A
 * table drives each layer, so a new rule usually means a new row.
 */
import { describe, expect, it } from 'vitest';
import { classifyAddress, filterUrl, type UrlFilterOutcome, type UrlFilterVariant } from './url-filter';

/**
 * Includes tel and market, which are not payment schemes, so their cancelled rows show that an app
 * being able to open an address is not enough to hand it over.
 */
const handled = ['alipays', 'weixin', 'tel', 'market'];
const env = (allowHttp = false) => ({
  allowHttp,
  canOpen: async (url: string) => handled.includes(url.split(':')[0]),
});

describe('address kinds', () => {
  it.each([
    ['https://h5.example.com/rank?x=1', false, 'web'],
    ['HTTPS://H5.EXAMPLE.COM', false, 'web'],
    ['http://h5.example.com', false, 'refused'],
    ['http://h5.example.com', true, 'web'],
    ['about:blank', false, 'web'],
    ['about:srcdoc', false, 'refused'],
    ['', false, 'web'],
    ['file:///data/data/com.lanlanvoice.party/secret.db', false, 'refused'],
    ['data:text/html,<script>alert(1)</script>', false, 'refused'],
    ['javascript:alert(document.cookie)', false, 'refused'],
    ['  javascript:alert(1)', false, 'refused'],
    ['chrome://settings', false, 'refused'],
    ['intent://scan/#Intent;scheme=zxing;end', false, 'refused'],
    ['/relative/path', false, 'refused'],
    ['alipays://platformapi/startapp?appId=20000067', false, 'external'],
    ['weixin://wap/pay?prepayid=1', false, 'external'],
    ['tel:10086', false, 'other'],
  ])('%s (http allowed: %s) is %s', (url, allowHttp, kind) => {
    expect(classifyAddress(url, allowHttp)).toBe(kind);
  });
});

describe('what each page does with an address', () => {
  const allow: UrlFilterOutcome = { decision: 'allow' };
  const cancel: UrlFilterOutcome = { decision: 'cancel' };
  const alipay = 'alipays://platformapi/startapp?appId=20000067';
  // An https address, so it counts as web and loads; only the customerService variant also
  // recognises its host and scheme parameter and closes the page after 500 ms.
  const ulink = 'https://ulink.alipay.com/?scheme=alipays%3A%2F%2Fplatformapi';
  it.each<[UrlFilterVariant, string, UrlFilterOutcome]>([
    ['handOff', 'https://pay.example.com/cashier', allow],
    ['handOff', alipay, { decision: 'cancel', openExternal: alipay, closeAfterMs: 500 }],
    // No app for it: the Alipay prompt, then the page goes.
    ['handOff', 'alipay://other', { decision: 'cancel', toast: 'installAlipay', closeAfterMs: 500 }],
    // An app handles it, but it is not a payment scheme: never handed over.
    ['handOff', 'tel:10086', cancel],
    ['handOff', 'market://details?id=x', cancel],
    ['handOff', 'javascript:alert(1)', cancel],
    ['launch', alipay, { decision: 'cancel', openExternal: alipay }],
    ['launch', 'tel:10086', cancel],
    ['launch', 'unknown-scheme://x', cancel],
    ['launch', 'file:///etc/passwd', cancel],
    ['customerService', ulink, { decision: 'allow', closeAfterMs: 500 }],
    ['customerService', 'https://kefu.example.com/chat', allow],
    ['customerService', 'weixin://wap/pay?prepayid=1', { decision: 'cancel', openExternal: 'weixin://wap/pay?prepayid=1' }],
    ['customerService', 'tel:10086', cancel],
    ['customerService', 'data:text/html,hi', cancel],
  ])('%s: %s', async (variant, url, outcome) => {
    // Compares the whole outcome, so an unexpected closeAfterMs, toast or openExternal fails the
    // row as well as a wrong decision.
    expect(await filterUrl(url, variant, env())).toEqual(outcome);
  });

  it('refuses plain http unless the setting allows it', async () => {
    expect(await filterUrl('http://h5.example.com', 'handOff', env(false))).toEqual(cancel);
    expect(await filterUrl('http://h5.example.com', 'handOff', env(true))).toEqual(allow);
  });

  it('treats a failing "can open" check as "cannot"', async () => {
    const failing = { allowHttp: false, canOpen: () => Promise.reject(new Error('no launcher')) };
    // The rejection is caught and becomes false, so the address takes the same path as one without
    // an app: handOff plus "alipay" in the text gives the prompt and the delayed close.
    expect(await filterUrl(alipay, 'handOff', failing)).toEqual({ decision: 'cancel', toast: 'installAlipay', closeAfterMs: 500 });
  });
});
