/*
 * Mock endpoints that resolve the signed-in user first, then list offers or move an amount from
 * one balance to another. Diamonds are reached through addDemoDiamonds and demoDiamonds, while
 * beans and charm sit on the object from purseOf, so an exchange writes to both. It takes the
 * payment before it grants anything, then adds one record per balance with the amount left after
 * the change.
 */
import { http } from 'msw';
import { api, fail, ok } from '../envelope';
import { addDemoDiamonds, demoDiamonds } from './gift';
import { demoSessionUser } from './sms';
import { WALLET_SHORT_CODE, addRecord, badRequest, moneyText, newOrderNo, purseOf, signedOut } from './wallet-state';

/** Exchanges between the balances: diamonds into beans, charm (starlight) into diamonds. */

const BEAN_OPTIONS: Array<[number, number]> = [
  [1, 10],
  [10, 100],
  [60, 600],
  [300, 3000],
  [980, 9800],
  [2000, 20000],
];

/**
 * Suggested amounts only: the exchange handler takes other whole numbers of diamonds too.
 */
const CHARM_OFFERS = [10, 50, 100, 500];
/** Charm paid for one diamond. */
const CHARM_PER_DIAMOND = 10;

export const walletExchangeHandlers = [
  http.post(api('bean-exchange/config-list'), ({ request }) => {
    if (!demoSessionUser(request)) return signedOut();
    // The id is the position plus 501, so 60 diamonds for 600 beans is 503. The exchange handler
    // subtracts the same 501, and reordering BEAN_OPTIONS changes what an id buys.
    return ok(BEAN_OPTIONS.map(([diamond, bean], i) => ({ id: 501 + i, bean: String(bean), diamond: String(diamond) })));
  }),

  http.post(api('bean-exchange/exchange/:id'), ({ request, params }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const index = Number(params.id) - 501;
    // Text that is no number gives NaN and stops here; an index outside the list reads undefined.
    const option = Number.isInteger(index) ? BEAN_OPTIONS[index] : undefined;
    if (!option) return badRequest('兑换档位不存在');
    const [diamond, bean] = option;
    // A falsy result ends the exchange before beans or records are added.
    if (!addDemoDiamonds(user.id, -diamond)) return fail(WALLET_SHORT_CODE, '钻石不足');
    const purse = purseOf(user.id);
    purse.bean += bean;
    addRecord(user.id, 1, 13, -diamond, demoDiamonds(user.id), '兑换金豆');
    addRecord(user.id, 3, 13, bean, purse.bean, '兑换金豆');
    return ok({ orderNo: newOrderNo(), bean: String(bean), diamond: String(diamond), createTime: Math.floor(Date.now() / 1000) }, '兑换成功');
  }),

  http.post(api('diamond-exchange/home'), ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const purse = purseOf(user.id);
    return ok({
      charmValue: moneyText(purse.charm),
      userDiamond: moneyText(demoDiamonds(user.id)),
      userCharm: moneyText(purse.charm),
      userFreezeCharm: '0.00',
      productList: CHARM_OFFERS.map((d) => ({ diamond: String(d), charm: String(d * CHARM_PER_DIAMOND) })),
    });
  }),

  http.post(api('diamond-exchange/exchange/:diamonds'), ({ request, params }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const text = String(params.diamonds);
    // A sign, a fraction or 1e3 becomes 0 and is refused below.
    const diamonds = /^\d{1,9}$/.test(text) ? Number(text) : 0;
    if (diamonds < 1) return badRequest('请输入大于1的钻石数');
    const purse = purseOf(user.id);
    const cost = diamonds * CHARM_PER_DIAMOND;
    // 50 diamonds cost 500 charm; a purse holding 499 is left as it was.
    if (purse.charm.lessThan(cost)) return fail(WALLET_SHORT_CODE, '魅力值不足');
    purse.charm = purse.charm.minus(cost);
    addDemoDiamonds(user.id, diamonds);
    addRecord(user.id, 2, 20, -cost, purse.charm, '兑换钻石');
    addRecord(user.id, 1, 20, diamonds, demoDiamonds(user.id), '兑换钻石');
    return ok(null, '兑换成功');
  }),
];
