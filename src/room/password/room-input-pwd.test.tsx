/*
 * Drives the room password dialog through the DOM, opened by the same function the app calls, and
 * checks box values, focus, the toast and whether the dialog is still open. `open` mounts the
 * dialog, waits for it to settle and returns the four inputs with a spy for the answer; `values`
 * flattens the inputs into one comparable string. The container and the overlays are shared by all
 * tests, so they are reset around each one. Text is typed with change events, which replace a
 * box's whole value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { container } from '@/core/container';
import { isDialogOpen, resetOverlays } from '@/ui/overlay';
import { clearOverlaysNow, toastState } from '@/ui/overlay/overlay-state';
import { CodeInputController, RoomPasswordMode } from './code-input.controller';
import { openRoomPasswordDialog, ROOM_PASSWORD_DIALOG_TAG } from './room-input-pwd.view';

beforeEach(() => container.reset());
afterEach(async () => {
  resetOverlays();
  container.reset();
});

async function open(mode: number, save: (p: string) => Promise<boolean> = async () => true) {
  const onDone = vi.fn();
  act(() => {
    openRoomPasswordDialog(mode, onDone, save);
  });
  // The focus is set in an effect after mounting, so a zero timer inside `act` lets pending work
  // run before the boxes are looked up.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  // Labels count from 1 and the array from 0: `boxes[3]` is the input labelled `room-password-4`.
  const boxes = [1, 2, 3, 4].map((i) => screen.getByLabelText(`room-password-${i}`) as HTMLInputElement);
  return { onDone, boxes };
}

const values = (boxes: HTMLInputElement[]) => boxes.map((b) => b.value).join(',');

describe('the room password dialog', () => {
  // The row with 7 pins the rule that only mode 1 asks for an existing password; every other
  // number gets the title for setting one.
  it.each([
    [RoomPasswordMode.enter, '输入房间密码'],
    [RoomPasswordMode.set, '设置房间密码'],
    [7, '设置房间密码'],
  ])('mode %s is titled %s, with visible numeric one-digit boxes and the focus in the first', async (mode, title) => {
    const { boxes } = await open(mode);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText('取消')).toBeInTheDocument();
    expect(screen.getByText('确定')).toBeInTheDocument();
    for (const b of boxes) {
      expect(b.type).toBe('text');
      expect(b.inputMode).toBe('numeric');
      expect(b.maxLength).toBe(1);
    }
    expect(document.activeElement).toBe(boxes[0]);
  });

  it('moves the focus forward with each digit and back on a delete, clearing the boxes after it', async () => {
    const { boxes } = await open(RoomPasswordMode.enter);
    '1234'.split('').forEach((d, i) => fireEvent.change(boxes[i], { target: { value: d } }));
    expect(values(boxes)).toBe('1,2,3,4');
    expect(document.activeElement).toBe(boxes[3]);

    // Emptying box 1 also wipes boxes 2 and 3, so 1,2,3,4 becomes 1 and three blanks, with the
    // focus on box 0.
    fireEvent.change(boxes[1], { target: { value: '' } });
    expect(values(boxes)).toBe('1,,,');
    expect(document.activeElement).toBe(boxes[0]);

    '234'.split('').forEach((d, i) => fireEvent.change(boxes[i + 1], { target: { value: d } }));
    // From box 2 only box 3 is wiped with it, so the first two digits stay.
    fireEvent.change(boxes[2], { target: { value: '' } });
    expect(values(boxes)).toBe('1,2,,');

    '34'.split('').forEach((d, i) => fireEvent.change(boxes[i + 2], { target: { value: d } }));
    // The first box has none before it to step to and wipes no others, so 2, 3 and 4 stay where
    // they are.
    fireEvent.change(boxes[0], { target: { value: '' } });
    expect(values(boxes)).toBe(',2,3,4');
    // Non-digits are stripped first, so 'a' comes out as an empty text and counts as deleting the
    // 4.
    fireEvent.change(boxes[3], { target: { value: 'a' } });
    expect(values(boxes)).toBe(',2,3,');
  });

  it('enter mode: none or three digits are hinted at and kept; four hand the password over and close', async () => {
    const { onDone, boxes } = await open(RoomPasswordMode.enter);
    fireEvent.click(screen.getByText('确定'));
    expect(toastState.current?.text).toBe('请输入4位房间密码');
    '123'.split('').forEach((d, i) => fireEvent.change(boxes[i], { target: { value: d } }));
    fireEvent.click(screen.getByText('确定'));
    expect(onDone).not.toHaveBeenCalled();
    expect(isDialogOpen(ROOM_PASSWORD_DIALOG_TAG)).toBe(true);
    // With three digits typed the first empty box is index 3, and that is where the refused tap
    // puts the focus.
    expect(document.activeElement).toBe(boxes[3]);
    fireEvent.change(boxes[3], { target: { value: '9' } });
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
    expect(onDone.mock.calls).toEqual([['1239']]);
    expect(isDialogOpen(ROOM_PASSWORD_DIALOG_TAG)).toBe(false);
    expect(container.tryFind(CodeInputController)).toBeUndefined();
  });

  it('set mode closes only once the service took the password', async () => {
    // Answers are used up in order: the first save is refused, the second accepted.
    const answers = [false, true];
    const save = vi.fn(async () => answers.shift() ?? false);
    const { onDone, boxes } = await open(RoomPasswordMode.set, save);
    '0000'.split('').forEach((d, i) => fireEvent.change(boxes[i], { target: { value: d } }));
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
    // The password stays a string all the way, so leading zeros survive.
    expect(save.mock.calls).toEqual([['0000']]);
    expect(onDone).not.toHaveBeenCalled();
    expect(isDialogOpen(ROOM_PASSWORD_DIALOG_TAG)).toBe(true);
    // A refused save leaves the digits in place, so the second tap can send the same password
    // again.
    expect(values(boxes)).toBe('0,0,0,0');
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
    });
    expect(onDone.mock.calls).toEqual([['0000']]);
    expect(isDialogOpen(ROOM_PASSWORD_DIALOG_TAG)).toBe(false);
  });

  it('"取消" closes without an answer, and the next opening starts empty', async () => {
    const first = await open(RoomPasswordMode.enter);
    fireEvent.change(first.boxes[0], { target: { value: '5' } });
    fireEvent.click(screen.getByText('取消'));
    expect(isDialogOpen(ROOM_PASSWORD_DIALOG_TAG)).toBe(false);
    expect(first.onDone).not.toHaveBeenCalled();
    expect(container.tryFind(CodeInputController)).toBeUndefined();
    // The closed dialog's fade-out is over at once.
    act(() => clearOverlaysNow());
    const second = await open(RoomPasswordMode.enter);
    expect(values(second.boxes)).toBe(',,,');
  });
});
