import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Container } from '@/core/container';
import { AppNavigator } from '@/core/navigator';
import { NavigatorHost } from '@/core/react';
import { SvgaBox } from '@/ui/widgets/svga-box';
import { SvgaAnimation } from './svga-animation';
import { SvgaView } from './svga-view';

interface FakePlayer {
  calls: string[];
  ownResizes: number;
  _resize(): void;
  _drawingCanvas: HTMLCanvasElement;
  _globalTransform?: { a: number; d: number; tx: number; ty: number };
}
const svga = vi.hoisted(() => ({ loads: [] as string[], players: [] as FakePlayer[], onPlayer: undefined as (() => void) | undefined }));
vi.mock('./svga-movie', async (load) => ({
  ...(await load<typeof import('./svga-movie')>()),
  fetchSvgaMovie: (url: string) => {
    svga.loads.push(url);
    // A movie of 300 × 150 for the sizing case; the others carry no size.
    const size = url.includes('sized') ? { width: 300, height: 150 } : { width: 0, height: 0 };
    return Promise.resolve({ ...size, fps: 20, frames: 1, images: {}, sprites: [], audios: [] });
  },
}));
vi.mock('svgaplayerweb', () => {
  // The package's canvas player as far as sizing goes: it sizes its canvas on every frame it draws.
  class Player {
    calls: string[] = [];
    ownResizes = 0;
    loops = 0;
    clearsAfterStop = false;
    _drawingCanvas = document.createElement('canvas');
    _videoItem: object | undefined = undefined;
    _globalTransform: object | undefined = undefined;
    constructor() {
      svga.players.push(this as unknown as FakePlayer);
      svga.onPlayer?.();
    }
    _resize() {
      this.ownResizes += 1;
      this._drawingCanvas.width = 300;
    }
    setContentMode() {}
    setVideoItem(movie: object) {
      this._videoItem = movie;
      this._resize();
    }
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
  return { default: { Player } };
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
  svga.onPlayer = undefined;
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

  it('of many that settle at once, a frame sets up as many as its budget allows, after the frame is drawn', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (draw: FrameRequestCallback) => frames.push(draw));
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    // Each set-up takes 4 ms: two fit a frame's slot.
    svga.onPlayer = () => void (clock += 4);
    render(
      <>
        {[1, 2, 3, 4, 5].map((i) => (
          <SvgaBox key={i} url="/frames/many.svga" width={24} height={24} />
        ))}
      </>,
    );
    const drawFrame = async () => {
      await vi.waitFor(() => expect(frames).toHaveLength(1));
      frames.shift()!(clock);
    };
    let before = 0;
    for (const made of [2, 4, 5]) {
      await drawFrame();
      // In the task after the frame, not in the frame itself; no more until the next frame.
      expect(svga.players).toHaveLength(before);
      await vi.waitFor(() => expect(svga.players).toHaveLength(made));
      before = made;
    }
    await new Promise((r) => setTimeout(r, 50));
    expect(frames).toHaveLength(0);
    expect(svga.players.map((p) => p.calls)).toEqual(Array.from({ length: 5 }, () => ['start']));
  });

  it('a set-up whose handler throws does not hold up the players after it', async () => {
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    let made = 0;
    svga.onPlayer = () => {
      made += 1;
      if (made === 1) throw new Error('no canvas');
    };
    const [broken, fine] = [new SvgaAnimation(), new SvgaAnimation()];
    broken.play('/frames/once.svga');
    fine.play('/frames/once.svga');
    render(
      <>
        <SvgaView
          animation={broken}
          onFailed={() => {
            throw new Error('handler');
          }}
        />
        <SvgaView animation={fine} />
      </>,
    );
    await vi.waitFor(() => expect(svga.players[1]?.calls).toEqual(['start']));
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'handler' }));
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

  it('a row drawn while its list is flung starts only once the list is still', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const list = (withRow: boolean) => <div data-testid="list">{withRow && <SvgaBox url="/frames/e.svga" width={24} height={24} />}</div>;
    const { getByTestId, rerender } = render(list(false));
    act(() => void fireEvent.scroll(getByTestId('list')));
    rerender(list(true));
    for (let i = 0; i < 5; i += 1) {
      act(() => void fireEvent.scroll(getByTestId('list')));
      await act(async () => void vi.advanceTimersByTime(100));
    }
    expect(svga.loads).toEqual([]);
    // Still, then settled: each step lets the view draw and arm its next timer.
    for (let i = 0; i < 5; i += 1) act(() => vi.advanceTimersByTime(200));
    vi.useRealTimers();
    await vi.waitFor(() => expect(svga.players[0]?.calls).toEqual(['start']));
  });

  it('draws at its box size in device pixels, sizing its canvas once rather than on every frame', async () => {
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(24);
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(24);
    vi.stubGlobal('devicePixelRatio', 2);
    try {
      render(<SvgaBox url="/frames/sized.svga" width={24} height={24} />);
      await vi.waitFor(() => expect(svga.players).toHaveLength(1));
      const player = svga.players[0]!;
      const canvas = player._drawingCanvas;
      expect([canvas.width, canvas.height, canvas.style.width]).toEqual([48, 48, '24px']);
      // The 300 × 150 movie fits the 48 px square by its width, centred from top to bottom.
      expect(player._globalTransform).toMatchObject({ a: 0.16, d: 0.16, tx: 0, ty: 12 });
      canvas.width = 7;
      for (let i = 0; i < 3; i += 1) player._resize();
      expect(canvas.width).toBe(7);
      expect(player.ownResizes).toBe(0);
    } finally {
      width.mockRestore();
      height.mockRestore();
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
