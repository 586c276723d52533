import CryptoJS from 'crypto-js';
import { http } from 'msw';
import type { JsonMap } from '@/core/utils/json';
import { api, fail, ok } from '../envelope';
import { readBody } from '../request';
import { addDemoDiamonds, demoDiamonds } from './gift';
import { demoSessionUser } from './sms';
import { ORDER_NOT_FOUND_CODE, addRecord, badRequest, intOf, moneyText, newOrderNo, signedOut } from './wallet-state';

/** Recharge orders and the pay providers' notices of them. */

/** A notice or receipt whose proof does not hold for the order it names. */
const PAY_PROOF_CODE = 10063;

/** Paths of the second API version. */
const apiV2 = (path: string): string => `*/api/v2/${path}`;

/** Pay channel codes of the service. */
const PAY = { iap: 2, ali: 10, wei: 20 } as const;

/** Recharge tiers: yuan and diamonds (100 a yuan) with a bonus on the larger ones. */
const TIERS: Array<[number, number]> = [
  [6, 0],
  [30, 0],
  [98, 50],
  [198, 200],
  [298, 500],
  [648, 1500],
];

function productsOf(type: number): JsonMap[] {
  return TIERS.map(([money, extra], i) => ({
    id: type * 100 + i + 1,
    thirdId: type === PAY.iap ? `com.lanlanvoice.party.coin${money}` : `lx_coin_${type}_${money}`,
    money: moneyText(money),
    diamond: String(money * 100),
    extraCount: String(extra),
  }));
}

function productByThirdId(thirdId: string): { money: number; diamond: number; type: number } | undefined {
  for (const type of [PAY.iap, PAY.ali, PAY.wei]) {
    const p = productsOf(type).find((x) => x.thirdId === thirdId);
    if (p) return { money: Number(p.money), diamond: Number(p.diamond) + Number(p.extraCount), type };
  }
  return undefined;
}

interface DemoCharge {
  orderNo: string;
  userId: number;
  thirdId: string;
  payType: number;
  money: number;
  diamond: number;
  /** 1 placed, 2 paid and credited, 3 closed, 99 failed. */
  status: number;
  orderTime: number;
}

let charges = new Map<string, DemoCharge>();

export function resetWalletOrdersDemo(): void {
  charges = new Map();
}

/**
 * The secret of this process that pay tokens are signed with. It never leaves the service:
 * a provider's stand-in only carries the token it was handed for one order, as a real
 * provider carries its own signed proof.
 */
const PAY_SECRET = CryptoJS.lib.WordArray.random(32).toString(CryptoJS.enc.Hex);

/** The proof that one order of one user was placed for this amount. */
function payToken(orderNo: string, amount: string, userId: number): string {
  return CryptoJS.HmacSHA256(`${orderNo}\n${amount}\n${userId}`, PAY_SECRET).toString(CryptoJS.enc.Hex);
}

/** Compares every character, so the time taken tells nothing of where a guess went wrong. */
function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

const orderAmount = (charge: DemoCharge): string => moneyText(charge.money);

function tokenOf(charge: DemoCharge): string {
  return payToken(charge.orderNo, orderAmount(charge), charge.userId);
}

/** Whether a notice's token and amount hold for the order. */
function proofHolds(charge: DemoCharge, token: unknown, amount: unknown): boolean {
  if (typeof token !== 'string' || typeof amount !== 'string' || amount !== orderAmount(charge)) return false;
  return sameText(token, payToken(charge.orderNo, amount, charge.userId));
}

/** Credits a paid order once; a second notice of the same order changes nothing. */
function creditCharge(charge: DemoCharge): void {
  if (charge.status === 2) return;
  charge.status = 2;
  addDemoDiamonds(charge.userId, charge.diamond);
  addRecord(charge.userId, 1, 1, charge.diamond, demoDiamonds(charge.userId), '充值');
}

