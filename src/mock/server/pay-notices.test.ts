// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type RunningDemoServer } from './main';
import { demoClients, JSON_TYPE, type Answer } from './test-clients';

/** The service's answer to a pay notice without the order's proof. */
const PAY_PROOF_CODE = 10063;

// The pay providers' notices reach the running server unsigned, as a provider's servers post them:
// what lets one through is the order's own pay token, which the service handed out with the order.

let running: RunningDemoServer;
let base = '';
const { post, signIn, reset } = demoClients(() => base);

beforeAll(async () => {
  running = await startDemoServer({ port: 0 });
  base = `127.0.0.1:${running.port}`;
});
afterAll(() => running.close());
beforeEach(() => reset());

/** A notice as a provider sends it: no session, no app signature. */
async function notify(path: string, body: unknown): Promise<Answer> {
  const res = await fetch(`http://${base}/api/v1/${path}`, { method: 'POST', headers: JSON_TYPE, body: JSON.stringify(body) });
  return (await res.json()) as Answer;
}

describe('pay notices on the running server', () => {
  it.each([
    ['the Alipay notice', 'demo-pay/alipay-notify'],
    ['the pay page\'s notice', 'demo-pay/web-notify'],
  ])('%s credits only with the order\'s token', async (_, path) => {
    const me = await signIn('13800001005');
    const placed = await post<{ orderNo: string; bizData: string; payUrl: string }>(
      path.endsWith('alipay-notify') ? 'charge/apply-pay' : 'charge/place-order',
      { thirdId: 'lx_coin_10_30', payType: 10 },
      me.token,
    );
    expect(placed.code).toBe(200);
    const orderNo = placed.data.orderNo;
    const token = path.endsWith('alipay-notify') ? new URLSearchParams(placed.data.bizData).get('sign')! : new URL(placed.data.payUrl).searchParams.get('token')!;
    const body = (proof: string) =>
      path.endsWith('alipay-notify') ? { out_trade_no: orderNo, total_amount: '30.00', trade_status: 'TRADE_SUCCESS', sign: proof } : { orderNo, amount: '30.00', token: proof, paid: true };
    const purse = async () => (await post<{ diamond: string }>('user-purse/my', {}, me.token)).data.diamond;

    const refused = await notify(path, body(''));
    expect([refused.code, refused.message]).toEqual([PAY_PROOF_CODE, '支付凭证无效']);
    expect(await purse()).toBe('12888.00');
    expect((await notify(path, body(token))).code).toBe(200);
    expect((await notify(path, body(token))).code).toBe(200);
    expect(await purse()).toBe('15888.00');
  });
});
