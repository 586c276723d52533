/*
 * Runs the room's admin requests against a mock HTTP server and checks what is posted, what each
 * call resolves to and which toasts and dialogs are left. Setup signs in, enters `ROOM` and
 * installs a catch-all handler that records a POST in `sent` and replies with `answer`. A test
 * scripts the service by replacing `answer` before its call, then reads `sent`, the toasts and the
 * edit sheet's state.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { container } from '@/core/container';
import { setUpHttpTest, testServer } from '@/core/http/test-support';
import { session } from '@/core/session/session';
import { db } from '@/mock/db';
import { readBody } from '@/mock/request';
import { ossHandlers } from '@/mock/handlers/oss';
import { demoOssObjects } from '@/mock/handlers/oss';
import { platform } from '@/platform';
import type { MemoryFilesystem } from '@/platform/filesystem';
import { isDialogOpen, resetOverlays, showTaggedDialog } from '@/ui/overlay';
import { toastState } from '@/ui/overlay/overlay-state';
import { RoomInfo } from '../models';
import { roomService } from '../room-service';
import { updateRoomPassword } from '../api';
import { clearSeatHeat } from '../tools/room-tools';
import { clearUserHeat, kickOutOfRoom, setRoomManager, setUserPunish } from '../user-card/card-api';
import { ROOM_EDIT_VIEW_TAG, switchRoomCategory, updateRoomInfo } from './admin-requests';

const ROOM = 2102;
let env: Awaited<ReturnType<typeof setUpHttpTest>>;
let sent: { path: string; body: unknown }[];
/**
 * The handler reads this when a request arrives, so a test can replace it after setup.
 */
let answer: { code: number; message: string; data: unknown };

// A request that no handler matches raises an error, so a wrong path can't pass unnoticed.
beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => testServer.close());
beforeEach(async () => {
  env = await setUpHttpTest();
  // The token must be the key registered in `db.sessions` below.
  session.begin({ token: 't' });
  // The storage signs uploads only for a signed-in session.
  db.sessions.set('t', 10001);
  sent = [];
  answer = { code: 200, message: '好了', data: null };
  demoOssObjects.clear();
  // The first matching handler wins, and the catch-all pattern also matches
  // `/api/v1/oss/sign-url`; the storage handlers must therefore stand before it.
  testServer.use(
    ...ossHandlers,
    http.post('*/api/v1/:family/*', async ({ request }) => {
      sent.push({ path: new URL(request.url).pathname, body: await readBody(request) });
      return HttpResponse.json({ errorCode: null, ...answer });
    }),
  );
  // The calls that take no room id read it from the room service, so the room must be entered
  // before any of them runs.
  const info = RoomInfo.fromJson({ id: ROOM, roomName: '半夏茶话', upMicMode: 1 });
  roomService().roomState.setEnteredRoom(info, ROOM);
});
// Overlays, services and handlers outlive a test; `resetHandlers` also drops the ones a test added
// with `use`.
afterEach(() => {
  act(() => resetOverlays());
  container.reset();
  testServer.resetHandlers();
  env.restore();
});

/**
 * The toast on show comes first, then the waiting ones; with none showing, the filter removes the
 * undefined entry, so no toasts gives `[]`.
 */
const toasts = () => [toastState.current?.text, ...toastState.queue.map((t) => t.text)].filter(Boolean);
const isOpen = (tag: string) => isDialogOpen(tag);

// The requests the card, the member list, the blacklist sheet, the tools box and the category sheet send.
describe('room admin requests', () => {
  // Each row is a name, the call, its path and its whole body. The two heat rows share a path and
  // differ only in `userId`.
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown>]>([
    ['password set', () => updateRoomPassword(ROOM, '6666'), '/api/v1/room/update-password', { roomId: ROOM, password: '6666' }],
    ['password cleared', () => updateRoomPassword(ROOM, ''), '/api/v1/room/update-password', { roomId: ROOM, password: '' }],
    ['category', () => switchRoomCategory('13'), '/api/v1/room/switch-category', { roomId: ROOM, roomCategory: '13' }],
    ['grant admin', () => setRoomManager(7, 10, true), '/api/v1/room-user/set-manager', { roomId: ROOM, userId: 7, roomRole: 10, status: true }],
    ['revoke host', () => setRoomManager(7, 20, false), '/api/v1/room-user/set-manager', { roomId: ROOM, userId: 7, roomRole: 20, status: false }],
    ['mute', () => setUserPunish(7, 10, true), '/api/v1/room-user/set-punish', { roomId: ROOM, userId: 7, punishType: 10, status: true }],
    ['unblacklist', () => setUserPunish(7, 90, false), '/api/v1/room-user/set-punish', { roomId: ROOM, userId: 7, punishType: 90, status: false }],
    ['kick', () => kickOutOfRoom(7), '/api/v1/room-user/kicked-out', { roomId: ROOM, userId: 7 }],
    ['seat heat', () => clearSeatHeat(), '/api/v1/room-user/clean-user-heat', { roomId: ROOM }],
    ['user heat', () => clearUserHeat(7), '/api/v1/room-user/clean-user-heat', { roomId: ROOM, userId: 7 }],
  ])('%s posts its body', async (_name, run, path, body) => {
    await run();
    // Comparing the whole array also proves that exactly one request went out.
    expect(sent).toEqual([{ path, body }]);
  });

  it('a refused request answers false with its message; the category switch hears the refusal', async () => {
    // The HTTP status stays 200; the refusal is carried by `code` in the body.
    answer = { code: 10050, message: '没有操作权限', data: null };
    for (const run of [
      () => kickOutOfRoom(7),
      () => setUserPunish(7, 90, true),
      () => setRoomManager(7, 10, true),
      () => updateRoomPassword(ROOM, '1234'),
      () => clearUserHeat(7),
    ]) {
      expect(await run()).toBe(false);
    }
    // An array rather than a flag, so that a second call of `done` would show up too.
    const calls: boolean[] = [];
    await switchRoomCategory('5', (ok) => calls.push(ok));
    expect(calls).toEqual([false]);
    // `every` holds for an empty list, so the length check is what proves a toast appeared.
    expect(toasts().length).toBeGreaterThan(0);
    expect(toasts().every((t) => t === '没有操作权限')).toBe(true);
  });
});

