/*
 * Tests the category sheet from parsing to sending, in a room whose present category is '5'. The
 * controller takes a fake send function, so no request is needed to see which code goes out. The
 * view is rendered on its own beside an empty dialog that carries the sheet's tag, and that dialog
 * shows whether `submit` closed anything.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { container } from '@/core/container';
import { setUpTestApp } from '@/test/app';
import { isDialogOpen, resetOverlays, showTaggedDialog } from '@/ui/overlay';
import { RoomInfo } from '../models';
import { roomService } from '../room-service';
import { parseRoomCategories } from './room-category-option';
import { ROOM_CATEGORY_VIEW_TAG, RoomCategorySwitchController } from './room-category-switch.controller';
import { RoomCategorySwitchView } from './room-category-switch.view';

beforeEach(async () => {
  await setUpTestApp();
  // `submit` compares the choice with this category, so '5' is the code that must send nothing.
  roomService().roomState.setEnteredRoom(RoomInfo.fromJson({ id: 2102, roomCategory: '5' }), 2102);
});
afterEach(() => {
  cleanup();
  act(() => resetOverlays());
  container.reset();
});

/**
 * Four elements survive: the string is dropped, while the numeric icon and the missing one both
 * read as ''.
 */
const options = parseRoomCategories([
  { code: '1', name: '聊天', icon: '/a.svg' },
  { code: '5', name: '交友', icon: '/b.svg' },
  { code: '10', name: '唱歌', icon: 7 },
  { code: '13', name: 'K歌' },
  'junk',
]);

describe('room type switch', () => {
  it('reads categories defensively, leaving out what is no object, and lays five out in three rows, the last with one empty cell', () => {
    expect(options.map((o) => [o.code, o.name, o.icon])).toEqual([
      ['1', '聊天', '/a.svg'],
      ['5', '交友', '/b.svg'],
      ['10', '唱歌', ''],
      ['13', 'K歌', ''],
    ]);
    // The parser takes JSON maps, so the four options are turned back into plain objects and a
    // fifth is added; in two columns five cells fill rows of 2, 2 and 1.
    const five = parseRoomCategories([...options, { code: '20', name: '电台' }].map((o) => ({ code: o.code, name: o.name })));
    render(<RoomCategorySwitchView c={new RoomCategorySwitchController()} options={five} />);
    const rows = [...screen.getByTestId('fixed-column-grid').querySelectorAll('[data-grid-row]')];
    expect(rows.map((r) => [...r.querySelectorAll('[data-grid-cell]')].map((c) => c.getAttribute('data-grid-cell')))).toEqual([
      ['0', '1'],
      ['2', '3'],
      ['4', 'empty'],
    ]);
  });

  it('marks the present category; pressing the button without another choice sends nothing and stays open', async () => {
    const sent: string[] = [];
    // This fake records the code and resolves without calling a `done` callback.
    const c = container.put(RoomCategorySwitchController, new RoomCategorySwitchController(async (code) => (sent.push(code), true)));
    act(() => void showTaggedDialog(ROOM_CATEGORY_VIEW_TAG, <div />));
    render(<RoomCategorySwitchView c={c} options={options} />);
    expect(screen.getByTestId('room-category-5')).toHaveAttribute('aria-pressed', 'true');
    await act(() => c.submit());
    expect(sent).toEqual([]);
    expect(isDialogOpen(ROOM_CATEGORY_VIEW_TAG)).toBe(true);
  });

  it('another choice is sent and the sheet closes after the answer, refused or not', async () => {
    // `submit` passes a callback that ignores the accepted flag, so both rounds must end with the
    // sheet closed.
    for (const accepted of [true, false]) {
      const sent: string[] = [];
      const c = container.put(
        RoomCategorySwitchController,
        new RoomCategorySwitchController(async (code, done) => {
          sent.push(code);
          // This call is what closes the sheet; `submit` does nothing more once the send resolves.
          done?.(accepted);
          return accepted;
        }),
      );
      act(() => void showTaggedDialog(ROOM_CATEGORY_VIEW_TAG, <div />));
      render(<RoomCategorySwitchView c={c} options={options} />);
      act(() => fireEvent.click(screen.getByTestId('room-category-13')));
      expect(screen.getByTestId('room-category-13')).toHaveAttribute('aria-pressed', 'true');
      await act(() => c.submit());
      expect(sent).toEqual(['13']);
      expect(isDialogOpen(ROOM_CATEGORY_VIEW_TAG)).toBe(false);
      // Unmounts before the next round, which renders the same test ids again; `getByTestId`
      // throws when two elements match.
      cleanup();
    }
  });
});
