/*
 * Renders the row and grid tiles from a sample card whose fields each test overrides, and checks
 * the texts, badges and tap handling that follow. The cover tests fire the picture's load and
 * error events by hand and read the outcome from `data-status`. They rely on that outcome being
 * tied to the address it came from, both across a rerender and after a fresh mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HomeRoomCard, TopMicUser } from '../models';
import { RoomCardRow, RoomGridCard } from './room-tiles';

afterEach(cleanup);

/**
 * Fields are laid over a real `HomeRoomCard`, so those not named keep the class's defaults; a
 * test's own fields come last and win.
 */
const card = (fields: Partial<HomeRoomCard>): HomeRoomCard => Object.assign(new HomeRoomCard(), { id: 2001, roomName: '深夜电台', roomNo: '60001', ...fields });

describe('room tiles', () => {
  it.each([
    ['no top-mic user', undefined],
    ['a top-mic user without a name', new TopMicUser(3, 'a.png')],
  ])('a row with %s shows "虚位以待"', (_, user) => {
    render(<RoomCardRow card={card({ topMicUser: user })} />);
    expect(screen.getByText('虚位以待')).toBeVisible();
    // Only the case without a user: the nameless one has a head picture, so its own avatar is
    // drawn.
    if (!user) expect(screen.getByTestId('top-mic-default')).toBeVisible();
  });

  it('shows the top-mic user, the hot value in units of 10000, the lock and its SVGA frame', () => {
    const { container } = render(
      <RoomCardRow card={card({ hotValue: 25000, locked: true, roomCategoryTopIcon: '', topMicUser: new TopMicUser(3, 'a.png', '星河', '/f.svga') })} />,
    );
    expect(screen.getByText('星河')).toBeVisible();
    expect(screen.getByTestId('row-hot')).toHaveTextContent('2.5w');
    expect(screen.getByTestId('room-lock')).toBeVisible();
    expect(screen.queryByTestId('category-top-icon')).toBeNull();
    // The frame's address ends in ".svga", which selects the SVGA player over a plain picture.
    expect(container.querySelector('[data-svga="/f.svga"]')).not.toBeNull();
  });

  it('shows the grid card\'s corner icon only when it has one, and taps through its handler', () => {
    const tap = vi.fn();
    render(<RoomGridCard card={card({ hotValue: 9999, roomCategoryTopIcon: 'hot.png' })} onTap={tap} />);
    expect(screen.getByTestId('category-top-icon')).toHaveAttribute('src', 'hot.png');
    expect(screen.getByText('9999')).toBeVisible();
    expect(screen.queryByTestId('room-lock')).toBeNull();
    // The button's name comes from the `aria-label`, set to the room name. Passing `onTap`
    // replaces the default, which would enter the room.
    fireEvent.click(screen.getByRole('button', { name: '深夜电台' }));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  describe('the cover picture', () => {
    const cover = (c: HTMLElement) => c.querySelector<HTMLElement>('.lx-home-cover');

    it('shows a picture that loaded, and one already in the cache before React heard of it', () => {
      const { container, unmount } = render(<RoomGridCard card={card({ roomIcon: 'https://cdn.test/a.png' })} onTap={() => undefined} />);
      expect(cover(container)).toHaveAttribute('data-status', 'loading');
      fireEvent.load(container.querySelector('.lx-home-cover-img')!);
      expect(cover(container)).toHaveAttribute('data-status', 'loaded');
      // Drops the remembered outcome, so the second render can reach 'loaded' only through the
      // check made as the element is attached.
      unmount();
      // A reload: the browser has the picture complete as the element appears.
      const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
      // Both values are needed: a broken picture also counts as complete, but its natural width is
      // 0.
      const width = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(120);
      try {
        const again = render(<RoomGridCard card={card({ roomIcon: 'https://cdn.test/a.png' })} onTap={() => undefined} />);
        expect(cover(again.container)).toHaveAttribute('data-status', 'loaded');
        expect(again.container.querySelector('.lx-home-cover-placeholder')).toBeNull();
      } finally {
        // The spies sit on the prototype, so left in place they would make pictures in later tests
        // look loaded at once.
        complete.mockRestore();
        width.mockRestore();
      }
    });

    it('a new address loads afresh; a broken one and none show the placeholder', () => {
      const { container, rerender } = render(<RoomGridCard card={card({ roomIcon: 'https://cdn.test/a.png' })} onTap={() => undefined} />);
      fireEvent.load(container.querySelector('.lx-home-cover-img')!);
      // The component keeps its state here, but the stored outcome names a.png and so no longer
      // counts for b.png.
      rerender(<RoomGridCard card={card({ roomIcon: 'https://cdn.test/b.png' })} onTap={() => undefined} />);
      expect(cover(container)).toHaveAttribute('data-status', 'loading');
      fireEvent.error(container.querySelector('.lx-home-cover-img')!);
      expect(cover(container)).toHaveAttribute('data-status', 'failed');
      expect(container.querySelector('.lx-home-cover-placeholder')).not.toBeNull();
      // An empty address is 'failed' at once, with no event to wait for.
      rerender(<RoomGridCard card={card({ roomIcon: '' })} onTap={() => undefined} />);
      expect(cover(container)).toHaveAttribute('data-status', 'failed');
    });
  });
});
