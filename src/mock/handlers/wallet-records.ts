/*
 * These mock handlers answer the purse's requests: its balances, its record list, sending diamonds
 * to another account and the history of such sends. Each handler first finds the session's user
 * and answers signed-out without one. Balances and records come from the wallet state and the gift
 * module, while the transfers live in a list of this module. Their ids come from the wallet
 * state's counter, so the two must be reset in order.
 */
import { http } from 'msw';
import type { JsonMap } from '@/core/utils/json';
import { db } from '../db';
import { api, fail, ok } from '../envelope';
import { readBody } from '../request';
import { GIFT_BAD_REQUEST_CODE, GIFT_BALANCE_SHORT_CODE, MAX_DIAMOND_TRANSFER, addDemoDiamonds } from './gift';
import { demoSessionUser } from './sms';
import { SEED_TIME, demoPurseJson, intOf, moneyText, newOrderNo, nextWalletId, pageOf, recordsOf, signedOut } from './wallet-state';

/** The purse, its records and the diamond transfers between accounts. */

interface DemoTransfer {
  id: number;
  fromUserId: number;
  toUserId: number;
  businessNo: string;
  /**
   * Whole diamonds, above zero; the direction lies in the two user ids, not in a sign.
   */
  amount: number;
  createTime: number;
}

let transfers = seedTransfers();

/** Two transfers between the first accounts, which their 转币 tabs show. */
function seedTransfers(): DemoTransfer[] {
  // With fewer than two accounts there is nobody to send to, so the list starts empty and no id is
  // used.
  const [a, b] = db.users;
  if (!a || !b) return [];
  return [
    { id: nextWalletId(), fromUserId: a.id, toUserId: b.id, businessNo: 'T0001', amount: 100, createTime: SEED_TIME - 3 * 86400 },
    { id: nextWalletId(), fromUserId: b.id, toUserId: a.id, businessNo: 'T0002', amount: 52, createTime: SEED_TIME - 86400 },
  ];
}

/** Runs after the wallet state's reset, so the ids follow the seeded records as before. */
export function resetWalletRecordsDemo(): void {
  // The wallet state's reset puts the counter back to 1. Run before it, this would take ids from
  // the old counter, and later records could repeat them.
  transfers = seedTransfers();
}

function nicknameOf(userId: number): string {
  return db.users.find((u) => u.id === userId)?.nickname ?? String(userId);
}

/**
 * One stored transfer reads differently for its two sides: a viewer who is not the sender gets the
 * "received" text. An amount of 100 shows as "100.00" in transferAmount but as plain 100 in the
 * sentence.
 */
function transferJson(t: DemoTransfer, viewer: number): JsonMap {
  const out = t.fromUserId === viewer;
  return {
    id: t.id,
    fromUserId: t.fromUserId,
    toUserId: t.toUserId,
    businessNo: t.businessNo,
    transferAmount: moneyText(t.amount),
    content: out ? `转给${nicknameOf(t.toUserId)} ${t.amount}钻石` : `收到${nicknameOf(t.fromUserId)}转来的${t.amount}钻石`,
    createTime: t.createTime,
  };
}

export const walletRecordHandlers = [
  http.post(api('user-purse/my'), ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    return ok(demoPurseJson(user.id));
  }),

  http.post(api('user-purse/record-list'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const body = await readBody(request);
    const currencyType = intOf(body.currencyType) ?? 1;
    // An account has 14 seeded diamond records, so the default size of 10 gives ten, then four
    // once the answered lastId is sent back. An unknown lastId starts again at the first page.
    const page = pageOf(recordsOf(user.id, currencyType), body.lastId, body.pageSize);
    return ok({
      list: page.map((r) => ({
        id: r.id,
        businessNo: r.businessNo,
        businessType: r.businessType,
        afterValue: moneyText(r.afterValue),
        changeValue: moneyText(r.changeValue),
        createTime: r.createTime,
        userId: user.id,
        userCode: user.userCode,
        nickname: user.nickname,
        headUrl: user.headUrl,
        productId: null,
        productType: null,
        productName: r.productName,
        productIcon: '',
        productCount: r.productCount,
        recordDesc: r.recordDesc,
      })),
      lastId: page.length > 0 ? page[page.length - 1]!.id : null,
    });
  }),

  http.post(api('user-purse/transfer-diamond'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const body = await readBody(request);
    // The amount comes as the typed text; only whole positive numbers move diamonds.
    const text = typeof body.diamonds === 'string' ? body.diamonds : typeof body.diamonds === 'number' ? String(body.diamonds) : '';
    // "007" gives 7, while "1.5", "-3" or ten digits give 0, which the range check below refuses.
    const amount = /^\d{1,9}$/.test(text) ? Number(text) : 0;
    const toUserId = intOf(body.userId) ?? 0;
    if (!db.users.some((u) => u.id === toUserId) || toUserId === user.id) return fail(GIFT_BAD_REQUEST_CODE, '请选择赠送对象');
    if (amount < 1 || amount > MAX_DIAMOND_TRANSFER) return fail(GIFT_BAD_REQUEST_CODE, '钻石数量不对');
    // The debit comes first and decides: if it fails, nothing is credited or listed. Nothing is
    // awaited from here to the push, so no other request runs in between.
    if (!addDemoDiamonds(user.id, -amount)) return fail(GIFT_BALANCE_SHORT_CODE, '钻石余额不足，请先充值');
    addDemoDiamonds(toUserId, amount);
    // A transfer uses two ids, one for itself and one inside its order number, so neighbouring
    // transfers' ids are not consecutive.
    transfers.push({ id: nextWalletId(), fromUserId: user.id, toUserId, businessNo: newOrderNo(), amount, createTime: Math.floor(Date.now() / 1000) });
    return ok(null, '赠送成功');
  }),

  http.post(api('user-purse/transfer-diamond-record'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return signedOut();
    const body = await readBody(request);
    // The filter makes a new array, so sorting leaves the stored order alone. The id settles
    // transfers of the same second, which keeps pages stable.
    const mine = transfers.filter((t) => t.fromUserId === user.id || t.toUserId === user.id).sort((x, y) => y.createTime - x.createTime || y.id - x.id);
    return ok(pageOf(mine, body.lastId, body.pageSize).map((t) => transferJson(t, user.id)));
  }),
];
