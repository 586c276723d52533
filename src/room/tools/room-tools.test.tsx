/*
 * Checks the room's tools box at two levels. The first suite hands made-up contexts to
 * roomToolEntries and compares the labels, so it needs neither a server nor a room. The second
 * seeds the shared roomService with a role and a seat, opens the box, taps an entry and looks at
 * what follows: room state, toasts, open dialogs, or the request bodies caught by the mock server.
 * The seeding has to come before the box opens, because the entries are built from the room state
 * read at that moment.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { setUpHttpTest, testServer } from '@/core/http/test-support';
import { session } from '@/core/session/session';
import { prefsStore } from '@/core/store/prefs-store';
import { readBody } from '@/mock/request';
import { userStore } from '@/user';
import { SessionUser } from '@/user/models/session-user';
import { isDialogOpen } from '@/ui/overlay';
import { toastState } from '@/ui/overlay/overlay-state';
import { GIFT_SWITCH_KEY } from '@/ui/effects/effect-queue';
import type { MemoryAudioRoomPort } from '@/platform/audio-room';
import { RoomInfo, RoomSeat } from '../models';
import { roomService } from '../room-service';
import { roomToolEntries, type RoomToolContext } from './room-tools';
import { showRoomSettingBox } from './room-setting-box.view';

const SELF = 10001;
let env: Awaited<ReturnType<typeof setUpHttpTest>>;
let passwords: unknown[];
const toasts = () => [toastState.current, ...toastState.queue].map((t) => t?.text);

/**
 * Defaults describe a plain open room with sound and effects on; role has no default, so a case
 * must name the one input that decides most entries.
 */
const ctx = (o: Partial<RoomToolContext> & { role: number }): RoomToolContext => ({ onHostSeat: false, locked: false, speakerMuted: false, giftEffectsOff: false, ...o });
const labels = (x: RoomToolContext) => roomToolEntries(x).map((e) => (e.value ? `${e.label}:${e.value}` : e.label));

describe('the tools box entries', () => {
  // The order of the labels is part of the check. Role 10 gets 清空魅力值 off the host seat because the
  // rule is role <= admin, while 20 fails it; a member (99) gets it through the host seat alone.
  it.each([
    ['an ordinary member', ctx({ role: 99 }), ['房间声音:已开启', '礼物特效:已开启', '分享房间', '举报']],
    ['a host (20) off the host seat', ctx({ role: 20 }), ['房间成员', '房间声音:已开启', '礼物特效:已开启', '分享房间', '房间黑名单']],
    ['an admin off the host seat', ctx({ role: 10 }), ['房间成员', '清空魅力值', '房间声音:已开启', '礼物特效:已开启', '分享房间', '房间类型', '房间黑名单']],
    [
      'the owner on the host seat of a locked room, sound and effects off',
      ctx({ role: 1, onHostSeat: true, locked: true, speakerMuted: true, giftEffectsOff: true }),
      ['房间成员', '房间解锁', '房间清屏', '清空魅力值', '房间声音:已关闭', '礼物特效:已关闭', '分享房间', '房间类型', '房间黑名单'],
    ],
    ['a member on the host seat', ctx({ role: 99, onHostSeat: true }), ['房间成员', '房间上锁', '房间清屏', '清空魅力值', '房间声音:已开启', '礼物特效:已开启', '分享房间', '举报']],
    ['a patrol admin', ctx({ role: 100 }), ['巡管操作', '房间声音:已开启', '礼物特效:已开启', '分享房间']],
  ])('%s', (_name, x, expected) => expect(labels(x)).toEqual(expected));
});

