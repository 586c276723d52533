/*
 * Checks small widgets through what they leave in the DOM: data attributes, inline styles, classes
 * and the order of callbacks. Pure helpers such as marqueePlan, bubbleRadius and clampWallZoom are
 * called directly, without rendering. Tests that depend on delays switch to fake timers and
 * advance them inside act, so React has applied the state change before the next assertion.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { marqueePlan, ScrollingLabel, SlideFadeIn } from './animations';
import { bubbleRadius, ChatMessageRow, MESSAGE_OWN, MESSAGE_RECEIVED } from './chat-message-row';
import { FramedAvatar, frameKindOf, type FramedAvatarProps } from './framed-avatar';
import { clampWallZoom, WALL_COLUMNS, wallPictureAt } from './tilted-image-wall';
import { PostActionSheet } from './sheets';

// Fake timers are switched on by single tests, so real ones come back here; otherwise a later test
// would wait on a clock that nobody advances.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('small animated views', () => {
  it('a label that fits stays still; 180 wide in 100 scrolls with a 10 s period', () => {
    expect(marqueePlan(90, 100)).toBeNull();
    // 200 px in 10,000 ms is a speed of 20 px per second; the minus sign moves the text left.
    expect(marqueePlan(180, 100)).toEqual({ distance: -200, periodMs: 10000 });
  });

  it('a label too long for its box starts running 600 ms after it is laid out, drawn twice', () => {
    vi.useFakeTimers();
    // The test DOM does no layout and would report both widths as 0, so the getters are replaced:
    // 180 of text in a box of 100 forces the scrolling case.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(180);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    const { container } = render(<ScrollingLabel text="很长很长的房间公告" />);
    const track = container.querySelector<HTMLElement>('.lx-scrolling-label-track')!;
    expect(track.dataset.period).toBe('10000');
    // The period is known at once, but the running class must wait for the 600 ms delay.
    expect(track.classList.contains('lx-running')).toBe(false);
    act(() => void vi.advanceTimersByTime(600));
    expect(track.classList.contains('lx-running')).toBe(true);
    expect(screen.getAllByText('很长很长的房间公告')).toHaveLength(2);
  });

  it('SlideFadeIn waits for its delay, and never starts when removed before it', () => {
    vi.useFakeTimers();
    const { container, unmount } = render(
      <SlideFadeIn durationMs={300} delayMs={500}>
        hi
      </SlideFadeIn>,
    );
    // Looked up again on each call, so every check reads the element that is mounted at that
    // moment.
    const box = () => container.firstElementChild as HTMLElement;
    // 499 ms and then 1 ms more pin the start to exactly the 500 ms delay.
    act(() => void vi.advanceTimersByTime(499));
    expect(box().dataset.running).toBe('false');
    act(() => void vi.advanceTimersByTime(1));
    expect(box().dataset.running).toBe('true');
    expect(box().style.animationDuration).toBe('300ms');
    unmount();
    const again = render(<SlideFadeIn durationMs={300} delayMs={500}>x</SlideFadeIn>);
    again.unmount();
    // Unmounting before the delay must cancel the pending timer; one left behind would be counted
    // here.
    expect(vi.getTimerCount()).toBe(0);
  });

});

describe('chat message row', () => {
  // The upper-case .SVGA row shows that the extension is matched without regard to case, and the
  // empty address that no frame is a kind of its own.
  it.each([
    ['https://x/frame.svga', 'svga'],
    ['https://x/frame.SVGA', 'svga'],
    ['https://x/frame.png', 'image'],
    ['https://x/frame.webp', 'image'],
    ['', 'none'],
  ])('frame %s is drawn as %s', (url, kind) => {
    expect(frameKindOf(url)).toBe(kind);
  });

  // The box takes the frame's 62 when a frame is drawn or fixedFrame reserves its place; otherwise
  // it shrinks to the avatar's 40. A picture frame needs pictureFrames, and inRoom suppresses even
  // an animated one.
  it.each([
    // [case, props, frame drawn, box side]
    ['an animation frame', { frameUrl: 'https://x/f.svga', frameSize: 62 }, 'svga', 62],
    ['a picture frame where pictures are drawn', { frameUrl: 'https://x/f.webp', frameSize: 62, pictureFrames: true }, 'image', 62],
    ['a picture frame elsewhere', { frameUrl: 'https://x/f.webp', frameSize: 62 }, 'none', 40],
    ['no frame', { frameUrl: '', frameSize: 62 }, 'none', 40],
    ['no frame in a fixed box', { frameUrl: '', frameSize: 62, fixedFrame: true }, 'none', 62],
    ['an animation frame of a user in a room', { frameUrl: 'https://x/f.svga', frameSize: 62, inRoom: true }, 'none', 40],
  ] as [string, Partial<FramedAvatarProps>, string, number][])('draws %s', (_, props, drawn, box) => {
    const { container } = render(<FramedAvatar url="a.png" size={40} {...props} />);
    const root = container.querySelector<HTMLElement>('.lx-framed-avatar')!;
    expect([root.dataset.frame, root.style.width]).toEqual([drawn, `${box}px`]);
    // The SVGA player may be mounted only for the svga kind, so its data attribute has to be
    // missing in the other cases.
    expect(container.querySelector('[data-svga]') !== null).toBe(drawn === 'svga');
    expect(container.querySelector('[data-testid="avatar-in-room"]') !== null).toBe(props.inRoom === true);
  });

  it('centres the face in the frame and marks online or not', () => {
    const { container, rerender } = render(<FramedAvatar url="a.png" size={68} frameUrl="f.svga" frameSize={88} online />);
    const face = container.querySelector<HTMLElement>('.lx-framed-avatar-face')!;
    // Half of what the frame has over the face: (88 - 68) / 2 = 10 on both axes.
    expect([face.style.left, face.style.top]).toEqual(['10px', '10px']);
    expect(screen.getByTestId('avatar-online').dataset.online).toBe('true');
    rerender(<FramedAvatar url="a.png" size={68} />);
    // Without the online prop there is no marker at all, which differs from a marker saying false.
    expect(screen.queryByTestId('avatar-online')).toBeNull();
  });

  it('puts the flat corner on the avatar side and 5 above the bubble without a frame', () => {
    // CSS lists the corners from top left clockwise, so the 0 is bottom right for own messages and
    // bottom left for received ones.
    expect(bubbleRadius(MESSAGE_OWN)).toBe('14px 14px 0 14px');
    expect(bubbleRadius(MESSAGE_RECEIVED)).toBe('14px 14px 14px 0');
    const { rerender } = render(<ChatMessageRow direction={MESSAGE_RECEIVED} sender={{ avatarUrl: 'a.png', frameUrl: '' }} content="hi" />);
    expect(screen.getByTestId('chat-bubble').style.marginTop).toBe('5px');
    rerender(<ChatMessageRow direction={MESSAGE_OWN} sender={{ avatarUrl: 'a.png', frameUrl: 'f.png' }} content="hi" />);
    // With a frame address the bubble sits lower, at 12 px instead of 5.
    expect(screen.getByTestId('chat-bubble').style.marginTop).toBe('12px');
  });

  it('a tap on the bubble runs the tap action, a long press the menu', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(<ChatMessageRow direction={MESSAGE_OWN} sender={{ avatarUrl: 'a.png', frameUrl: '' }} content="hi" onTap={onTap} onLongPress={onLongPress} />);
    const bubble = screen.getByTestId('chat-bubble');
    fireEvent.click(bubble);
    expect(onTap).toHaveBeenCalledOnce();
    fireEvent.pointerDown(bubble);
    act(() => void vi.advanceTimersByTime(600));
    fireEvent.pointerUp(bubble);
    // A browser also sends a click when a long press is released. The row has to swallow it, so
    // onTap still counts one call, the one from the plain click above.
    fireEvent.click(bubble);
    expect(onLongPress).toHaveBeenCalledOnce();
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('tilted image wall', () => {
  it('repeats the six pictures of column 2 in order', () => {
    // Removing the non-digits leaves the picture number. Eight items over six pictures make the
    // last two wrap round to 5 and 6.
    const names = Array.from({ length: 8 }, (_, j) => wallPictureAt(WALL_COLUMNS[1], j).replace(/\D+/g, ''));
    expect(names).toEqual(['5', '6', '7', '8', '15', '16', '5', '6']);
  });

  it('keeps the zoom between 0.1 and 5', () => {
    // One value below the range, one inside and one above: only the middle one passes unchanged.
    expect([clampWallZoom(0.01), clampWallZoom(2), clampWallZoom(9)]).toEqual([0.1, 2, 5]);
  });
});

describe('PostActionSheet', () => {
  it('closes before it reports the chosen option; cancel only closes', () => {
    const order: string[] = [];
    render(
      <PostActionSheet
        title="操作选项"
        options={[{ id: 1, label: '从手机相册选择' }]}
        onClose={() => order.push('close')}
        onSelected={(id) => order.push(`picked:${id}`)}
      />,
    );
    fireEvent.click(screen.getByText('从手机相册选择'));
    fireEvent.click(screen.getByText('取消'));
    // onClose only records here, so the sheet stays mounted and cancel can still be clicked after
    // the option. The last entry is that cancel, with no pick after it.
    expect(order).toEqual(['close', 'picked:1', 'close']);
  });
});
