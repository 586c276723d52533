/*
 * Runs the effect pre-fetch against a mock server and a real file cache, and judges it by which
 * files were requested. The setup signs in a demo user and adds a handler that notes each
 * requested file name in `hits` and answers with three bytes. A test then sets the gift list
 * through `catalogue` and calls `precacheGiftEffects`. Handlers and the log sink are put back
 * after each test, so no test sees another's gift list.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { fileCache } from '@/core/file-cache';
import { setLogSink, type LogSink } from '@/core/log/log';
import { session } from '@/core/session/session';
import { setUpAccountTest } from '@/account/phone-login/test-support';
import { db, resetDemoDb } from '@/mock/db';
import { demoServer } from '@/mock/node';
import { precacheGiftEffects } from './precache';

let previousSink: LogSink;
let hits: string[];
// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  await setUpAccountTest();
  resetDemoDb();
  previousSink = setLogSink({ write: () => {} });
  // The token must be the same in the server's session table and in the client session, or the
  // server would not know the user.
  db.sessions.set('t-10001', 10001);
  session.begin({ token: 't-10001' });
  hits = [];
  demoServer.use(
    http.get('https://cdn.test/fx/:name', ({ params }) => {
      hits.push(String(params.name));
      return HttpResponse.arrayBuffer(new Uint8Array([1, 2, 3]).buffer);
    }),
  );
});
afterEach(() => {
  demoServer.resetHandlers();
  setLogSink(previousSink);
});

const catalogue = (effects: string[]) =>
  demoServer.use(
    http.post('*/api/v1/gift/all', () => HttpResponse.json({ code: 200, message: '', data: effects.map((effectsUrl, i) => ({ id: i + 1, effectsUrl })) })),
  );

describe('fetching the catalogue\'s effects ahead of use', () => {
  it('downloads each effect once, skipping gifts without one and files already cached', async () => {
    await fileCache().downloadFileOnce('https://cdn.test/fx/cached.svga');
    // The seeding download above went through the same handler and was counted, so the count
    // starts again from here.
    hits.length = 0;
    // Five gifts, two downloads: the empty text is filtered out, the second a.svga falls away in
    // the set, and cached.svga is already in the cache.
    catalogue(['https://cdn.test/fx/a.svga', '', 'https://cdn.test/fx/b.mp4', 'https://cdn.test/fx/a.svga', 'https://cdn.test/fx/cached.svga']);
    await precacheGiftEffects();
    // The downloads go on in the background: nobody waits for them but this test.
    await vi.waitFor(() => expect([...hits].sort()).toEqual(['a.svga', 'b.mp4']));
    expect((await fileCache().records()).map((r) => r.url).sort()).toEqual([
      'https://cdn.test/fx/a.svga',
      'https://cdn.test/fx/b.mp4',
      'https://cdn.test/fx/cached.svga',
    ]);
  });

  it('does nothing when the catalogue request fails, even with effects in its answer', async () => {
    // The failure is in the body's `code`; the HTTP status is still 200, so only the check of
    // `isSuccess` stops the downloads.
    demoServer.use(
      http.post('*/api/v1/gift/all', () => HttpResponse.json({ code: 500, message: '服务繁忙', data: [{ id: 1, effectsUrl: 'https://cdn.test/fx/a.svga' }] })),
    );
    // Downloads are asked for before the call returns, so a spy tells at once whether any was.
    const download = vi.spyOn(fileCache(), 'downloadFileOnce');
    await precacheGiftEffects();
    expect(download).not.toHaveBeenCalled();
  });
});
