import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useState } from 'react';
import { Container } from './container';
import { AppNavigator } from './navigator';
import { NavigatorHost, useRouteArgs, useUpdate } from './react';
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
