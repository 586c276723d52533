/*
 * Checks when a row using `useSettledRow` inside `FlingWatched` shows its light self and when its
 * whole one. `watchedList` renders the rows beside a real scroll box and returns a small driver
 * that scrolls, mounts rows and moves the faked timers. Event times and timers are separate
 * clocks: a gap given to `scroll` changes the measured speed but does not fire the rest timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { FlingWatched, useSettledRow } from './light-rows';

afterEach(() => {
  // Unmounting comes first: it stops the watch, whose `clearTimeout` must still be the faked one
  // that knows the rest timer.
  cleanup();
  vi.useRealTimers();
  document.body.replaceChildren();
});

function Row(props: { id: string }) {
  const settled = useSettledRow();
  return <div data-testid={props.id}>{settled ? 'whole' : 'light'}</div>;
}

/** A scrolling box watched for flings, and the rows in it, mounted as the test says. */
async function watchedList() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const box = document.createElement('div');
  document.body.append(box);
  let ids: string[] = [];
  let scroller: HTMLElement | null = box;
  const draw = () => (
    <FlingWatched scroller={scroller}>
      {ids.map((id) => (
        <Row key={id} id={id} />
      ))}
    </FlingWatched>
  );
  const view = render(draw());
  const redraw = async () => {
    view.rerender(draw());
    await act(async () => undefined);
  };
  let top = 0;
  let at = 0;
  return {
    /** Scroll events a frame apart, each `step` px further (`gapMs` after the last). */
    scroll: (steps: readonly number[], gapMs = 1000 / 60) => {
      for (const step of steps) {
        top += step;
        at += gapMs;
        box.scrollTop = top;
        const event = new Event('scroll');
        // An own property hides the event's read-only time, so speeds are exact: 100 px in a 60th
        // of a second is 6,000 px a second.
        Object.defineProperty(event, 'timeStamp', { value: at });
        act(() => void box.dispatchEvent(event));
        gapMs = 1000 / 60;
      }
    },
    /** Mounts a row and tells how it is drawn once its effects ran. */
    mount: async (id: string) => {
      ids = [...ids, id];
      await redraw();
      return view.getByTestId(id).textContent;
    },
    drawn: (id: string) => view.getByTestId(id).textContent,
    wait: async (ms: number) => act(async () => void vi.advanceTimersByTime(ms)),
    dropBox: async () => {
      scroller = null;
      await redraw();
    },
  };
}

describe('a row in a watched list', () => {
  // The first event only sets a starting point. The second of the hard fling gives 6,000 / 2 =
  // 3,000, over the limit of 2,000; the 40 px jump gives 120 / 2 + 2,400 / 2 = 1,260, under it.
  it.each([
    ['a hard fling', [100, 100, 100], 'light'],
    ['a gentle scroll', [4, 4, 4, 4, 4, 4], 'whole'],
    ['one late jump in a gentle scroll', [4, 4, 40, 4], 'whole'],
  ])('mounted after %s is drawn %s', async (_, steps, drawn) => {
    const list = await watchedList();
    list.scroll(steps);
    expect(await list.mount('row')).toBe(drawn);
  });

  it('mounted in a fling is drawn whole once it slows, while a row already whole stays whole', async () => {
    const list = await watchedList();
    expect(await list.mount('a')).toBe('whole');
    list.scroll([100, 100]);
    expect(await list.mount('b')).toBe('light');
    expect(list.drawn('a')).toBe('whole');
    // The smoothed speed goes from 3,000 to 3,300, 2,550 and 1,725: below the limit that starts a
    // fling, but not below the 300 that ends it.
    list.scroll([60, 30, 15]);
    await list.wait(0);
    expect(list.drawn('b')).toBe('light');
    // At 120 px a second the smoothed speed falls to about 922, 521, 321 and 220, so the fourth
    // step ends the fling.
    list.scroll([2, 2, 2, 2, 2]);
    await list.wait(0);
    expect(list.drawn('b')).toBe('whole');
  });

  it('mounted in a fling is drawn whole once no scroll event came for 100 ms, or its box went', async () => {
    const list = await watchedList();
    list.scroll([100, 100, 100]);
    expect(await list.mount('a')).toBe('light');
    await list.wait(99);
    expect(list.drawn('a')).toBe('light');
    await list.wait(1);
    expect(list.drawn('a')).toBe('whole');

    // A late event in a fling does not end it.
    list.scroll([100, 100, 100], 500);
    expect(await list.mount('b')).toBe('light');
    // 100 px in 300 ms is 333 px a second, but smoothed with the 4,500 before it the speed is
    // still about 2,417.
    list.scroll([100], 300);
    await list.wait(99);
    expect(list.drawn('b')).toBe('light');

    await list.dropBox();
    expect(list.drawn('b')).toBe('whole');
  });
});