/** An order of a tier of one of the channels `from`, paid through `payType`. */
function placeCharge(userId: number, thirdId: string, payType: number, from: readonly number[] = [payType]): DemoCharge | undefined {
  const product = productByThirdId(thirdId);
  if (!product || !from.includes(product.type)) return undefined;
  const charge: DemoCharge = {
    orderNo: newOrderNo(),
    userId,
    thirdId,
    payType,
    money: product.money,
    diamond: product.diamond,
    status: 1,
    orderTime: Math.floor(Date.now() / 1000),
  };
  charges.set(charge.orderNo, charge);
  return charge;
}

const badProof = () => fail(PAY_PROOF_CODE, '支付凭证无效');
const notYours = () => fail(PAY_PROOF_CODE, '订单不属于当前账号');

/**
 * A provider's notice of an order: a payment credits only with the order's token and amount;
 * an order ends unpaid with them, or at the word of the order's own signed-in user. A notice
 * sent in another user's session changes nothing. The refusal, or undefined when it may go on.
 */
function noticeRefusal(request: Request, charge: DemoCharge, paid: boolean, token: unknown, amount: unknown): Response | undefined {
  const caller = demoSessionUser(request);
  if (caller && caller.id !== charge.userId) return notYours();
  if (proofHolds(charge, token, amount)) return undefined;
  if (!paid && caller?.id === charge.userId) return undefined;
  return badProof();
}

/** What a receipt of the local store says: its transaction, its product and the order token it was bought with. */
function localReceipt(receipt: string): { productId: string; orderToken: string } | undefined {
  const prefix = 'local-receipt.';
  if (!receipt.startsWith(prefix)) return undefined;
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(receipt.slice(prefix.length)));
    if (parsed === null || typeof parsed !== 'object') return undefined;
    const { productId, orderToken } = parsed as Record<string, unknown>;
    return typeof productId === 'string' && typeof orderToken === 'string' ? { productId, orderToken } : undefined;
  } catch {
    return undefined;
  }
}

