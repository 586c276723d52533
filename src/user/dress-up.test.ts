/*
 * Checks the wear actions with stub dependencies: which state they send, in which order they call,
 * and when the list is reloaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { confirmDressUpOperation, wearAfterPurchase } from './dress-up';

describe('dress-up actions', () => {
  it.each([
    [true, false],
    [false, true],
  ])('confirming on an item worn=%s sends worn=%s, closing the sheet first', async (worn, sent) => {
    // Each stub adds its name, so one array shows the order across all three callbacks.
    const order: string[] = [];
    const setDressUpUsed = vi.fn(async () => {
      order.push('post');
      return true;
    });
    await confirmDressUpOperation({ type: 3, id: 41, worn }, { close: () => order.push('close'), setDressUpUsed, onDone: () => order.push('done') });
    expect(setDressUpUsed).toHaveBeenCalledWith(3, 41, sent);
    expect(order).toEqual(['close', 'post', 'done']);
  });

  it('does not reload the list when the server refused', async () => {
    const onDone = vi.fn();
    await confirmDressUpOperation({ type: 1, id: 2, worn: false }, { close: () => {}, setDressUpUsed: async () => false, onDone });
    // A false answer means nothing changed on the server, so onDone is skipped.
    expect(onDone).not.toHaveBeenCalled();
  });

  it('"穿戴" after a purchase wears the item', async () => {
    const setDressUpUsed = vi.fn(async () => true);
    await wearAfterPurchase({ type: 2, id: 7 }, { close: () => {}, setDressUpUsed });
    // No worn flag is passed in; the action sends true by itself.
    expect(setDressUpUsed).toHaveBeenCalledWith(2, 7, true);
  });
});
