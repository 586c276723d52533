/*
 * Buys mall items over HTTP as one fixed user and checks the answer code, the purse and the owned
 * items. The demo service is reset before each test, so balances and purchases don't carry over.
 * The starting bean balance is written straight into the purse state, while the results are read
 * through the purse endpoint and the collection store.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../node';
import { db } from '../db';
import { resetDemoService } from '../reset';
import { demoOwnedOf } from '../dress-up-data';
import { purseOf } from './wallet-state';

// Purchases in the mall as a client sends them, with the purse and the collection read back.

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(() => {
  resetDemoService();
  db.users.forEach((u) => db.sessions.set(`t-${u.id}`, u.id));
});

const ME = 10002;
type Answer = { code: number; message: string; data: unknown };

async function post(path: string, body: unknown = {}): Promise<Answer> {
  const res = await fetch(`http://demo.local/api/v1/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', Token: `t-${ME}` }, body: JSON.stringify(body) });
  return res.json() as Promise<Answer>;
}

/**
 * Balances arrive as strings with two decimals, such as "580.00", so the tests compare text and
 * not numbers.
 */
const purse = async () => (await post('user-purse/my')).data as { diamond: string; bean: string };
const owns = (itemId: number) => demoOwnedOf(ME).some((o) => o.itemId === itemId);
type Listed = { id: number; commodityList: { id: number; price: string; currencyType: number }[] };
const mall = async (type: number) => (await post(`dress-up/home/${type}`)).data as Listed[];

describe('the mall priced in beans', () => {
  // Collects items with at least one offer outside currency 1, then requires currency 2 on all
  // their offers. The length check keeps the loop from passing on an empty list.
  it('each kind with a bean-priced item lists it priced in beans throughout', async () => {
    const beanItems = [];
    for (const type of [1, 2, 3]) {
      for (const item of await mall(type)) if (item.commodityList.some((o) => o.currencyType !== 1)) beanItems.push(item);
    }
    expect(beanItems.length).toBeGreaterThan(0);
    for (const item of beanItems) expect(item.commodityList.every((o) => o.currencyType === 2)).toBe(true);
  });

  // The first row pays 300 of 880 beans and leaves 580; the second spends all 680. The third is
  // refused with 10071 and changes nothing. The last takes 66 diamonds, 12888 down to 12822, and
  // leaves the beans at 880.
  it.each([
    // item, commodity, beans before, answer code, beans after, diamonds after, owned after
    ['a bean ride within the beans', 714, 7141, 880, 200, 580, '12888.00', true],
    ['a bean halo for exactly the beans', 724, 7242, 680, 200, 0, '12888.00', true],
    ['a bean halo past the beans', 724, 7243, 880, 10071, 880, '12888.00', false],
    ['a diamond frame leaves the beans alone', 702, 7021, 880, 200, 880, '12822.00', true],
  ])('%s', async (_, itemId, commodityId, before, code, beansAfter, diamondsAfter, owned) => {
    purseOf(ME).bean = before;
    const answer = await post('dress-up/purchase', { commodityId });
    expect(answer.code).toBe(code);
    const after = await purse();
    expect([after.bean, after.diamond, owns(itemId)]).toEqual([`${beansAfter}.00`, diamondsAfter, owned]);
  });

  it('a bean purchase is the newest bean record, with what is left', async () => {
    // No balance is set here, so the test relies on the reset leaving 880 beans: 880 less 300
    // gives the expected 580.
    await post('dress-up/purchase', { commodityId: 7141 });
    // Bean records are requested with currencyType 3, although a bean price in the mall carries 2.
    const { list } = (await post('user-purse/record-list', { currencyType: 3, pageSize: 10 })).data as { list: { businessType: number; changeValue: string; afterValue: string; productName: string }[] };
    expect(list[0]).toMatchObject({ businessType: 5, changeValue: '-300.00', afterValue: '580.00', productName: '云朵气球' });
  });
});
