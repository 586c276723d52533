import Decimal from 'decimal.js';
import type { JsonMap } from '@/core/utils/json';
import { db } from '../db';
import { demoDiamonds } from './gift';

/** What the wallet's handlers share: the purses, their records and the numbering of orders. */

export const WALLET_SHORT_CODE = 10061;
export const ORDER_NOT_FOUND_CODE = 10062;

/** Every new account's beans (the ready accounts hold the same). */
const SEED_BEANS = 880;

export interface DemoPurse {
  /** The earnings, held as charm (starlight): ten to a yuan or a dollar, to a tenth. */
  charm: Decimal;
  bean: number;
  goodCoin: number;
}

export interface DemoRecord {
  id: number;
  userId: number;
  /** 1 diamonds, 2 charm, 3 beans. */
  currencyType: number;
  businessType: number;
  businessNo: string;
  changeValue: Decimal;
  afterValue: Decimal;
  createTime: number;
  recordDesc: string;
  productName: string;
  productCount: number | null;
}

interface WalletState {
  purses: Map<number, DemoPurse>;
  records: DemoRecord[];
  nextId: number;
}

/** The demo clock's start, so seeded records read as recent months. */
export const SEED_TIME = 1_767_000_000;

let state = seedWalletState();

/** The ready accounts' purses, with a few months of history that ends at today's balances. */
function seedWalletState(): WalletState {
  const s: WalletState = { purses: new Map(), records: [], nextId: 1 };
  for (const u of db.users) {
    const charmNow = 3560 + (u.id % 7) * 105;
    s.purses.set(u.id, { charm: new Decimal(charmNow), bean: SEED_BEANS, goodCoin: 0 });
    // The record tabs page and group by month.
    const changes = Array.from({ length: 14 }, (_, i) => (i % 4 === 0 ? 3000 : -(i % 3 === 0 ? 520 : 52)));
    let diamonds = 12888 - changes.reduce((a, b) => a + b, 0);
    let charm = charmNow - 7 * 260;
    changes.forEach((change, i) => {
      const t = SEED_TIME - (14 - i) * 5 * 86400;
      const recharge = change > 0;
      s.records.push({
        id: s.nextId++,
        userId: u.id,
        currencyType: 1,
        businessType: recharge ? 1 : 2,
        businessNo: `D${u.id}${i}`,
        changeValue: new Decimal(change),
        afterValue: new Decimal((diamonds += change)),
        createTime: t,
        recordDesc: recharge ? '充值' : '赠送房间礼物',
        productName: recharge ? '' : change === -520 ? '告白气球' : '小心心',
        productCount: recharge ? null : change === -520 ? 1 : 4,
      });
      if (i % 2 === 0) {
        s.records.push({
          id: s.nextId++,
          userId: u.id,
          currencyType: 2,
          businessType: 14,
          businessNo: `C${u.id}${i}`,
          changeValue: new Decimal(260),
          afterValue: new Decimal((charm += 260)),
          createTime: t + 3600,
          recordDesc: '收到礼物',
          productName: '玫瑰',
          productCount: 2,
        });
      }
    });
  }
  return s;
}

export function resetWalletState(): void {
  state = seedWalletState();
}

/** The purse of an account; a new account's starts with the seed beans and no earnings. */
export function purseOf(userId: number): DemoPurse {
  let p = state.purses.get(userId);
  if (!p) state.purses.set(userId, (p = { charm: new Decimal(0), bean: SEED_BEANS, goodCoin: 0 }));
  return p;
}

/** A money figure as the service writes it: two decimals. */
export const moneyText = (n: Decimal.Value): string => new Decimal(n).toFixed(2);

export function demoPurseJson(userId: number): JsonMap {
  const p = purseOf(userId);
  // 岚汐小助手 may withdraw: the settings pages show its 提现设置 row.
  return { diamond: moneyText(demoDiamonds(userId)), charm: moneyText(p.charm), goodCoin: moneyText(p.goodCoin), bean: moneyText(p.bean), swd: userId === 10001 };
}

export function nextWalletId(): number {
  return state.nextId++;
}

export function newOrderNo(): string {
  return `LX${Date.now()}${String(nextWalletId()).padStart(4, '0')}`;
}

export function addRecord(userId: number, currencyType: number, businessType: number, change: Decimal.Value, after: Decimal.Value, desc: string, productName = '', productCount: number | null = null): void {
  const id = nextWalletId();
  state.records.push({
    id,
    userId,
    currencyType,
    businessType,
    businessNo: `B${Date.now()}${id}`,
    changeValue: new Decimal(change),
    afterValue: new Decimal(after),
    createTime: Math.floor(Date.now() / 1000),
    recordDesc: desc,
    productName,
    productCount,
  });
}

/** The records of one account and currency, newest first. */
export function recordsOf(userId: number, currencyType: number): DemoRecord[] {
  return state.records.filter((r) => r.userId === userId && r.currencyType === currencyType).sort((a, b) => b.createTime - a.createTime || b.id - a.id);
}

export { WALLET_BAD_REQUEST_CODE, badRequest, signedOut } from '../envelope';

export function intOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,12}$/.test(value)) return Number(value);
  return undefined;
}

export function pageOf<T extends { id: number }>(rows: T[], lastId: unknown, pageSize: unknown): T[] {
  const size = Math.min(Math.max(intOf(pageSize) ?? 10, 1), 50);
  const after = intOf(lastId);
  const start = after === undefined ? 0 : rows.findIndex((r) => r.id === after) + 1;
  return rows.slice(Math.max(start, 0), Math.max(start, 0) + size);
}
