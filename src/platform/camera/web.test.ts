/*
 * Tests the browser camera without a real file chooser. Each test replaces the click on file
 * inputs, and the replacement answers at once with a change or cancel event, which settles the
 * promise the camera waits on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebCamera } from './web';

/** Answers the next file input the camera opens with these files (none: the user cancelled). */
function answerFileInput(files: File[] | 'cancel') {
  // The camera makes its input internally, so the click is replaced on the prototype to reach it.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (files === 'cancel') {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // The built-in `files` setter takes only a FileList, so an own property with a plain array
    // hides it.
    Object.defineProperty(this, 'files', { value: files, configurable: true });
    this.dispatchEvent(new Event('change'));
  });
  return click;
}

// Puts the real click back, so one test's answer does not reach the next.
afterEach(() => vi.restoreAllMocks());

const file = (name: string, type: string) => new File([new Uint8Array(8)], name, { type });

describe('WebCamera', () => {
  it('gives the chosen pictures of the asked kind, at most the count, and leaves no input behind', async () => {
    answerFileInput([file('a.jpg', 'image/jpeg'), file('b.txt', 'text/plain'), file('c.png', 'image/png'), file('d.png', 'image/png')]);
    const picked = await new WebCamera().pick({ kind: 'image', maxCount: 2, maxVideoSeconds: 15 });
    // The text file is dropped before the count is applied, so c.png takes the second place and
    // d.png is cut.
    expect(picked.map((m) => m.name)).toEqual(['a.jpg', 'c.png']);
    expect(picked[0]).toMatchObject({ kind: 'image', mimeType: 'image/jpeg', size: 8 });
    expect(picked[0].blob).toBeInstanceOf(File);
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });

  it('answers an empty list when the user cancels', async () => {
    answerFileInput('cancel');
    expect(await new WebCamera().pick({ kind: 'image', maxCount: 9, maxVideoSeconds: 15 })).toEqual([]);
    answerFileInput('cancel');
    expect(await new WebCamera().capture({ kind: 'image', maxSeconds: 15, minSeconds: 1 })).toEqual([]);
  });

  it('asks the browser for the back camera when taking a photo', async () => {
    let capture: string | null = null;
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      capture = this.getAttribute('capture');
      // Without this event the awaited capture would never settle.
      this.dispatchEvent(new Event('cancel'));
    });
    await new WebCamera().capture({ kind: 'image', maxSeconds: 15, minSeconds: 1 });
    expect(capture).toBe('environment');
  });
});
