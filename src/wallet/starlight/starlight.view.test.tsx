/*
 * Drives the custom amount field of the starlight page against the demo service in node, from
 * typed text to the request sent. Each test starts from a fresh app with empty records of requests
 * and toasts, then loads the page through a shared helper, types and presses the exchange button.
 * Refusals are judged by the toast together with the absence of an exchange request.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type SentRequest } from '@/account/phone-login/test-support';
import { container } from '@/core/container';
import { demoServer } from '@/mock/node';
import { setUpWalletTest, tearDownWalletTest } from '../test-support';
import StarlightPage from './starlight.view';
import { StarlightController } from './starlight.controller';

let sent: SentRequest[];
let toasts: string[];
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => void ({ sent, toasts } = await setUpWalletTest({ pages: ['/lx_app/starlight'], toastVia: ['showPlain'] })));
afterEach(() => {
  // Unmounts first, so no rendered page is still there when the container and the overlays are
  // reset.
  cleanup();
  tearDownWalletTest();
});

const exchanges = () => sent.filter((s) => s.path.startsWith('/api/v1/diamond-exchange/exchange/')).map((s) => s.path);

async function page(): Promise<HTMLElement> {
  // The page is rendered without its route, so the controller is put here before the view asks for
  // it.
  const c = container.put(StarlightController, new StarlightController());
  render(<StarlightPage />);
  await waitFor(() => expect(c.home?.productList.length).toBeGreaterThan(0));
  return screen.getByRole('textbox', { name: '自定义' });
}

describe('the starlight page\'s own amount', () => {
  it.each(['100.0', '1.5', '-3', '1,000', '８８'])('%j stays as typed; "兑换岚汐币" refuses it and exchanges nothing', async (typed) => {
    const field = await page();
    fireEvent.change(field, { target: { value: typed } });
    expect(field).toHaveValue(typed);
    fireEvent.click(screen.getByRole('button', { name: '兑换岚汐币' }));
    // Waiting for the toast first gives the empty check below its meaning: the press has been
    // handled by then.
    await waitFor(() => expect(toasts).toEqual(['兑换数量需为大于0的整数']));
    expect(exchanges()).toEqual([]);
  });

  it('a whole number goes as typed', async () => {
    const field = await page();
    fireEvent.change(field, { target: { value: '30' } });
    fireEvent.click(screen.getByRole('button', { name: '兑换岚汐币' }));
    await waitFor(() => expect(exchanges()).toEqual(['/api/v1/diamond-exchange/exchange/30']));
  });
});
