/*
 * Tests the room information sheet and the room edit sheet, rendered against the real room service
 * state. A helper enters a room with chosen fields, and the tests then drive the controllers or
 * the rendered elements and read back the texts, the room state or the container. Requests and the
 * gallery are replaced through the controllers' constructor arguments where a test needs to steer
 * the answer. Each test starts from a newly set up app and ends with overlays and container reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { container } from '@/core/container';
import { setUpTestApp } from '@/test/app';
import { isDialogOpen, resetOverlays } from '@/ui/overlay';
import { RoomInfo } from '../models';
import { roomService } from '../room-service';
import { RoomDetailController, roomRoleText } from './room-detail.controller';
import { RoomDetailSheet, ROOM_DETAIL_VIEW_TAG, showRoomDetailSheet } from './room-detail-sheet.view';
import { nameFieldText, noticeFieldText, RoomInfoEditController } from './room-edit.controller';
import { RoomEditView } from './room-edit.view';

beforeEach(async () => {
  await setUpTestApp();
});
// The rendered trees are unmounted before the overlays and the container are reset, so no
// component is left reading what is being cleared.
afterEach(() => {
  cleanup();
  act(() => resetOverlays());
  container.reset();
});

/**
 * The given fields are spread last and so override the defaults; a test names just the ones it is
 * about.
 */
function enter(fields: Record<string, unknown>): void {
  roomService().roomState.setEnteredRoom(RoomInfo.fromJson({ id: 2102, roomName: '半夏茶话', roomNo: '60102', roomNotice: '欢迎', ...fields }), 2102);
}

describe('room information sheet', () => {
  // Roles 20 and 100 share one label, while 99 and 0 both fall through to the default guest label.
  it.each([
    [1, '房主', true],
    [10, '管理', false],
    [20, '主持', false],
    [100, '主持', false],
    [99, '嘉宾', false],
    [0, '嘉宾', false],
  ])('role %d reads "%s"; edit only for the owner, collect for everyone else', (role, text, owner) => {
    enter({ roomRole: role });
    render(<RoomDetailSheet c={new RoomDetailController(async () => true)} />);
    expect(roomRoleText(role)).toBe(text);
    expect(screen.getByTestId('room-detail-role')).toHaveTextContent(`当前角色: ${text}`);
    expect(screen.queryByTestId('room-detail-edit') !== null).toBe(owner);
    expect(screen.queryByTestId('room-detail-collect') !== null).toBe(!owner);
  });

  it('an empty notice reads "暂无房间公告"', () => {
    enter({ roomRole: 99, roomNotice: '' });
    render(<RoomDetailSheet c={new RoomDetailController(async () => true)} />);
    expect(screen.getByTestId('room-detail-notice')).toHaveTextContent('暂无房间公告');
  });

  it('collecting turns the mark over once the service took it; a refusal keeps it', async () => {
    enter({ roomRole: 99, followed: false });
    // Records the requested follow value of each call, so the test can tell what was asked apart
    // from what was applied.
    const asked: boolean[] = [];
    let accept = true;
    const c = new RoomDetailController(async (_id, follow) => {
      asked.push(follow);
      return accept;
    });
    expect(await c.toggleCollect()).toBe(true);
    expect(roomService().roomState.roomInfo.followed).toBe(true);
    accept = false;
    expect(await c.toggleCollect()).toBe(false);
    expect(roomService().roomState.roomInfo.followed).toBe(true);
    // The second request asks for false because the first one had set the mark; its refusal leaves
    // the mark at true.
    expect(asked).toEqual([true, false]);
  });

  // The controller made here uses its default request, but the assertions do not wait for an
  // answer: the sheet closes and unregisters within the click.
  it('the sheet registers its controller while shown and closes at once on collect', () => {
    enter({ roomRole: 99 });
    act(() => showRoomDetailSheet());
    expect(container.isRegistered(RoomDetailController)).toBe(true);
    act(() => fireEvent.click(screen.getByText('收藏房间')));
    expect(isDialogOpen(ROOM_DETAIL_VIEW_TAG)).toBe(false);
    expect(container.isRegistered(RoomDetailController)).toBe(false);
  });
});

describe('room edit', () => {
  // Blanks inside the name go as well, not just those at the ends, and 35 characters are cut to
  // the limit of 30.
  it.each([
    ['a b\tc', 'abc'],
    ['  ', ''],
    ['x'.repeat(35), 'x'.repeat(30)],
  ])('the name field turns %j into %j', (typed, kept) => {
    expect(nameFieldText(typed)).toBe(kept);
  });

  it.each([
    [' 欢迎 大家', '欢迎 大家'],
    ['   ', ''],
    ['欢迎 ', '欢迎 '],
  ])('the notice field turns %j into %j (only leading blanks go)', (typed, kept) => {
    expect(noticeFieldText(typed)).toBe(kept);
  });

  it('starts from the room, picks and undoes a cover, and saves what is shown', async () => {
    enter({ roomRole: 1, roomIcon: '/demo/avatar-1.svg' });
    const saved: unknown[][] = [];
    // Going through container.put matters: onInit copies the room's name and notice into the
    // fields, and the assertions below expect them filled.
    const c = container.put(
      RoomInfoEditController,
      new RoomInfoEditController(
        async () => [{ kind: 'image', url: 'blob:cover', mimeType: 'image/png', name: 'c.png' }],
        async (...args) => {
          saved.push(args);
          return true;
        },
      ),
    );
    render(<RoomEditView c={c} />);
    expect(screen.getByTestId('room-edit-name')).toHaveValue('半夏茶话');
    expect(screen.getByTestId('room-edit-name-count')).toHaveTextContent('4/30');
    expect(screen.getByTestId('room-edit-notice-count')).toHaveTextContent('2/200');
    // The typed text starts with a blank; the field shows it stripped because the value comes back
    // from the controller.
    fireEvent.change(screen.getByTestId('room-edit-notice'), { target: { value: ' 新公告' } });
    expect(screen.getByTestId('room-edit-notice')).toHaveValue('新公告');

    // The picked item carries no blob, so its url serves both as the shown cover and as the upload
    // source.
    await act(() => c.pickCover());
    expect(c.coverUrl).toBe('blob:cover');
    act(() => fireEvent.click(screen.getByTestId('room-edit-undo')));
    expect(c.coverUrl).toBe('/demo/avatar-1.svg');
    // Saved once after the undo and once after a new pick: the first call carries undefined for
    // the cover, the second the picked url.
    await c.saveRoomInfo();
    await act(() => c.pickCover());
    await c.saveRoomInfo();
    expect(saved).toEqual([
      ['半夏茶话', '新公告', undefined],
      ['半夏茶话', '新公告', 'blob:cover'],
    ]);
  });
});
