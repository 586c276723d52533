import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { Container } from './container';
import { AppNavigator } from './navigator';
import { lazyPage, NavigatorHost, useRouteArgs, useUpdate, type PageErrorView } from './react';
import { BaseController } from './base-controller';

class Ticker extends BaseController {
  count = 0;
  tick(ids?: string[]) {
    this.count++;
    this.update(ids);
  }
}

let nav: AppNavigator;
const ticker = new Ticker();

function ListPage() {
  const [typed, setTyped] = useState('');
  return <input aria-label="draft" value={typed} onChange={(e) => setTyped(e.target.value)} />;
}

function DetailPage() {
  const args = useRouteArgs<{ id: number }>();
  useUpdate(ticker, ['detail']);
  return (
    <p>
      detail {args?.id} ticks {ticker.count}
    </p>
  );
}

beforeEach(() => {
  nav = new AppNavigator(new Container());
  nav.register([
    { name: '/list', page: ListPage },
    { name: '/detail', page: DetailPage, transition: 'none' },
  ]);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('NavigatorHost', () => {
  it('keeps covered pages mounted with their state and pops back to them', async () => {
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.toNamed('/list'));
    const input = screen.getByLabelText<HTMLInputElement>('draft');
    act(() => {
      input.focus();
    });
    // Typing state survives the page being covered.
    await act(async () => {
      const { default: userEvent } = await import('@testing-library/user-event');
      await userEvent.type(input, '你好');
    });
    act(() => void nav.toNamed('/detail', { id: 42 }));
    expect(screen.getByText(/detail 42/)).toBeInTheDocument();
    expect(document.querySelector('[data-route="/list"]')).toHaveClass('nav-covered');

    act(() => ticker.tick(['other']));
    expect(screen.getByText(/ticks 0/)).toBeInTheDocument();
    act(() => ticker.tick(['detail']));
    expect(screen.getByText(/ticks 2/)).toBeInTheDocument();

    act(() => void nav.back());
    expect(screen.queryByText(/detail 42/)).not.toBeInTheDocument();
    expect(screen.getByLabelText<HTMLInputElement>('draft').value).toBe('你好');
    expect(document.querySelector('[data-route="/list"]')).not.toHaveClass('nav-covered');
  });
});

describe('a page that fails', () => {
  const failed: PageErrorView = (retry) => (
    <button type="button" onClick={retry}>
      重试
    </button>
  );

  async function typeDraft(text: string) {
    act(() => void nav.toNamed('/list'));
    fireEvent.change(screen.getByLabelText('draft'), { target: { value: text } });
  }

  it('to load shows the error in its own layer, keeps the pages below, and loads again on 重试', async () => {
    let online = false;
    const load = vi.fn(async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: () => <p>agreement</p> };
    });
    nav.register([{ name: '/agreement', page: lazyPage(load) }]);
    render(<NavigatorHost navigator={nav} pageError={failed} />);
    await typeDraft('13800001234');
    await act(async () => void nav.toNamed('/agreement'));

    const retry = await screen.findByRole('button', { name: '重试' });
    expect(document.querySelector('[data-route="/agreement"]')).toContainElement(retry);
    expect(nav.current?.name).toBe('/agreement');
    // The failure is not retried on its own.
    expect(load).toHaveBeenCalledTimes(1);

    online = true;
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText('agreement')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    act(() => nav.back());
    expect(screen.getByLabelText<HTMLInputElement>('draft').value).toBe('13800001234');
  });

  it('a page whose code was preloaded draws in the same step it opens, with one load', async () => {
    const load = vi.fn(async () => ({ default: () => <p>room</p> }));
    const page = lazyPage(load);
    nav.register([{ name: '/room', page }]);
    render(<NavigatorHost navigator={nav} pageError={failed} />);
    await page.preload();
    act(() => void nav.toNamed('/room'));
    // No suspension: no fallback, so nothing waits for React's reveal throttle.
    expect(screen.getByText('room')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('to draw shows the error in its own layer and draws again on 重试; without a view of the app an empty page', async () => {
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('bad data');
      return <p>fixed</p>;
    }
    nav.register([{ name: '/fragile', page: Fragile }]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(<NavigatorHost navigator={nav} pageError={failed} />);
    await typeDraft('草稿');
    act(() => void nav.toNamed('/fragile'));
    const retry = screen.getByRole('button', { name: '重试' });
    broken = false;
    act(() => fireEvent.click(retry));
    expect(screen.getByText('fixed')).toBeInTheDocument();
    expect(screen.getByLabelText<HTMLInputElement>('draft').value).toBe('草稿');
    unmount();

    broken = true;
    render(<NavigatorHost navigator={nav} />);
    expect(document.querySelector('[data-route="/fragile"] .nav-page-failed')).not.toBeNull();
    expect(screen.getByLabelText<HTMLInputElement>('draft').value).toBe('');
  });
});

describe('useUpdate', () => {
  it('shows an update sent between the first render and its subscription', () => {
    const early = new Ticker();
    function Probe() {
      useUpdate(early);
      return <span>ticks {early.count}</span>;
    }
    // A fast first load: the update lands after the render, just before the view listens.
    vi.spyOn(early, 'listen').mockImplementationOnce((listener, ids) => {
      early.tick();
      return BaseController.prototype.listen.call(early, listener, ids);
    });
    render(<Probe />);
    expect(screen.getByText('ticks 1')).toBeTruthy();
  });
});