describe('updateRoomInfo', () => {
  // Rows are name, notice and expected toast, where undefined means refused silently. The lengths
  // sit one past the limits: 31 against 30 and 201 against 200.
  it.each<[string, string, string, string | undefined]>([
    ['nothing to save', '', '', undefined],
    ['a cleared name with a notice', '', '新公告', '请输入房间名'],
    ['a name of 31', 'a'.repeat(31), '', '房间名称超出字数限制'],
    ['a notice of 201', '名', '公'.repeat(201), '房间公告超出字数限制'],
  ])('%s sends nothing', async (_name, name, notice, toast) => {
    expect(await updateRoomInfo(name, notice)).toBe(false);
    expect(sent).toEqual([]);
    expect(toasts()).toEqual(toast === undefined ? [] : [toast]);
  });

  it('30 and 200 characters (emoji counted as one) go out and close the edit sheet', async () => {
    act(() => void showTaggedDialog(ROOM_EDIT_VIEW_TAG, <div />));
    // Each emoji takes two UTF-16 units, so `name.length` is 60 while the spread count is 30; a
    // check on `.length` would refuse this name. Both texts sit exactly on their limits, which are
    // inclusive.
    const name = '😀'.repeat(30);
    expect(await updateRoomInfo(name, '公'.repeat(200))).toBe(true);
    expect(sent).toEqual([{ path: '/api/v1/room/update', body: { roomId: ROOM, roomName: name, roomNotice: '公'.repeat(200) } }]);
    expect(isOpen(ROOM_EDIT_VIEW_TAG)).toBe(false);
  });

  it('a picked cover is uploaded first and sent as roomIcon; a failed upload stops the save', async () => {
    const fs = platform().filesystem as MemoryFilesystem;
    // The upload source is a path, so the file has to exist in the memory filesystem first.
    await fs.writeBytes('/docs/picked/cover.png', new Uint8Array(100).fill(3));
    expect(await updateRoomInfo('新名字', '', '/docs/picked/cover.png')).toBe(true);
    const update = sent.find((s) => s.path === '/api/v1/room/update')!;
    // The uploaded file's URL is not known beforehand; only its extension is checked.
    expect(update.body).toMatchObject({ roomId: ROOM, roomName: '新名字', roomNotice: '', roomIcon: expect.stringMatching(/\.png$/) });

    // Forgets the successful save above, whose update request would otherwise fail the check
    // below.
    sent = [];
    // Handlers added later are tried first, so this one overrides the signing set up in
    // `beforeEach`.
    testServer.use(http.post('*/api/v1/oss/sign-url', () => HttpResponse.json({ code: 500, errorCode: null, message: '签名失败', data: null })));
    expect(await updateRoomInfo('新名字', '', '/docs/picked/cover.png')).toBe(false);
    expect(sent.some((s) => s.path === '/api/v1/room/update')).toBe(false);
    expect(toasts()).toContain('图片上传失败');
  });

  it('a refused save keeps the edit sheet open with its message', async () => {
    act(() => void showTaggedDialog(ROOM_EDIT_VIEW_TAG, <div />));
    // The one-character name and empty notice pass the local checks, so the refusal comes from the
    // service.
    answer = { code: 10033, message: '没有操作权限', data: null };
    expect(await updateRoomInfo('名', '')).toBe(false);
    expect(isOpen(ROOM_EDIT_VIEW_TAG)).toBe(true);
    expect(toasts()).toEqual(['没有操作权限']);
  });
});