describe('the tools box', () => {
  beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => testServer.close());
  beforeEach(async () => {
    env = await setUpHttpTest();
    session.begin({ token: 't' });
    userStore().setUser(SessionUser.fromJson({ id: SELF }));
    passwords = [];
    testServer.use(
      http.post('*/api/v1/room/update-password', async ({ request }) => {
        // The body is recorded before the answer goes out, so a test can wait on this list without
        // depending on how the client handles the reply.
        passwords.push(await readBody(request));
        return HttpResponse.json({ code: 200, message: '房间已解锁', data: null });
      }),
    );
  });
  afterEach(() => {
    // Drops the handlers a single test added with testServer.use, so the room type answers do not
    // reach the next test.
    testServer.resetHandlers();
    env.restore();
  });

  function room(role: number, o: { hostSeat?: boolean; locked?: boolean } = {}): void {
    runInAction(() => {
      const state = roomService().roomState;
      state.setEnteredRoom(RoomInfo.fromJson({ id: 2001, roomRole: role, locked: o.locked ?? false }), 2001);
      // Seat 1 holds the viewer or user id 0. With 0 the viewer is on no seat, and the result then
      // rests on the role alone.
      state.applyRoomSeats([RoomSeat.fromJson({ micIndex: 1, micStatus: 1, micUser: { id: o.hostSeat ? SELF : 0 } })], SELF);
    });
  }

  const tap = (code: number) => {
    act(() => showRoomSettingBox());
    // More than one box may be in the document after repeated openings, where getByTestId would
    // throw; the last match is the newest box.
    fireEvent.click(screen.getAllByTestId(`room-tool-${code}`).at(-1)!);
  };

  it('the sound switch mutes the room on this device and back; the next box shows the new value', () => {
    room(99);
    const port = env.platform.audioRoom as MemoryAudioRoomPort;
    tap(201);
    // Needs no waiting: toggleRoomSound flips the flag before it calls the audio port, all within
    // the click.
    expect(roomService().rtcState.roomSoundMuted).toBe(true);
    expect(isDialogOpen('RoomSettingBoxView')).toBe(false);
    act(() => showRoomSettingBox());
    expect(screen.getAllByTestId('room-tool-value-201').at(-1)).toHaveTextContent('已关闭');
    fireEvent.click(screen.getAllByTestId('room-tool-201').at(-1)!);
    expect(roomService().rtcState.roomSoundMuted).toBe(false);
    // Muting sends volume 0 and unmuting 100, in that order; the filter keeps other port calls out
    // of the comparison.
    expect(port.calls.filter((c) => c.startsWith('playVolume'))).toEqual(['playVolume 0', 'playVolume 100']);
  });

  it('the gift effects switch stores its opposite, and two taps bring it back', async () => {
    room(99);
    const before = prefsStore().readBool(GIFT_SWITCH_KEY);
    tap(202);
    // The write is not awaited by the tap, so its result is polled. The second tap must wait for
    // it too: the switch inverts the stored value, and an early tap would read the old one and
    // write the same opposite again.
    await waitFor(() => expect(prefsStore().readBool(GIFT_SWITCH_KEY)).toBe(!before));
    tap(202);
    await waitFor(() => expect(prefsStore().readBool(GIFT_SWITCH_KEY)).toBe(before));
  });

  it('a host off the host seat is told that only the owner and admins see the members', () => {
    room(20);
    // Role 20 is enough for the entry to be listed, but the tap asks for owner, admin or the host
    // seat, so it ends in the toast.
    tap(101);
    expect(toasts()).toContain('只有房主和管理才能操作');
  });

  it('a member on the host seat may not lock the room', () => {
    room(99, { hostSeat: true });
    // The host seat makes the lock entry appear, while the tap goes by role alone; 99 is turned
    // away before updateRoomPassword is reached.
    tap(103);
    expect(toasts()).toContain('只有房主和管理才能操作');
    expect(passwords).toEqual([]);
  });

  it('the owner switches the room type from the box: the sheet opens on the present type and sends the chosen one', async () => {
    const switched: unknown[] = [];
    testServer.use(
      http.post('*/api/v1/room/pre-create', () =>
        HttpResponse.json({
          code: 200,
          data: { roomCategoryList: [{ code: '1', name: '交友' }, { code: '13', name: 'K歌' }] },
        }),
      ),
      http.post('*/api/v1/room/switch-category', async ({ request }) => {
        switched.push(await readBody(request));
        return HttpResponse.json({ code: 200, message: '房间类型已切换', data: null });
      }),
    );
    room(1);
    // room() sets no category, so the present type '1' is put in here for the sheet to mark as
    // pressed.
    runInAction(() => roomService().roomState.setRoomInfo(RoomInfo.fromJson({ id: 2001, roomRole: 1, roomCategory: '1' })));
    act(() => showRoomSettingBox());
    fireEvent.click(screen.getAllByRole('button', { name: /房间类型/ }).at(-1)!);
    const sheet = await screen.findByTestId('room-category-sheet');
    expect(within(sheet).getByTestId('room-category-1')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(sheet).getByTestId('room-category-13'));
    fireEvent.click(within(sheet).getByText('切换房间类型'));
    await waitFor(() => expect(switched).toEqual([{ roomId: 2001, roomCategory: '13' }]));
    // Waited for separately, since the request is recorded before its answer can reach the sheet.
    await waitFor(() => expect(isDialogOpen('LLRoomCategaryInfoView')).toBe(false));
  });

  it('unlocking sends an empty password without a dialog; locking asks for the new one', async () => {
    room(1, { hostSeat: true, locked: true });
    tap(103);
    await waitFor(() => expect(passwords).toEqual([{ roomId: 2001, password: '' }]));
    expect(isDialogOpen('RoomInputPwdView')).toBe(false);
    // Sets the room to unlocked by hand, so the second tap takes the dialog branch whatever the
    // first answer did to the state.
    room(1, { hostSeat: true, locked: false });
    tap(103);
    expect(isDialogOpen('RoomInputPwdView')).toBe(true);
    // Still the one unlock request: opening the dialog sends nothing by itself.
    expect(passwords).toHaveLength(1);
  });
});
