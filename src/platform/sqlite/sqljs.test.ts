/*
 * Checks that hiding the page saves batched writes at once, by reopening the saved bytes in a
 * second instance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SqlJsSqlite } from './sqljs';

afterEach(() => {
  // Removes the test's own property so that the document's inherited visibilityState shows again.
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('a saved sql.js database', () => {
  it('saves writes still waiting for their batch when the page is hidden', async () => {
    const saved = new Map<string, Uint8Array>();
    // A 60-second delay keeps the batch timer from firing, so only the hide event can cause the
    // save.
    const sqlite = new SqlJsSqlite({ persistence: { load: async () => undefined, save: async (n, b) => void saved.set(n, b) }, saveDelayMs: 60_000 });
    const db = await sqlite.open('index.db');
    await db.exec('CREATE TABLE t (v TEXT)');
    await db.run('INSERT INTO t VALUES (?)', ['a']);
    expect(saved.size).toBe(0);

    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    // The save runs through a promise chain after the event, hence the polling.
    await expect.poll(() => saved.size).toBe(1);

    const reopened = await new SqlJsSqlite({ persistence: { load: async (n) => saved.get(n), save: async () => undefined } }).open('index.db');
    expect(await reopened.all('SELECT v FROM t')).toEqual([{ v: 'a' }]);
    await db.close();
  });
});
