/*
 * Mounts the list over a real `CursorPager` and checks its rows, its footer and the keys it asks
 * for. The page listener records each key and never settles, so a test plays the server itself by
 * calling `appendPage`, `appendLastPage` or `setError`. Virtuoso takes its sizes from the mock
 * context instead of measuring. The row and key callbacks log their calls, which tells a redraw of
 * rows from a change of the footer alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { CursorPager } from './cursor-pager';
import { PagedRoomList } from './paged-room-list.view';

// Unmounting first lets the end line disconnect from the stubbed observer before the global is put
// back.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

interface Room {
  id: number;
  name: string;
}

/**
 * Ids run on from `from`: `rooms(4, 2)` gives 4 and 5, so it follows `rooms(1, 3)` without a
 * repeated row key.
 */
const rooms = (from: number, n: number): Room[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `房间${from + i}` }));

/** A list in its scrolling box whose page requests wait until the test answers them. */
function renderList() {
  // The first key differs from the next keys the tests hand over ('3', '20'); a next key equal to
  // the one just asked for would end the list.
  const pager = new CursorPager<Room>('0');
  const asked: string[] = [];
  pager.setPageRequestListener((key) => {
    asked.push(key);
    return new Promise<void>(() => undefined);
  });
  const drawn: number[] = [];
  // Every draw of the list asks the keys of the rows it lays out.
  const keyed: number[] = [];
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 844, itemHeight: 91 }}>
      <div className="lx-scroll" style={{ height: 844, overflow: 'auto' }}>
        <PagedRoomList<Room>
          pager={pager}
          gap={10}
          rowHeight={81}
          rowKey={(r) => {
            keyed.push(r.id);
            return r.id;
          }}
          row={(r) => {
            drawn.push(r.id);
            return <div data-testid="row">{r.name}</div>;
          }}
        />
      </div>
    </VirtuosoMockContext.Provider>,
  );
  return { pager, asked, drawn, keyed };
}

describe('PagedRoomList', () => {
  it('a page asked for, failed and retried changes only the footer; rows are drawn again only when more come', async () => {
    const { pager, asked, drawn, keyed } = renderList();
    await act(async () => pager.appendPage(rooms(1, 3), '3'));
    expect(await screen.findByText('房间3')).toBeInTheDocument();
    // Counted once the rows are up, so their first draws don't weigh in the comparison.
    const before = drawn.length;
    const keysBefore = keyed.length;

    // Does nothing if the end line has already asked by itself; the footer shows the spinner
    // either way.
    act(() => pager.requestNext());
    expect(screen.getByTestId('room-list-loading')).toBeInTheDocument();
    act(() => pager.setError());
    expect(screen.getByTestId('room-list-error')).toBeInTheDocument();
    // With no `onRetry` given, the click reaches `pager.retry()`, which goes from error through
    // idle to loading.
    act(() => screen.getByTestId('room-list-error').click());
    expect(screen.getByTestId('room-list-loading')).toBeInTheDocument();
    // Only an appended page or a reset moves the next key, so the failed request leaves '3' to be
    // asked again.
    expect(asked.at(-1)).toBe('3');
    // None of the footer's changes drew the list or a row again.
    expect(keyed.length).toBe(keysBefore);
    expect(drawn.length).toBe(before);

    await act(async () => pager.appendLastPage(rooms(4, 2)));
    expect(await screen.findByText('房间5')).toBeInTheDocument();
    expect(screen.getByTestId('room-list-end')).toBeInTheDocument();
    // A row may be drawn light and then whole, so an id can appear twice; hence containment, not
    // equality.
    expect(drawn.slice(before)).toEqual(expect.arrayContaining([4, 5]));
    expect(screen.getAllByTestId('row')).toHaveLength(5);
  });

  it('a first page without rooms shows the no-content view, and a refresh with rooms brings the list back', async () => {
    const { pager } = renderList();
    await act(async () => pager.appendLastPage([]));
    expect(screen.getByTestId('no-content')).toBeInTheDocument();
    await act(async () => {
      // The reset clears `firstPageLoaded`, and with it `isEmpty`, so the list's box is mounted
      // again and its scroll parent looked up anew.
      pager.reset();
      pager.appendLastPage(rooms(1, 2));
    });
    expect(screen.queryByTestId('no-content')).toBeNull();
    expect(await screen.findByText('房间2')).toBeInTheDocument();
  });

  it('asks for the next page while the end is still below the scrolling box, and only once it is near', async () => {
    const observers: { callback: IntersectionObserverCallback; options?: IntersectionObserverInit }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
          observers.push({ callback, options });
        }
        /**
         * Reports nothing by itself, so no page is asked for until the test calls the callback.
         */
        observe() {}
        disconnect() {}
      },
    );
    const { pager, asked } = renderList();
    await act(async () => pager.appendPage(rooms(1, 20), '20'));
    expect(await screen.findByText('房间1')).toBeInTheDocument();
    // Watched within the box the list scrolls in (a watch of the page would see the line clipped
    // by that box until it is on screen), and further ahead than the 600 px of rows drawn below it.
    const last = observers.at(-1)!;
    expect(last.options?.root).toBe(document.querySelector('.lx-scroll'));
    // The margin reads "0px 0px 1000px 0px" (600 + 400), so the third part parses to 1000.
    const [, , bottom] = (last.options?.rootMargin ?? '').split(' ').map((m) => Number.parseInt(m, 10));
    expect(bottom).toBeGreaterThan(600);
    const before = asked.length;
    act(() => last.callback([{ isIntersecting: false } as IntersectionObserverEntry], {} as IntersectionObserver));
    expect(asked).toHaveLength(before);
    act(() => last.callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver));
    expect(asked.slice(before)).toEqual(['20']);
  });
});
