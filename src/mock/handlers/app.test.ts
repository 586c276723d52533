/*
 * Checks that a launch request sent with fetch from Node reaches the mock server and gets its
 * start-up settings inside the service envelope.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoServer } from '../node';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());

describe('demo service', () => {
  it('answers in the service envelope from node as in the browser', async () => {
    const res = await fetch('http://demo.local/api/v1/launch', { method: 'POST', body: '{}' });
    expect(await res.json()).toMatchObject({ code: 200, errorCode: null, data: { showGameTab: false } });
  });
});