export const walletOrderHandlers = [
  // Channels of the coin page: Alipay, WeChat and the app store, each with the same tiers.
  http.post(api('charge/all-product'), ({ request }) => {
    if (!demoSessionUser(request)) return signedOut();
    return ok([
      { type: PAY.iap, name: 'App Store', icon: '', morePercent: 0, productList: productsOf(PAY.iap) },
      { type: PAY.ali, name: '支付宝', icon: '', morePercent: 0, productList: productsOf(PAY.ali) },
      { type: PAY.wei, name: '微信', icon: '', morePercent: 0, productList: productsOf(PAY.wei) },
    ]);
  }),

  http.post(apiV2('charge/all-product'), ({ request }) => {
    if (!demoSessionUser(request)) return signedOut();
    return ok([
      { type: PAY.ali, name: '支付宝', icon: '', subType: 1, morePercent: 5, productList: productsOf(PAY.ali).map((p) => ({ ...p, subType: 1 })) },
      { type: PAY.wei, name: '微信', icon: '', subType: 2, morePercent: 0, productList: productsOf(PAY.wei).map((p) => ({ ...p, subType: 2 })) },
    ]);
  }),

  // An order: for Alipay the order text names the order, its amount and where Alipay reports
  // it paid, and carries the order's token as its signature; for the store the token is the
  // account token the purchase is made with.
  http.post(api('charge/apply-pay'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const body = await readBody(request);
    const payType = intOf(body.payType);
    const thirdId = typeof body.thirdId === 'string' ? body.thirdId : '';
    if (payType !== PAY.ali && payType !== PAY.iap) return badRequest('暂不支持该支付方式');
    const charge = placeCharge(user.id, thirdId, payType);
    if (!charge) return badRequest('充值档位不存在');
    const token = tokenOf(charge);
    if (payType === PAY.iap) return ok({ orderNo: charge.orderNo, merchantOrderNo: `M${charge.orderNo}`, bizData: token });
    const origin = new URL(request.url).origin;
    const bizContent = JSON.stringify({ out_trade_no: charge.orderNo, total_amount: orderAmount(charge), subject: `${charge.diamond}岚汐币` });
    const bizData = [
      'app_id=2021000000000000',
      `biz_content=${encodeURIComponent(bizContent)}`,
      'method=alipay.trade.app.pay',
      `notify_url=${encodeURIComponent(`${origin}/api/v1/demo-pay/alipay-notify`)}`,
      `sign=${token}`,
    ].join('&');
    return ok({ orderNo: charge.orderNo, merchantOrderNo: `M${charge.orderNo}`, bizData });
  }),

  // What Alipay's servers tell the service; the local Alipay stand-in sends it with the order's token.
  http.post(api('demo-pay/alipay-notify'), async ({ request }) => {
    const body = await readBody(request);
    const charge = typeof body.out_trade_no === 'string' ? charges.get(body.out_trade_no) : undefined;
    if (!charge) return fail(ORDER_NOT_FOUND_CODE, '订单不存在');
    const paid = body.trade_status === 'TRADE_SUCCESS';
    if (!paid && body.trade_status !== 'TRADE_CLOSED') return badRequest('交易状态不对');
    const refusal = noticeRefusal(request, charge, paid, body.sign, body.total_amount);
    if (refusal) return refusal;
    if (paid) creditCharge(charge);
    else if (charge.status === 1) charge.status = 99;
    return ok(null);
  }),

  // A store receipt: the local store's receipts carry the order token the purchase was made with.
  http.post(api('apple-pay/verify-single'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const body = await readBody(request);
    const charge = typeof body.orderNo === 'string' ? charges.get(body.orderNo) : undefined;
    if (!charge || charge.payType !== PAY.iap) return fail(ORDER_NOT_FOUND_CODE, '订单不存在');
    if (charge.userId !== user.id) return notYours();
    const receipt = localReceipt(typeof body.receipt === 'string' ? body.receipt : '');
    if (!receipt) return badRequest('凭证校验失败');
    const bought = productByThirdId(receipt.productId);
    if (!bought || bought.type !== PAY.iap || bought.money !== charge.money) return fail(PAY_PROOF_CODE, '凭证与订单金额不符');
    if (!proofHolds(charge, receipt.orderToken, moneyText(bought.money))) return badProof();
    creditCharge(charge);
    return ok(null);
  }),

  http.post(api('charge/place-order'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const body = await readBody(request);
    const thirdId = typeof body.thirdId === 'string' ? body.thirdId : '';
    // The order pages list the Alipay and the WeChat tiers; both pay on the demo pay page.
    const charge = placeCharge(user.id, thirdId, PAY.ali, [PAY.ali, PAY.wei]);
    if (!charge) return badRequest('充值档位不存在');
    const pay = new URLSearchParams({ orderNo: charge.orderNo, amount: orderAmount(charge), token: tokenOf(charge) });
    return ok({
      orderNo: charge.orderNo,
      userId: user.id,
      thirdId,
      money: orderAmount(charge),
      diamond: String(charge.diamond),
      payUrl: `${new URL(request.url).origin}/demo-web/pay.html?${pay.toString()}`,
      type: PAY.ali,
      status: charge.status,
      orderTime: charge.orderTime,
    });
  }),

  // The demo pay page's buttons: paid, or given up; the page hands back the token of its address.
  http.post(api('demo-pay/web-notify'), async ({ request }) => {
    const body = await readBody(request);
    const charge = typeof body.orderNo === 'string' ? charges.get(body.orderNo) : undefined;
    if (!charge) return fail(ORDER_NOT_FOUND_CODE, '订单不存在');
    const paid = body.paid === true;
    const refusal = noticeRefusal(request, charge, paid, body.token, body.amount);
    if (refusal) return refusal;
    if (paid) creditCharge(charge);
    else if (charge.status === 1) charge.status = 3;
    return ok(null);
  }),

  http.post(api('charge/find/:orderNo'), ({ request, params }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const charge = charges.get(String(params.orderNo));
    if (!charge || charge.userId !== user.id) return fail(ORDER_NOT_FOUND_CODE, '订单不存在');
    return ok({ orderNo: charge.orderNo, money: orderAmount(charge), diamond: String(charge.diamond), type: charge.payType, status: charge.status });
  }),
];
