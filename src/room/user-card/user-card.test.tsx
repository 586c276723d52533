/*
 * Covers the parsing of a card answer and the whole way of opening a card. The parsing tests call
 * UserCardInfo directly, with no setup. The opening tests run the real request code against a mock
 * server whose handler records each request body and returns the current answer, then look at what
 * the user would see: the dialog, the loading overlay and the toasts. Each of them starts with a
 * session and an entered room, and the overlays, container and handlers are reset afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { container } from '@/core/container';
import { setUpHttpTest, testServer } from '@/core/http/test-support';
import { session } from '@/core/session/session';
import { readBody } from '@/mock/request';
import { isDialogOpen, isLoadingShown, resetOverlays } from '@/ui/overlay';
import { toastState } from '@/ui/overlay/overlay-state';
import { RoomInfo } from '../models';
import { roomService } from '../room-service';
import { openRoomUserCard, ROOM_USER_CARD_TAG } from './open-room-user-card';
import { FOLLOWED_COUNT_KEY, UserCardInfo } from './user-card-info';

describe('UserCardInfo.fromJson', () => {
  it('reads every key of its type and round-trips in the same key order', () => {
    // Every value has the type its field expects and none is absent, so a key lost in either
    // direction shows up as a difference.
    const json = {
      id: 7,
      myself: false,
      imId: 'im_7',
      userCode: '800007',
      nickname: '木子',
      headUrl: '/a.svg',
      gender: 2,
      online: true,
      activeTime: 1700000000,
      relationStatus: 1,
      age: 20,
      bean: '12.5',
      diamond: '3',
      guildId: 0,
      newVisitorCount: 1,
      visitorCount: 2,
      newFansCount: 3,
      fansCount: 4,
      [FOLLOWED_COUNT_KEY]: 5,
      friendCount: 6,
      dressUp: { seatFrame: '/f.svga' },
      nobleInfo: { level: 2, icon: '/n.png', status: 1, activeTime: 9 },
      popularInfo: { level: 1, icon: '/p.png', status: 0, activeTime: 0 },
      country: 'CN',
      countryName: '中国',
      dynamicFileList: [{ id: 1, dynamicId: 2, type: 1, width: 30, height: 40, url: '/x.jpg' }],
      personalSign: 'hi',
      roomUserRole: 10,
      prohibition: false,
      blocked: true,
    };
    const info = UserCardInfo.fromJson(json);
    expect(info.followedCount).toBe(5);
    expect(info.nobleInfo?.activeTime).toBe(9);
    expect(info.dynamicFileList[0]?.url).toBe('/x.jpg');
    expect(info.toJson()).toEqual(json);
    // toEqual ignores the order of keys, so the order is checked separately by comparing the key
    // lists as arrays.
    expect(Object.keys(info.toJson())).toEqual(Object.keys(json));
  });

  // Each row is a rule, the raw answer and the fields it must lead to. The wrong types are
  // deliberate: '7' is not taken as the number 7, nor 1.5 as a whole count.
  it.each([
    ['a value of another type is absent', { id: '7', nickname: 3, online: 'yes', fansCount: 1.5 }, { id: undefined, nickname: undefined, online: undefined, fansCount: undefined }],
    ['the spaced followed count wins', { [FOLLOWED_COUNT_KEY]: 5, followedCount: 9 }, { followedCount: 5 }],
    ['without it the plain key is read', { followedCount: 9 }, { followedCount: 9 }],
    ['a wrongly typed spaced key falls back too', { [FOLLOWED_COUNT_KEY]: 'x', followedCount: 9 }, { followedCount: 9 }],
    ['neither: no count', {}, { followedCount: undefined }],
    ['no role, or a wrong one, is a guest', { roomUserRole: '10' }, { roomUserRole: 0 }],
    ['objects only when they are objects', { dressUp: 'x', nobleInfo: [], popularInfo: null }, { dressUp: undefined, nobleInfo: undefined, popularInfo: undefined }],
    ['post files: a list of objects, else none', { dynamicFileList: 'x' }, { dynamicFileList: [] }],
  ])('%s', (_name, json, expected) => {
    // toMatchObject looks only at the fields a row names, so rows need not list the rest of the
    // card. The cast is needed because the rows hold differently shaped objects.
    expect(UserCardInfo.fromJson(json as Record<string, unknown>)).toMatchObject(expected);
  });

  it('skips list entries that are not objects', () => {
    expect(UserCardInfo.fromJson({ dynamicFileList: [1, null, { url: '/a' }] }).dynamicFileList.map((f) => f.url)).toEqual(['/a']);
  });
});

describe('openRoomUserCard', () => {
  let env: Awaited<ReturnType<typeof setUpHttpTest>>;
  // Filled by the request handler; an empty list proves that no card request was made.
  let asked: unknown[];
  let answer: { code: number; message: string; data: unknown };
  // Joins the toast on screen with those still waiting, so a test need not care which of the two a
  // message is in. The filter removes the undefined left when none is showing.
  const toasts = () => [toastState.current?.text, ...toastState.queue.map((t) => t.text)].filter(Boolean);

  // A request with no matching handler is an error here, so an unexpected call can't pass
  // unnoticed.
  beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => testServer.close());
  beforeEach(async () => {
    env = await setUpHttpTest();
    session.begin({ token: 't' });
    asked = [];
    answer = { code: 200, message: 'success', data: { id: 7, nickname: '木子', userCode: '800007', fansCount: 8, roomUserRole: 99 } };
    // The room has to be entered before a card is opened: 2003 is the room id the request is
    // expected to carry.
    roomService().roomState.setEnteredRoom(RoomInfo.fromJson({ id: 2003 }), 2003);
    testServer.use(
      http.post('*/api/v1/user/room-user-card', async ({ request }) => {
        // Recorded before the answer is returned, so the list is complete by the time
        // openRoomUserCard has finished.
        asked.push(await readBody(request));
        // The answer is read when the request arrives, which lets a test replace it first. HTTP
        // status stays 200 even for a refusal; the code inside the body carries the failure.
        return HttpResponse.json(answer);
      }),
    );
  });
  afterEach(async () => {
    // React trees are unmounted first, so no mounted component reacts to the resets that follow.
    cleanup();
    resetOverlays();
    container.reset();
    testServer.resetHandlers();
    env.restore();
  });

  it('loads the card of the user in the current room and shows it at the bottom', async () => {
    // The async act waits for the opening to finish and applies the React updates it causes before
    // the checks run.
    await act(() => openRoomUserCard(7));
    expect(asked).toEqual([{ roomId: 2003, userId: 7 }]);
    expect(isLoadingShown()).toBe(false);
    expect(isDialogOpen(ROOM_USER_CARD_TAG)).toBe(true);
    // findBy retries until the card is in the document, so the getBy lookup further down can be
    // immediate.
    const card = await screen.findByTestId('room-user-card');
    expect(card.textContent).toContain('木子');
    // The count 8 from the answer is at least 1, so the fans line is shown, with the label joined
    // on without a space.
    expect(screen.getByTestId('card-fans').textContent).toBe('8粉丝');
    // The card is the service's word on the member: the room's lines name them by it.
    expect(roomService().roomState.members.get(7)?.nickname).toBe('木子');
  });

  it('a refused request shows its message and no card; the loading overlay is closed', async () => {
    answer = { code: 500, message: '用户不存在', data: null };
    await act(() => openRoomUserCard(7));
    // Checked on the failure path as well, since an overlay left open there would keep covering
    // the room.
    expect(isLoadingShown()).toBe(false);
    expect(isDialogOpen(ROOM_USER_CARD_TAG)).toBe(false);
    expect(toasts()).toContain('用户不存在');
  });

  it('a sender id 0 opens nothing and asks nothing', async () => {
    await act(() => openRoomUserCard(0));
    // The loading check alone would also pass after a finished request; the empty list shows that
    // none was sent.
    expect(asked).toEqual([]);
    expect(isLoadingShown()).toBe(false);
  });
});
