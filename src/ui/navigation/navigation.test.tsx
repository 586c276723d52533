/*
 * Renders the bottom bar and the text tab strips and checks what a tap reports, which item looks
 * selected and how tall the tabs are. The bottom bar keeps its own selection, so its tests watch
 * `onTap` and the buttons. The strips read theirs from a `TabController`, whose index moves at the
 * tap while its value lands later by timer, so that test drives the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BottomNavBar, type BottomNavEntry } from './bottom-nav-bar';
import { CompactTabs, OwnTabBar, PageHeaderTabs } from './own-tab-bar';
import { TabController } from './tab-controller';

const items: BottomNavEntry[] = ['首页', '发现', '消息', '我的'].map((label) => ({ label, icon: () => <i /> }));

afterEach(cleanup);

describe('BottomNavBar', () => {
  it('reports taps on other tabs only', () => {
    const onTap = vi.fn();
    render(<BottomNavBar items={items} onTap={onTap} unreadCount={0} />);
    fireEvent.click(screen.getByRole('button', { name: '首页' }));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '消息' }));
    fireEvent.click(screen.getByRole('button', { name: '消息' }));
    // The second tap finds index 2 already current, so `nextNavIndex` gives undefined and nothing
    // more is reported.
    expect(onTap.mock.calls).toEqual([[2]]);
    expect(screen.getByRole('button', { name: '消息' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('labels every icon, the selected label in its own colour', () => {
    render(<BottomNavBar items={items} onTap={vi.fn()} unreadCount={0} initialIndex={3} />);
    const labels = screen.getAllByTestId('nav-label');
    expect(labels.map((l) => l.textContent)).toEqual(['首页', '发现', '消息', '我的']);
    expect(labels.map((l) => l.style.color)).toEqual(['#AEAEAE', '#AEAEAE', '#AEAEAE', '#84DDFF']);
    expect(labels[0].style.fontSize).toBe('10px');
  });

  it.each([
    [0, 0],
    [1, 1],
    [250, 1],
  ])('with %i unread shows %i dot, on the message tab only', (unread, dots) => {
    // The dot depends on the count being nonzero, not on its size, so 1 and 250 look alike.
    render(<BottomNavBar items={items} onTap={vi.fn()} unreadCount={unread} />);
    const found = screen.queryAllByTestId('unread-dot');
    expect(found).toHaveLength(dots);
    if (dots) expect(screen.getByRole('button', { name: '消息' })).toContainElement(found[0]);
  });
});

describe('OwnTabBar', () => {
  it('is an empty 48-high box without tabs', () => {
    const { container } = render(<OwnTabBar tabs={[]} controller={new TabController(0)} onTap={vi.fn()} />);
    // The height is the default tab height plus the indicator weight: 46 + 2 = 48.
    expect(container.firstElementChild).toHaveStyle({ width: '0px', height: '48px' });
  });

  it('moves the controller and reports the tapped tab; the selected label is the larger one', () => {
    // Fake timers must be in place before the tap, since `animateTo` schedules its finish with
    // `setTimeout`.
    vi.useFakeTimers();
    try {
      const controller = new TabController(3);
      const onTap = vi.fn();
      render(<OwnTabBar tabs={['关注', '推荐', '话题']} controller={controller} onTap={onTap} />);
      // The accessible name also carries the position, here "推荐 2/3", so the pattern matches only
      // its start.
      fireEvent.click(screen.getByRole('tab', { name: /^推荐/ }));
      expect([controller.index, onTap.mock.calls]).toEqual([1, [[1]]]);
      // Until the timer fires the value is still 0 and the old label stays the large one. `act`
      // lets the observer render the final value before the sizes are read.
      act(() => {
        vi.advanceTimersByTime(controller.durationMs);
      });
      expect(controller.value).toBe(1);
      expect(screen.getByRole('tab', { name: /^推荐/ })).toHaveStyle({ fontSize: '18px' });
      expect(screen.getByRole('tab', { name: /^关注/ })).toHaveStyle({ fontSize: '16px' });
    } finally {
      // Runs even after a failed expectation, so later tests get the real clock back.
      vi.useRealTimers();
    }
  });
});

describe('tab strip presets', () => {
  it.each([
    ['page header', PageHeaderTabs, '64px'],
    ['compact', CompactTabs, '36px'],
  ])('the %s tabs draw their labels at their height, even before layout', (_name, Preset, height) => {
    const controller = new TabController(2);
    // `CompactTabs` replaces the passed indicator with its own; `PageHeaderTabs` uses the
    // caller's. Both set the indicator weight to 0, so the button height is the tab height alone.
    render(<Preset tabs={['收藏', '房主']} controller={controller} onTap={vi.fn()} indicator={{}} />);
    expect(screen.getByRole('tab', { name: /^收藏/ })).toHaveStyle({ height });
    expect(screen.getByRole('tab', { name: /^收藏/ })).toHaveAttribute('aria-selected', 'true');
  });
});
