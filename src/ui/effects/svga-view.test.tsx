import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Container } from '@/core/container';
import { AppNavigator } from '@/core/navigator';
import { NavigatorHost } from '@/core/react';
import { SvgaBox } from '@/ui/widgets/svga-box';

const svga = vi.hoisted(() => ({ loads: [] as string[], players: [] as { calls: string[] }[] }));
vi.mock('svgaplayerweb', () => {
  class Parser {
    load(url: string, ok: (movie: object) => void) {
      svga.loads.push(url);
      ok({});
    }
  }
  class Player {
    calls: string[] = [];
    loops = 0;
    clearsAfterStop = false;
    constructor() {
      svga.players.push(this);
    }
    setContentMode() {}
    setVideoItem() {}
    onFinished() {}
    startAnimation() {
      this.calls.push('start');
    }
    pauseAnimation() {
      this.calls.push('pause');
    }
    stopAnimation() {}
    clear() {}
  }
  return { default: { Parser, Player } };
});

/** The page's intersection observers, each with the element it watches. */
let observers: { el: Element; report: (onScreen: boolean) => void }[] = [];
class FakeIntersectionObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(el: Element) {
    observers.push({ el, report: (onScreen) => this.callback([{ isIntersecting: onScreen, target: el } as IntersectionObserverEntry], this as never) });
  }
  disconnect() {
    observers = observers.filter((o) => !o.el.isConnected);
  }
}

beforeEach(() => {
  svga.loads.length = 0;
  svga.players.length = 0;
  observers = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('an endless SVGA loop', () => {
  it('starts once settled on screen, waits while scrolled away, and its movie is parsed once for many boxes', async () => {
    render(
      <>
        <SvgaBox url="/frames/a.svga" width={24} height={24} />
        <SvgaBox url="/frames/a.svga" width={24} height={24} />
      </>,
    );
    await vi.waitFor(() => expect(svga.players).toHaveLength(2));
    expect(svga.loads).toEqual(['/frames/a.svga']);
    expect(svga.players.map((p) => p.calls)).toEqual([['start'], ['start']]);

    act(() => observers[0]!.report(false));
    expect(svga.players[0]!.calls).toEqual(['start', 'pause']);
    act(() => observers[0]!.report(true));
    expect(svga.players[0]!.calls).toEqual(['start', 'pause', 'start']);
    expect(svga.players[1]!.calls).toEqual(['start']);
  });

  it('a row flung past before it settles makes no player', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<SvgaBox url="/frames/b.svga" width={24} height={24} />);
    expect(observers).toHaveLength(1);
    act(() => observers[0]!.report(false));
    act(() => vi.advanceTimersByTime(1000));
    vi.useRealTimers();
    expect(svga.players).toHaveLength(0);
    expect(svga.loads).toEqual([]);
    act(() => observers[0]!.report(true));
    await vi.waitFor(() => expect(svga.players).toHaveLength(1));
  });

  it('waits while the list around it is scrolled, not while another box is, and plays once its list is still', async () => {
    const { getByTestId } = render(
      <>
        <div data-testid="list">
          <SvgaBox url="/frames/d.svga" width={24} height={24} />
        </div>
        <div data-testid="other" />
      </>,
    );
    await vi.waitFor(() => expect(svga.players[0]?.calls).toEqual(['start']));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      act(() => void fireEvent.scroll(getByTestId('other')));
      expect(svga.players[0]!.calls).toEqual(['start']);
      act(() => void fireEvent.scroll(getByTestId('list')));
      expect(svga.players[0]!.calls).toEqual(['start', 'pause']);
      act(() => vi.advanceTimersByTime(100));
      act(() => void fireEvent.scroll(getByTestId('list')));
      act(() => vi.advanceTimersByTime(100));
      expect(svga.players[0]!.calls).toEqual(['start', 'pause']);
      act(() => vi.advanceTimersByTime(1000));
      expect(svga.players[0]!.calls).toEqual(['start', 'pause', 'start']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('waits while another page covers its page, and plays on when that page goes', async () => {
    const nav = new AppNavigator(new Container());
    nav.register([
      { name: '/home', page: () => <SvgaBox url="/frames/c.svga" width={24} height={24} /> },
      { name: '/room', page: () => <p>room</p>, transition: 'none' },
    ]);
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.toNamed('/home'));
    await vi.waitFor(() => expect(svga.players[0]?.calls).toEqual(['start']));
    act(() => void nav.toNamed('/room'));
    expect(svga.players[0]!.calls).toEqual(['start', 'pause']);
    act(() => void nav.back());
    expect(svga.players[0]!.calls).toEqual(['start', 'pause', 'start']);
  });
});
