/*
 * Checks how four one-digit boxes turn typing, pasting, deleting and focusing into a single code.
 * The first group drives `CodeBoxesModel` directly through `changed`, `keyDown` and `focusBox`,
 * then reads back `texts` and `current`. The second group renders `CodeInputBoxes` and works it
 * with simulated keys, clicks and pastes, so the same rules are seen through the DOM. Each case
 * builds its own model or rendering with new spies, so no digits carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CodeBoxesModel } from './code-input-model';
import { CodeInputBoxes, lightSmsCodeLook, teenCodeLook } from './code-input-boxes';

// Boxes left from an earlier render would be counted again by `getAllByRole('textbox')` and would
// make `getByLabelText` fail on a second match.
afterEach(cleanup);

function model() {
  const completed = vi.fn();
  const editing = vi.fn();
  return { m: new CodeBoxesModel(completed, editing), completed, editing };
}

describe('CodeBoxesModel', () => {
  it('moves along as digits are typed and reports the code once, after the fourth', () => {
    const { m, completed } = model();
    // The array index doubles as the box number: '1' goes to box 0, '2' to box 1, '3' to box 2,
    // which leaves box 3 current.
    ['1', '2', '3'].forEach((d, i) => m.changed(i, d));
    expect(m.current).toBe(3);
    expect(completed).not.toHaveBeenCalled();
    m.changed(3, '4');
    expect(completed).toHaveBeenCalledExactlyOnceWith('1234');
  });

  // Rows hold the box, the pasted text, the expected boxes and the expected code. '3456' pasted
  // into box 2 keeps only 3 and 4, as two boxes remain from there; '12a4' loses its letter and
  // closes the gap, so three digits are left and no code is reported.
  it.each([
    [0, '1234', ['1', '2', '3', '4'], '1234'],
    [2, '34', ['', '', '3', '4'], undefined],
    [2, '3456', ['', '', '3', '4'], undefined],
    [0, '12a4', ['1', '2', '4', ''], undefined],
  ])('pasting into box %i the text "%s" fills %j', (box, text, boxes, code) => {
    const { m, completed } = model();
    m.changed(box, text);
    expect(m.texts).toEqual(boxes);
    if (code) expect(completed).toHaveBeenCalledWith(code);
    else expect(completed).not.toHaveBeenCalled();
  });

  it('backspace in an empty box clears the one before and focuses it; in box 0 it does nothing', () => {
    const { m } = model();
    m.changed(0, '12');
    // Boxes 0 and 1 hold 1 and 2, so box 2 is empty and the key deletes the 2 in box 1.
    m.keyDown(2, 'Backspace');
    expect(m.texts).toEqual(['1', '', '', '']);
    expect(m.current).toBe(1);
    const fresh = model().m;
    fresh.keyDown(0, 'Backspace');
    expect(fresh.current).toBe(0);
    expect(fresh.texts).toEqual(['', '', '', '']);
  });

  it('a digit typed past the first empty box fills that box, and a focus there moves to it', () => {
    const { m, completed } = model();
    m.changed(2, '7');
    expect(m.texts).toEqual(['7', '', '', '']);
    expect(m.current).toBe(1);
    m.focusBox(3);
    expect(m.current).toBe(1);
    // Box 0 already holds 7, so the 8 meant for box 3 lands in box 1 and the 9 in box 2; the 0
    // then really belongs in box 3, giving 7890.
    m.changed(3, '8');
    m.changed(2, '9');
    m.changed(3, '0');
    expect(completed).toHaveBeenCalledExactlyOnceWith('7890');
    // With every box full, any box may take the focus to be corrected.
    m.focusBox(1);
    expect(m.current).toBe(1);
  });

  it('reports editing again when the last digit is deleted', () => {
    const { m, editing } = model();
    m.changed(0, '1234');
    // Filling the boxes may have called the spy already; clearing it ties the next check to the
    // deletion alone.
    editing.mockClear();
    m.changed(3, '');
    expect(editing).toHaveBeenCalledWith(true);
    expect(m.current).toBe(2);
  });
});

describe('CodeInputBoxes', () => {
  it('typing four digits fills the boxes and reports the code', async () => {
    const onCompleted = vi.fn();
    render(<CodeInputBoxes onCompleted={onCompleted} autoFocus />);
    const user = userEvent.setup();
    // The keys go to whichever element has the focus, so this works without a click only because
    // of `autoFocus`.
    await user.keyboard('1234');
    expect(screen.getAllByRole('textbox').map((i) => (i as HTMLInputElement).value)).toEqual(['1', '2', '3', '4']);
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('1234');
  });

  it('a tap on the third box and typing fills the boxes from the first', async () => {
    const onCompleted = vi.fn();
    render(<CodeInputBoxes onCompleted={onCompleted} />);
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('code-3'));
    // Labels count from 1 while the model counts boxes from 0; with every box empty, the focus is
    // sent back to the first.
    expect(screen.getByLabelText('code-1')).toHaveFocus();
    await user.keyboard('12');
    expect(screen.getAllByRole('textbox').map((i) => (i as HTMLInputElement).value)).toEqual(['1', '2', '', '']);
  });

  it('spreads a pasted code over the boxes', async () => {
    const onCompleted = vi.fn();
    render(<CodeInputBoxes onCompleted={onCompleted} />);
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('code-1'));
    await user.paste('5678');
    expect(onCompleted).toHaveBeenCalledWith('5678');
  });

  it.each([
    ['the dark pages (default)', undefined, '#FFFFFF'],
    ['the teen-mode page', teenCodeLook, '#FFFFFF'],
    ['a white page', lightSmsCodeLook, '#333333'],
  ])('draws its digits for %s in %s', (_page, look, digit) => {
    // The DOM may rewrite a hex colour in another notation, so the expected colour is passed
    // through an element's style as well before the two are compared.
    const probe = document.createElement('i');
    probe.style.color = digit;
    render(<CodeInputBoxes look={look} onCompleted={() => undefined} />);
    for (const box of screen.getAllByRole('textbox')) expect(box.style.color).toBe(probe.style.color);
  });
});
