/*
 * Runs the banner through its queue timing, its text and position, and the layer that makes its
 * own controller. The timing and view tests share `state` and `c`, built anew before each test;
 * `c` takes its queue from `state`, so a gift queued on either one reaches the banner. Time is
 * faked and moves only when a test advances it, which lets the checks sit one millisecond either
 * side of a change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { container } from '@/core/container';
import { RoomMember, RoomMessageGift, RoomState, roomService } from '@/room';
import { GIFT_BANNER_HIDDEN_OFFSET, GiftRewardBannerController } from './gift-reward-banner.controller';
import { bannerCountText, GiftRewardBanner, GiftRewardBannerLayer, giftBannerBottom } from './gift-reward-banner.view';
import { giftSheetOpen } from '../sheet/gift-sheet-open';

/**
 * The sender id defaults to 0, for which the view's avatar opens no card.
 */
function gift(id: number, count = 1, sender = 0): RoomMessageGift {
  const g = RoomMessageGift.fromJson({ id, name: `g${id}`, icon: `/demo/gift-${id}.svg`, count });
  g.sender = RoomMember.fromJson({ id: sender, nickname: `u${sender}`, headUrl: `/demo/u${sender}.png` });
  return g;
}

let state: RoomState;
let c: GiftRewardBannerController;
// Fake timers go in before onInit, so the timeouts the controller sets are under the test's
// control. The queue is still empty then, so the reaction's immediate run shows nothing.
beforeEach(() => {
  vi.useFakeTimers();
  state = new RoomState();
  c = new GiftRewardBannerController(() => state);
  c.onInit();
});
// The sheet-open flag is shared by the module, so a test that leaves it true would raise the
// banner for the next one.
afterEach(() => {
  c.onClose();
  giftSheetOpen.set(false);
  vi.useRealTimers();
});

/** Which gift the banner shows and where it stands, after `ms` more. */
function after(ms: number): [number, number, number] {
  act(() => void vi.advanceTimersByTime(ms));
  return [c.currentGift.id, c.bannerOffset, state.giftBannerQueue.length];
}

describe('gift reward banner timing', () => {
  it('three gifts at once show one after another, each 1.6 s after the one before', () => {
    act(() => {
      for (const id of [1, 2, 3]) state.queueGiftBanner(gift(id));
    });
    // The first gift starts the banner and the other two find it busy. The gift shown stays at the
    // head of the queue until its turn ends, hence 3 and not 2.
    expect([c.currentGift.id, c.bannerOffset, state.giftBannerQueue.length]).toEqual([1, 0, 3]);
    expect(after(1499)).toEqual([1, 0, 3]);
    // Out it glides, and 100 ms later the next one comes in.
    expect(after(1)).toEqual([1, GIFT_BANNER_HIDDEN_OFFSET, 3]);
    expect(after(99)).toEqual([1, GIFT_BANNER_HIDDEN_OFFSET, 3]);
    // 1500 + 100 ms have passed: gift 1 leaves the queue and gift 2 slides in within the same
    // timer callback, so no state with id 0 is seen between them.
    expect(after(1)).toEqual([2, 0, 2]);
    expect(after(1600)).toEqual([3, 0, 1]);
    expect(after(1600)).toEqual([0, GIFT_BANNER_HIDDEN_OFFSET, 0]);
  });

  it('a gift arriving while one shows waits its turn; a gift with id 0 is never queued', () => {
    act(() => c.queueGiftBanner(gift(1)));
    after(700);
    act(() => {
      c.queueGiftBanner(gift(0));
      c.queueGiftBanner(gift(2));
    });
    expect([c.currentGift.id, state.giftBannerQueue.map((g) => g.id)]).toEqual([1, [1, 2]]);
    // 700 + 900 = 1600 ms, the end of the first gift's turn; the second arrival did not restart
    // it.
    expect(after(900)).toEqual([2, 0, 1]);
  });

  it('a closed banner stops its timers and shows nothing more', () => {
    act(() => c.queueGiftBanner(gift(1)));
    c.onClose();
    // Closing cancels the pending timeout, so neither the glide nor the shift runs: gift 1 stays
    // current at offset 0 and stays queued.
    expect(after(5000)).toEqual([1, 0, 1]);
  });
});

describe('gift reward banner view', () => {
  it.each([
    [0, 'x 1'],
    [-3, 'x 1'],
    [1, 'x 1'],
    [520, 'x 520'],
  ])('a count of %i reads "%s"', (count, text) => {
    expect(bannerCountText(count)).toBe(text);
  });

  it('shows the sender, "打赏" with the name, and moves up while the gift sheet is open', () => {
    render(<GiftRewardBanner controller={c} />);
    const banner = screen.getByTestId('gift-reward-banner');
    expect(banner).toHaveAttribute('data-showing', 'false');
    act(() => c.queueGiftBanner(gift(7, 0, 10002)));
    // The text runs together because the name, the line and the count are neighbouring elements;
    // the count of 0 reads as one.
    expect(banner).toHaveTextContent('u10002打赏 g7x 1');
    expect(banner.style.bottom).toBe(`${giftBannerBottom(false)}px`);
    act(() => giftSheetOpen.set(true));
    expect([banner.style.bottom, banner.style.left]).toEqual(['470px', '0px']);
    expect(giftBannerBottom(false)).toBe(400);
  });
});

describe('gift reward banner layer', () => {
  it('works under React\'s double mounting: the layer\'s controller is a live one', () => {
    // The layer's controller reads the shared room service and not `state`, so that service is
    // reset before and after.
    const room = roomService();
    room.resetRoomService();
    render(
      <StrictMode>
        <GiftRewardBannerLayer />
      </StrictMode>,
    );
    act(() => room.roomState.queueGiftBanner(gift(9, 3, 10002)));
    expect(screen.getByTestId('gift-reward-banner')).toHaveAttribute('data-showing', 'true');
    // StrictMode mounts effects twice, so the controller found in the container must be the one
    // that took the gift.
    expect(container.find(GiftRewardBannerController).currentGift.id).toBe(9);
    act(() => void vi.advanceTimersByTime(1600));
    expect(room.roomState.giftBannerQueue).toHaveLength(0);
    room.resetRoomService();
  });
});

