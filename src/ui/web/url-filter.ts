/**
 * Decides, before a web view follows an address, whether it loads there, goes
 * to an installed app, or is dropped. Pages may load https (and http where
 * allowed) and about:blank; file, data, javascript and the like never load.
 * A non-web address reaches the system only for the payment apps' schemes.
 */

export type UrlFilterVariant =
  /** Plain web page: a payment link goes to its app, anything else stays. */
  | 'launch'
  /** General page, payment page and room panels: a hand-off closes the page. */
  | 'handOff'
  /** Customer-service page: an Alipay universal link closes it after loading. */
  | 'customerService';

export interface UrlFilterOutcome {
  decision: 'allow' | 'cancel';
  /** Address to hand to the system. */
  openExternal?: string;
  /** Shown as a toast. */
  toast?: 'installAlipay';
  /** Close the page this long after deciding. */
  closeAfterMs?: number;
}

/** Schemes of payment apps that may be handed to the system. */
export const EXTERNAL_SCHEMES: readonly string[] = ['alipays', 'alipay', 'weixin'];

export const CLOSE_DELAY_MS = 500;

export type AddressKind = 'web' | 'refused' | 'external' | 'other';

export function schemeOf(url: string): string {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return m ? m[1].toLowerCase() : '';
}

export function classifyAddress(url: string, allowHttp: boolean): AddressKind {
  const text = url.trim();
  // The empty address shows the web view's own blank page.
  if (text === '') return 'web';
  const scheme = schemeOf(text);
  if (scheme === 'https') return 'web';
  if (scheme === 'http') return allowHttp ? 'web' : 'refused';
  if (scheme === 'about') return text.toLowerCase() === 'about:blank' ? 'web' : 'refused';
  if (scheme === '' || ['file', 'data', 'javascript', 'chrome', 'blob', 'filesystem', 'content', 'intent'].includes(scheme)) {
    return 'refused';
  }
  return EXTERNAL_SCHEMES.includes(scheme) ? 'external' : 'other';
}

export function isAlipayUniversalLink(url: string): boolean {
  return url.includes('ulink.alipay.com') && url.includes('scheme=alipays');
}

export async function filterUrl(
  url: string,
  variant: UrlFilterVariant,
  env: { allowHttp: boolean; canOpen(url: string): Promise<boolean> },
): Promise<UrlFilterOutcome> {
  const kind = classifyAddress(url, env.allowHttp);
  if (kind === 'web') {
    if (variant === 'customerService' && isAlipayUniversalLink(url)) {
      return { decision: 'allow', closeAfterMs: CLOSE_DELAY_MS };
    }
    return { decision: 'allow' };
  }
  if (kind === 'refused') return { decision: 'cancel' };
  const canOpen = kind === 'external' && (await env.canOpen(url).catch(() => false));
  if (canOpen) {
    return variant === 'handOff'
      ? { decision: 'cancel', openExternal: url, closeAfterMs: CLOSE_DELAY_MS }
      : { decision: 'cancel', openExternal: url };
  }
  if (variant === 'handOff' && url.includes('alipay')) {
    return { decision: 'cancel', toast: 'installAlipay', closeAfterMs: CLOSE_DELAY_MS };
  }
  return { decision: 'cancel' };
}
