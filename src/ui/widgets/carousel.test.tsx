/*
 * Drives the carousel with a fake clock and pointer events, then reads the outcome from the
 * track's `data-position` attribute and inline styles. That attribute holds the position folded
 * into the item count, so the real first item and its copy at the end both read 0, and only the
 * transform tells them apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Carousel } from './carousel';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still in place, so the carousel's effects
  // clear their timers on the clock that made them.
  cleanup();
  vi.useRealTimers();
});

const track = () => document.querySelector<HTMLElement>('.lx-carousel-track')!;
const shown = () => Number(track().dataset.position);

function carousel(count: number, onTap = vi.fn(), autoplay = true) {
  render(
    <Carousel
      count={count}
      autoplay={autoplay}
      intervalMs={4000}
      transitionMs={800}
      testId="carousel"
      renderItem={(i) => (
        <button type="button" onClick={() => onTap(i)}>
          {`banner-${i}`}
        </button>
      )}
    />,
  );
  return onTap;
}

describe('the carousel', () => {
  it('turns every interval with its slide on the fast-out-slow-in curve, and after the last comes the first', () => {
    carousel(3);
    expect(track().style.transition).toBe('transform 800ms cubic-bezier(0.4, 0, 0.2, 1)');
    expect(shown()).toBe(0);
    act(() => vi.advanceTimersByTime(3999));
    expect(shown()).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBe(1);
    // Each turn needs its own `act`: the timer for the next turn is set by an effect, which runs
    // only once `act` has flushed the render.
    act(() => vi.advanceTimersByTime(4000));
    act(() => vi.advanceTimersByTime(4000));
    // The copy of the first slides in, then the track is back on the real first, unseen.
    expect(shown()).toBe(0);
    // The position is now 3, on the copy; after one slide's time it folds to 0. The leading copy
    // of the last item makes that slot 1, hence -100%.
    act(() => vi.advanceTimersByTime(800));
    expect(track().style.transition).toBe('none');
    expect(track().style.transform).toBe('translateX(calc(-100% + 0px))');
    act(() => vi.advanceTimersByTime(16));
    expect(track().style.transition).toContain('800ms');
    act(() => vi.advanceTimersByTime(4000));
    expect(shown()).toBe(1);
  });

  it('one banner, or autoplay off, stays still', () => {
    carousel(1);
    act(() => vi.advanceTimersByTime(20_000));
    expect(shown()).toBe(0);
    // Without this the first carousel's track would stay in the document and `track()` would keep
    // finding it.
    cleanup();
    carousel(3, vi.fn(), false);
    act(() => vi.advanceTimersByTime(20_000));
    expect(shown()).toBe(0);
  });

  it('a swipe past a fifth of the width turns it without tapping the banner; a short one is a tap', () => {
    const onTap = carousel(3);
    const box = screen.getByTestId('carousel');
    const width = window.innerWidth;
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 300 });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 300 - width * 0.3 });
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 300 - width * 0.3 });
    // The track holds banners 2, 0, 1, 2, 0, so index 1 is the trailing copy of banner-0. The
    // click is stopped on the outer box whichever copy it lands on, and it also clears the swipe
    // mark for the next tap.
    fireEvent.click(screen.getAllByText('banner-0')[1]!);
    expect(shown()).toBe(1);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.pointerDown(box, { pointerId: 2, clientX: 200 });
    // A move of 3 is within the tap slop of 8, so the click goes through.
    fireEvent.pointerUp(box, { pointerId: 2, clientX: 203 });
    fireEvent.click(screen.getAllByText('banner-1')[0]!);
    expect(shown()).toBe(1);
    expect(onTap).toHaveBeenCalledWith(1);
  });
});
