/*
 * Checks the two ways a user's gift wall is loaded against the in-process demo service. The
 * profile loader tells an empty wall from an unreadable one, while the section's loader treats
 * every failure as an empty wall and reloads through a registered controller. Each test starts
 * from fresh demo data with user 10001 signed in to both clients, and bends single answers through
 * wallAnswers. Those overrides and any registered controller last until afterEach.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { container } from '@/core/container';
import { setLogSink, type LogSink } from '@/core/log/log';
import { session } from '@/core/session/session';
import { LoginUser } from '@/account/login-user';
import { loginUserService } from '@/account/login-user-service';
import { setUpAccountTest } from '@/account/phone-login/test-support';
import { db, resetDemoDb } from '@/mock/db';
import { api, fail, ok } from '@/mock/envelope';
import { resetGiftDemo } from '@/mock/handlers/gift';
import { demoServer } from '@/mock/node';
import { toastState } from '@/ui/overlay/overlay-state';
import { GiftWallItem } from '../models';
import {
  GIFT_WALL_SECTION_UPDATE_ID,
  USER_GIFT_WALL_UPDATE_ID,
  UserGiftWallController,
  fetchUserGiftWall,
  loadGiftWall,
  loadProfileGiftWall,
  reloadRegisteredGiftWall,
} from './gift-wall';

let previousSink: LogSink;
// A request that no handler answers becomes an error instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  await setUpAccountTest();
  resetDemoDb();
  resetGiftDemo();
  previousSink = setLogSink({ write: () => {} });
  // The demo service and the session must hold the same token, or the calls would not count as
  // user 10001's.
  db.sessions.set('t-10001', 10001);
  session.begin({ token: 't-10001' });
  // The second client signs with the login user's token.
  loginUserService().setCurrentUser(LoginUser.fromJson({ token: 't-10001' }));
});
// Dropping the container's entries matters to the last test, which begins by reloading while no
// controller is registered.
afterEach(() => {
  demoServer.resetHandlers();
  container.reset();
  setLogSink(previousSink);
});

/**
 * A handler added later wins over earlier ones, so a test can call this again to change the answer
 * midway.
 */
const wallAnswers = (answer: () => Response) => demoServer.use(http.post(api('gift-wall/list/:userId'), answer));
const entry = { giftId: 301, name: '玫瑰', icon: '/demo/gift-1.svg', price: '1.00', unlocked: true, count: 3 };

describe('the profile gift wall', () => {
  it('lists every catalogue gift with what the user received, from the demo service', async () => {
    const wall = (await loadGiftWall(10002))!;
    expect(wall).toHaveLength(db.gifts.length);
    expect(wall.some((w) => w.unlocked === true && (w.count ?? 0) > 0)).toBe(true);
    expect(wall.filter((w) => w.unlocked === false).every((w) => w.count === 0)).toBe(true);
  });

  // The empty list and undefined mean different things to the caller: the first clears the page,
  // the second keeps what it shows. One bad giftId spoils the whole list, the good entry before it
  // included.
  it.each<[string, () => Response, GiftWallItem[] | undefined]>([
    ['a refusal is an empty wall', () => fail(500, '服务繁忙'), []],
    ['an empty list is an empty wall', () => ok([]), []],
    ['a null data is an empty wall', () => ok(null), []],
    ['a giftId given as text makes the answer unreadable', () => ok([entry, { ...entry, giftId: '302' }]), undefined],
  ])('%s', async (_name, answer, expected) => {
    wallAnswers(answer);
    const toasts = vi.spyOn(toastState, 'enqueue');
    expect(await loadGiftWall(10002)).toEqual(expected);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('replaces the page\'s entries and rebuilds its wall; an unreadable answer leaves both alone', async () => {
    const page = { giftWallItems: [GiftWallItem.fromJson(entry)!], update: vi.fn() };
    // The count is the text '3', so the list is unreadable: the page keeps its number 3 and is not
    // rebuilt.
    wallAnswers(() => ok([{ ...entry, count: '3' }]));
    await loadProfileGiftWall(page, 10002);
    expect(page.giftWallItems.map((w) => w.count)).toEqual([3]);
    expect(page.update).not.toHaveBeenCalled();

    wallAnswers(() => ok([{ ...entry, giftId: 305, count: 9 }]));
    await loadProfileGiftWall(page, 10002);
    expect(page.giftWallItems.map((w) => [w.giftId, w.count])).toEqual([[305, 9]]);
    expect(page.update).toHaveBeenCalledWith([USER_GIFT_WALL_UPDATE_ID]);
  });
});

describe('the gift wall section of the mine page', () => {
  it('carries the entries only when every one holds all six keys', async () => {
    expect((await fetchUserGiftWall(10002)).modelList).toHaveLength(db.gifts.length);
    // With price left out, GiftWallEntry.fromJson gives undefined for the second entry, and the
    // complete first one is dropped with it. The result still counts as a success.
    const { price: _price, ...noPrice } = entry;
    wallAnswers(() => ok([entry, noPrice]));
    const partial = await fetchUserGiftWall(10002);
    expect([partial.success, partial.modelList]).toEqual([true, undefined]);
    wallAnswers(() => fail(500, '服务繁忙'));
    expect((await fetchUserGiftWall(10002)).modelList).toBeUndefined();
  });

  it('loads when its controller starts, empties on a failure, and reloads on each switch to the mine tab', async () => {
    const requests: string[] = [];
    demoServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('/gift-wall/list/')) requests.push(new URL(request.url).pathname);
    });
    // Nothing is registered yet, so this must send nothing; the three paths expected at the end
    // leave no room for a request from here.
    reloadRegisteredGiftWall();
    expect(requests).toEqual([]);

    container.lazyPut(UserGiftWallController, () => new UserGiftWallController(() => 10002));
    const c = container.find(UserGiftWallController);
    const rebuilt = vi.fn();
    // Listening starts before the first load has its answer, so that load's rebuild is counted
    // too.
    c.listen(rebuilt, [GIFT_WALL_SECTION_UPDATE_ID]);
    await vi.waitFor(() => expect(c.entries).toHaveLength(db.gifts.length));

    wallAnswers(() => fail(500, '服务繁忙'));
    reloadRegisteredGiftWall();
    reloadRegisteredGiftWall();
    // One rebuild from the start and one from each reload make three. Overlapping reloads are not
    // merged, and a failed one still rebuilds.
    await vi.waitFor(() => expect(rebuilt).toHaveBeenCalledTimes(3));
    expect(c.entries).toEqual([]);
    expect(requests).toEqual(Array(3).fill('/api/v1/gift-wall/list/10002'));
  });
});
