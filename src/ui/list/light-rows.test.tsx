import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { FlingContext, FlingWatch, REST_MS, useSettledRow } from './light-rows';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Scroll events a frame apart, each `step` px further, from `at` ms. */
function scroll(watch: FlingWatch, steps: readonly number[], from = { top: 0, at: 0 }) {
  let { top, at } = from;
  for (const step of steps) {
    top += step;
    at += 1000 / 60;
    watch.scrolled(top, at);
  }
  return { top, at };
}

describe('a fling watch', () => {
  it.each([
    ['a hard fling', [100, 100, 100], true],
    ['a gentle scroll', [4, 4, 4, 4, 4, 4], false],
    ['one late jump in a gentle scroll', [4, 4, 40, 4], false],
  ])('%s', (_, steps, flung) => {
    vi.useFakeTimers();
    const watch = new FlingWatch();
    scroll(watch, steps);
    expect(watch.isFlung).toBe(flung);
    watch.stop();
  });

  it('runs those waiting once the fling slows, or once the list rests', () => {
    vi.useFakeTimers();
    const watch = new FlingWatch();
    const slowed = vi.fn();
    let at = scroll(watch, [100, 100]);
    watch.whenSlowed(slowed);
    const cancelled = vi.fn();
    watch.whenSlowed(cancelled)();
    at = scroll(watch, [60, 30, 15], at);
    expect(slowed).not.toHaveBeenCalled();
    scroll(watch, [2, 2, 2, 2, 2], at);
    expect(slowed).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();

    // Flung again and let go at speed: the list comes to rest with no more events.
    scroll(watch, [100, 100, 100], { top: 5000, at: 5000 });
    watch.whenSlowed(slowed);
    vi.advanceTimersByTime(REST_MS - 1);
    expect(watch.isFlung).toBe(true);
    vi.advanceTimersByTime(1);
    expect([watch.isFlung, slowed.mock.calls.length]).toEqual([false, 2]);

    // Stopped while flung (its box went): those waiting are not left waiting.
    scroll(watch, [100, 100, 100], { top: 9000, at: 9000 });
    watch.whenSlowed(slowed);
    watch.stop();
    expect([watch.isFlung, slowed.mock.calls.length]).toEqual([false, 3]);

    // Not flung: at once.
    const now = vi.fn();
    watch.whenSlowed(now);
    expect(now).toHaveBeenCalledTimes(1);
  });
});

function Row(props: { id: string }) {
  const settled = useSettledRow();
  return <div data-testid={props.id}>{settled ? 'whole' : 'light'}</div>;
}

describe('a list row', () => {
  it('mounted in a fling stays light until it slows, while a row already whole stays whole', async () => {
    vi.useFakeTimers();
    const watch = new FlingWatch();
    const list = (ids: string[]) => (
      <FlingContext.Provider value={watch}>
        {ids.map((id) => (
          <Row key={id} id={id} />
        ))}
      </FlingContext.Provider>
    );
    const { getByTestId, rerender } = render(list(['a']));
    await act(async () => undefined);
    expect(getByTestId('a').textContent).toBe('whole');

    act(() => void scroll(watch, [100, 100, 100]));
    rerender(list(['a', 'b']));
    await act(async () => undefined);
    expect([getByTestId('a').textContent, getByTestId('b').textContent]).toEqual(['whole', 'light']);

    await act(async () => void vi.advanceTimersByTime(REST_MS));
    expect(getByTestId('b').textContent).toBe('whole');
  });
});
