/*
 * Runs the one-attribute save and the label fetch through the installed HTTP layer against the
 * mock server, then checks the label and detail records on plain maps. Before each case the app,
 * the HTTP layer and a session for user 10236 are set up; handlers, HTTP config and spies are
 * restored after it. Cases that need a failure override a single path.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { installHttp } from '@/core/http/install';
import { resetHttpConfig } from '@/core/http/http-config';
import { session } from '@/core/session/session';
import { db } from '@/mock/db';
import { api, fail } from '@/mock/envelope';
import { demoServer } from '@/mock/node';
import { setUpTestApp } from '@/test/app';
import * as overlay from '@/ui/overlay';
import { LabelGroup } from './models/label-group';
import { UserDetail } from './models/user-detail';
import { fetchUserLabelConfig, updateUserAttr, UserAttrType } from './profile-attrs';

// With 'error', a request that no handler matches fails and does not reach the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  await setUpTestApp();
  installHttp({ appVersion: '1.0.0' });
  // The mock's session table and the client session get the same token and user id, so both sides
  // agree on who is signed in.
  db.sessions.set('t-attr', 10236);
  session.begin({ token: 't-attr', userId: 10236 });
});
afterEach(() => {
  // Without this, a refusal added by one case would still answer in the next.
  demoServer.resetHandlers();
  resetHttpConfig();
  vi.restoreAllMocks();
});

describe('one-attribute saves', () => {
  it('a saved gender comes back as the user detail with it', async () => {
    // Starting from 0 makes sure the 2 below comes from the save and not from the seed data.
    db.users.find((u) => u.id === 10236)!.gender = 0;
    const detail = await updateUserAttr(UserAttrType.gender, '2');
    expect([detail?.id, detail?.gender]).toEqual([10236, 2]);
  });

  it.each([
    ['with a message', '昵称需为1-10个字', ['昵称需为1-10个字']],
    ['without one', '', []],
  ])('a refusal %s: nothing returned, the message shown, no loading overlay left', async (_case, message, shown) => {
    demoServer.use(http.post(api('user/update'), () => fail(10014, message)));
    const toast = vi.spyOn(overlay, 'showToast');
    // The overlay is opened first, so the last check shows that the refused save closes it.
    overlay.showLoading('加载中');
    expect(await updateUserAttr(UserAttrType.nickname, '')).toBeUndefined();
    // Empty texts are filtered out, so a toast call with '' counts as nothing shown.
    expect(toast.mock.calls.map((c) => c[0]).filter(Boolean)).toEqual(shown);
    expect(overlay.isLoadingShown()).toBe(false);
  });

  it('the interest groups come from their own path; a failure returns nothing', async () => {
    const groups = await fetchUserLabelConfig(false);
    expect(groups?.[0].itemList?.[0]).toMatchObject({ id: '101', name: '唱歌' });
    // Different first names show that the two flags do not lead to the same answer.
    const labels = await fetchUserLabelConfig(true);
    expect(labels?.[0].name).not.toBe(groups?.[0].name);

    demoServer.use(http.post(api('user/interest-config'), () => fail(500, '服务繁忙')));
    expect(await fetchUserLabelConfig(false)).toBeUndefined();
  });
});

describe('the label and detail records', () => {
  it('keep a missing item list absent, not empty, and write it only when present', () => {
    const bare = LabelGroup.fromJson({ name: '娱乐', icon: 7 });
    expect([bare.itemList, bare.icon]).toEqual([undefined, undefined]);
    expect(bare.toJson()).toEqual({ name: '娱乐', icon: null });
    // 'junk' is no map and is dropped, while `{ id: 2 }` stays: its id is a number, not a text, so
    // both fields end as null.
    const full = LabelGroup.fromJson({ name: '娱乐', itemList: [{ id: '1', name: '唱歌' }, 'junk', { id: 2 }] });
    expect(full.toJson().itemList).toEqual([
      { id: '1', name: '唱歌' },
      { id: null, name: null },
    ]);
  });

  it('a detail takes only well-typed values and writes nested records only when present', () => {
    // The text '1' and the fraction 20.5 are not taken as integers, so gender and age stay
    // undefined.
    const d = UserDetail.fromJson({ id: 5, gender: '1', age: 20.5, nickname: '星河', inRoomInfo: { id: 3, roomNo: '' }, labelList: [{ id: '9', name: '温柔' }] });
    expect([d.id, d.gender, d.age, d.inRoomInfo?.isInRoom]).toEqual([5, undefined, undefined, false]);
    const json = d.toJson();
    // Absent scalars still have their keys, but `dressUp`, the badges and the other two lists have
    // none.
    expect(Object.keys(json)).toEqual([
      'id', 'myself', 'imId', 'userCode', 'nickname', 'headUrl', 'gender', 'birthday', 'age', 'country', 'countryName',
      'online', 'onlineTimeStr', 'relationStatus', 'personalSign', 'inRoomInfo', 'labelList',
    ]);
    expect(UserDetail.fromJson(json).toJson()).toEqual(json);
  });
});
