/*
 * Checks the password pad in two layers: the digit list alone, then the keypad and the dot boxes
 * wired to one list. The list tests call append and removeLast directly and watch the completion
 * callback and the listeners. The keypad tests install a memory platform first, because a press
 * reaches for the vibrator through the platform, and then fire DOM events and read the list and
 * the markup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installPlatform, memoryPlatform } from '@/platform';
import { MemoryWebView } from '@/platform/webview';
import { PasswordDigits } from './password-digits';
import { PASSWORD_KEY_ORDER } from './password-key';
import { PasswordDigitBoxes, PasswordKeypad } from './password-keypad';

afterEach(cleanup);

/**
 * Passes the same callback with each digit, since append runs it only for the digit that fills the
 * list.
 */
function typeDigits(d: PasswordDigits, digits: number[], onComplete: () => void): void {
  for (const n of digits) d.append(n, onComplete);
}

describe('PasswordDigits', () => {
  it('completes once, after the sixth digit; a seventh adds nothing and does not submit again', () => {
    const d = new PasswordDigits();
    const done = vi.fn();
    typeDigits(d, [1, 2, 3, 4, 5], done);
    expect(done).not.toHaveBeenCalled();
    d.append(6, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(d.text).toBe('123456');
    // append returns early on a full list, before it could reach the callback, so the count stays
    // at one.
    d.append(7, done);
    expect(d.text).toBe('123456');
    expect(done).toHaveBeenCalledTimes(1);
    // A corrected last digit is a new six: it submits again.
    d.removeLast();
    d.append(9, done);
    expect(d.text).toBe('123459');
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('tells listeners each intermediate list, and nobody for a backspace on nothing', () => {
    const d = new PasswordDigits();
    const seen: string[] = [];
    d.listen((v) => seen.push(v.join('')));
    // removeLast on an empty list returns before set, and set is what calls the listeners.
    d.removeLast();
    expect(seen).toEqual([]);
    typeDigits(d, [4, 0, 9], () => undefined);
    d.removeLast();
    expect(seen).toEqual(['4', '40', '409', '40']);
    expect(new PasswordDigits().text).toBe('');
  });

  // 1.5 and NaN fail the integer check, -1 and 10 the range check.
  it.each([[-1], [10], [1.5], [Number.NaN]])('refuses %s as a digit', (n) => {
    const d = new PasswordDigits();
    d.append(n);
    expect(d.text).toBe('');
  });
});

describe('PasswordKeypad', () => {
  it('reads 1 2 3 / 4 5 6 / 7 8 9 / blank 0 back; taps type and delete, the blank does nothing', () => {
    const web = new MemoryWebView();
    installPlatform(memoryPlatform({ webView: web }));
    const d = new PasswordDigits();
    const done = vi.fn();
    const { container } = render(
      <>
        <PasswordDigitBoxes digits={d} />
        <PasswordKeypad onDigit={(n) => d.append(n, done)} onDelete={() => d.removeLast()} />
      </>,
    );
    const cells = [...container.querySelectorAll('.lx-keypad-grid > *')];
    expect(cells.map((c) => c.getAttribute('data-testid') ?? 'blank')).toEqual(
      PASSWORD_KEY_ORDER.map((k) => (k === 'space' ? 'blank' : `keypad-${k}`)),
    );
    expect(cells.map((c) => c.textContent)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', '']);

    fireEvent.click(cells[9]);
    expect(d.text).toBe('');
    act(() => {
      // Seven taps for six places: the final 7 is dropped, which leaves 102583 and a single
      // completion.
      for (const label of ['1', '0', '2', '5', '8', '3', '7']) fireEvent.click(screen.getByLabelText(label));
    });
    expect(d.text).toBe('102583');
    expect(done).toHaveBeenCalledTimes(1);
    const boxes = screen.getByTestId('password-digit-boxes');
    expect(boxes.querySelectorAll('.lx-digit-dot')).toHaveLength(6);
    // Dots are spans without text, so an empty textContent shows that no digit is written into the
    // boxes.
    expect(boxes.textContent).toBe('');
    act(() => fireEvent.click(screen.getByRole('button', { name: '删除' })));
    expect(boxes.querySelectorAll('.lx-digit-dot')).toHaveLength(5);
  });

  it('darkens a held key until it is let go, with a light haptic on the press', async () => {
    const web = new MemoryWebView();
    installPlatform(memoryPlatform({ webView: web }));
    render(<PasswordKeypad onDigit={() => undefined} onDelete={() => undefined} />);
    const five = screen.getByLabelText('5');
    const idle = five.style.background;
    act(() => fireEvent.pointerDown(five));
    expect(five.style.background).not.toBe(idle);
    act(() => fireEvent.pointerUp(five));
    expect(five.style.background).toBe(idle);
    // lightHaptic awaits hasVibrator before it vibrates, so the vibration is recorded after the
    // event handler has returned and the test has to wait for it.
    await vi.waitFor(() => expect(web.vibrator.vibrations).toEqual([{ durationMs: 10, amplitude: 40 }]));
  });
});
