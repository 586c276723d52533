/*
 * Drives the balance with a loader whose answer the test can change: `refresh` shows '1280', then
 * a loader that never calls back leaves it standing.
 */
import { describe, expect, it } from 'vitest';
import { GiftPanelBalance } from './gift-panel-balance';

describe('GiftPanelBalance', () => {
  it('shows the loaded diamond text and keeps the old one when the load gives nothing', async () => {
    let answer: string | undefined = '1280';
    const b = new GiftPanelBalance((cb) => {
      if (answer !== undefined) cb(answer);
    });
    await b.refresh();
    expect(b.balance).toBe('1280');
    answer = undefined;
    await b.refresh();
    expect(b.balance).toBe('1280');
  });
});
