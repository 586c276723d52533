/*
 * Renders the charm page over the demo server and follows typed text from the custom field to the
 * toast or request it causes. Each test opens the page through the helper, types, taps the confirm
 * button and then reads `toasts` or the exchange paths in `sent`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type SentRequest } from '@/account/phone-login/test-support';
import { container } from '@/core/container';
import { demoServer } from '@/mock/node';
import { setUpWalletTest, tearDownWalletTest } from '../test-support';
import CharmExchangePage from './charm-exchange.view';
import { CharmExchangeController } from './exchange.controller';

let sent: SentRequest[];
let toasts: string[];
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => void ({ sent, toasts } = await setUpWalletTest({ pages: ['/diamondredeem'] })));
afterEach(() => {
  // The page is unmounted before the set-up it relies on is taken down.
  cleanup();
  tearDownWalletTest();
});

/**
 * The prefix leaves out the purse and offer requests the page makes on opening.
 */
const exchanges = () => sent.filter((s) => s.path.startsWith('/api/v1/diamond-exchange/exchange/'));

/**
 * No route binding runs here, so the controller is put in the container by hand. Both waits
 * matter: without a balance the charm counts as 0 and typed numbers would exceed it, and without
 * offers confirm returns silently.
 */
async function page(): Promise<HTMLElement> {
  const c = container.put(CharmExchangeController, new CharmExchangeController());
  render(<CharmExchangePage />);
  await waitFor(() => expect(screen.getByTestId('charm-balance')).not.toHaveTextContent('-'));
  await waitFor(() => expect(c.options.length).toBeGreaterThan(0));
  return screen.getByRole('textbox', { name: '自定义' });
}

describe('the charm page\'s own amount', () => {
  // wholeAmount accepts ASCII digits only, so the point, sign, comma and full-width digits each
  // fail, and the maximum check is skipped.
  it.each(['100.0', '1.5', '-3', '1,000', '８８'])('%j stays as typed; "确认兑换" refuses it and exchanges nothing', async (typed) => {
    const field = await page();
    fireEvent.change(field, { target: { value: typed } });
    expect(field).toHaveValue(typed);
    fireEvent.click(screen.getByRole('button', { name: '确认兑换' }));
    await waitFor(() => expect(toasts).toEqual(['请输入大于1的钻石数']));
    expect(exchanges()).toEqual([]);
  });

  it('a whole number goes as typed', async () => {
    const field = await page();
    fireEvent.change(field, { target: { value: '30' } });
    fireEvent.click(screen.getByRole('button', { name: '确认兑换' }));
    // 30 diamonds cost 300 charm, which the demo balance must cover for the number to stay as
    // typed.
    await waitFor(() => expect(exchanges().map((e) => e.path)).toEqual(['/api/v1/diamond-exchange/exchange/30']));
  });
});
