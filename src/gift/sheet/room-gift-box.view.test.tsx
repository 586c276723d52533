/*
 * Drives the gift sheet through its rendered DOM while an in-process demo server answers the
 * requests. Tests of the sheet start with `openSheet`, which builds the fixture, opens the sheet
 * and hands back its element and the registered controller. Clicks then go through the DOM, while
 * tab changes go straight to the controller's `tabController`. The fixture sits in one shared
 * variable so that the hook after each test can undo its global changes. The last group calls the
 * pure helpers and renders nothing.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { container } from '@/core/container';
import { demoServer } from '@/mock/node';
import { roomService } from '@/room';
import { dismissDialog, isDialogOpen } from '@/ui/overlay';
import { diamondIcon } from '../gift-price.view';
import { GiftItem } from '../models';
import beanIcon from '../art/ll_account-bean.svg?url';
import { GIFT_COUNT_POPOVER_TAG } from '../pack/gift-count-popover.view';
import { GiftSheetTab, ROOM_GIFT_BOX_VIEW_TAG, RoomGiftBoxController } from './room-gift-box.controller';
import { currencyIconOf, gridRows } from './room-gift-box.view';
import { openRoomGiftBox } from './show-room-gift-box';
import { giftSheetOpen } from './gift-sheet-open';
import { seat, setUpGiftSheet, type GiftSheetFixture } from './test-support';

// With `error`, a request that matches no handler fails instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());

let fx: GiftSheetFixture | undefined;
afterEach(() => {
  // The grid and icon tests never build a fixture, so `fx` may still be undefined here.
  fx?.restore();
  fx = undefined;
});

/**
 * Seats 1 and 3 are taken and seat 2 is empty. Waiting for the gift grid matters, because the page
 * shows only a hint while the gift list is empty.
 */
async function openSheet(receiver = 0) {
  fx = await setUpGiftSheet([seat(1, 10002), seat(2, 0), seat(3, 10003)]);
  act(() => openRoomGiftBox(receiver));
  const sheet = await screen.findByTestId('room-gift-sheet');
  await within(sheet).findByTestId('gift-grid-gift');
  return { sheet, c: container.find(RoomGiftBoxController) };
}

describe('the sheet', () => {
  it('opens on "礼物" with the seated users chosen, and its dismissal clears the open flag and the controller', async () => {
    const { sheet, c } = await openSheet();
    expect(roomService().roomState.giftBoxOpen).toBe(true);
    expect(within(sheet).getByTestId('gift-receiver-1')).toHaveAttribute('data-chosen', 'true');
    expect(within(sheet).getByTestId('gift-receiver-3')).toHaveAttribute('data-chosen', 'true');
    expect(within(sheet).queryByTestId('gift-receiver-2')).toBeNull();
    expect(within(sheet).getByTestId('gift-all-mic')).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(within(sheet).getByTestId('gift-balance')).toHaveTextContent('12888'));
    // Taking 10003 out leaves only 10002 of the two seated users, so the all-mic button must lose
    // its pressed state.
    fireEvent.click(within(sheet).getByTestId('gift-receiver-3'));
    expect(within(sheet).getByTestId('gift-all-mic')).toHaveAttribute('aria-pressed', 'false');
    expect(c.receivers.slice()).toEqual([10002]);
    act(() => {
      c.tabController.animateTo(GiftSheetTab.boxes);
    });
    await within(sheet).findByTestId('gift-box-records');
    act(() => void dismissDialog(ROOM_GIFT_BOX_VIEW_TAG));
    await waitFor(() => expect(isDialogOpen(ROOM_GIFT_BOX_VIEW_TAG)).toBe(false));
    expect(roomService().roomState.giftBoxOpen).toBe(false);
    expect(container.isRegistered(RoomGiftBoxController)).toBe(false);
  });

  it('the open flag the banner watches changes inside actions, so opening and closing warn of nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const seen: boolean[] = [];
    // `autorun` runs once at once, which gives the first `false`; opening and closing add the
    // other two values. It also keeps the flag observed, and under MobX's default setting only
    // observed values warn when changed outside an action.
    const stop = autorun(() => seen.push(giftSheetOpen.get()));
    try {
      await openSheet();
      act(() => void dismissDialog(ROOM_GIFT_BOX_VIEW_TAG));
      await waitFor(() => expect(isDialogOpen(ROOM_GIFT_BOX_VIEW_TAG)).toBe(false));
      expect(seen).toEqual([false, true, false]);
      // Only messages marked `[MobX]` count, so an unrelated warning does not fail the test.
      expect(warn.mock.calls.filter((call) => String(call[0]).includes('[MobX]'))).toEqual([]);
    } finally {
      stop();
      warn.mockRestore();
    }
  });

  it('tiles: backpack tiles show the owned count, a chosen tile is framed, and sending goes through the button', async () => {
    const { sheet, c } = await openSheet(10003);
    const rose = within(sheet).getByTestId('gift-grid-gift').querySelector('[data-testid="gift-tile-303"]')!;
    expect(rose).toHaveTextContent('爱心');
    // The anchored pattern proves that a tile on the gift tab ends at its price, 52, with no owned
    // count after it.
    expect(rose).toHaveTextContent(/^爱心 52$/);
    fireEvent.click(rose);
    expect(rose).toHaveAttribute('data-selected', 'true');
    fireEvent.click(within(sheet).getByTestId('gift-send'));
    // The click does not wait for the order, so the test polls the recorded requests until one has
    // arrived.
    await waitFor(() => expect(fx!.bodies('gift-order/give-room-gift/1')).toHaveLength(1));
    act(() => c.tabController.animateTo(GiftSheetTab.pack));
    const pack = await within(sheet).findByTestId('gift-grid-pack');
    expect(pack.querySelector('[data-testid="gift-tile-301"]')).toHaveTextContent(/^玫瑰 1 \*12$/);
  });

  it('the count popover lists the box choices on the box tab, whatever the count', async () => {
    const { sheet, c } = await openSheet();
    fireEvent.click(within(sheet).getByTestId('gift-count'));
    const gifts = await screen.findByTestId(GIFT_COUNT_POPOVER_TAG);
    // Only the first child of each option is compared here, whereas the box choices below are
    // compared by their whole text.
    expect(within(gifts).getAllByRole('option').map((o) => o.firstChild?.textContent)).toEqual(['9999', '1314', '999', '618', '520', '188', '99', '66', '10', '6', '1']);
    fireEvent.click(within(gifts).getAllByRole('option')[0]!);
    expect(c.count).toBe(9999);
    act(() => c.tabController.animateTo(GiftSheetTab.boxes));
    // The count button reads the choices at the moment of the click, so the tab index must have
    // changed first.
    await waitFor(() => expect(c.tabIndex).toBe(GiftSheetTab.boxes));
    fireEvent.click(within(sheet).getByTestId('gift-count'));
    const boxes = await screen.findByTestId(GIFT_COUNT_POPOVER_TAG);
    expect(within(boxes).getAllByRole('option').map((o) => o.textContent)).toEqual(['10十全十美', '7七开八得', '5五光十色', '3三餐四季', '1一心一意']);
    // 9999 is not among the box choices, yet the change of tab leaves it in place.
    expect(within(sheet).getByTestId('gift-count')).toHaveTextContent('x 9999');
  });

  it('a chosen box shows its contents under the grid', async () => {
    const { sheet, c } = await openSheet();
    act(() => c.tabController.animateTo(GiftSheetTab.boxes));
    const boxes = await within(sheet).findByTestId('gift-grid-box');
    expect(within(sheet).queryByTestId('gift-box-preview')).toBeNull();
    fireEvent.click(boxes.querySelector('[data-testid="gift-tile-902"]')!);
    const preview = await within(sheet).findByTestId('gift-box-preview');
    // The preview's frame appears as soon as a box is chosen, but its entries come with a later
    // reply, hence the second wait.
    await waitFor(() => expect(preview.querySelectorAll('.gift-box-preview-entry')).toHaveLength(4));
    expect(preview).toHaveTextContent('5,200');
  });
});

describe('grid and tiles', () => {
  it('five items make a row of four and a row of one with three empty cells', () => {
    // Padding cells are `undefined`; they become 0 here to make the rows easy to compare.
    expect(gridRows([1, 2, 3, 4, 5]).map((row) => row.map((x) => x ?? 0))).toEqual([
      [1, 2, 3, 4],
      [5, 0, 0, 0],
    ]);
    expect(gridRows([])).toEqual([]);
  });

  it.each([
    [3, 'bean', beanIcon],
    [0, 'diamond', diamondIcon],
    [1, 'diamond', diamondIcon],
    [2, 'diamond', diamondIcon],
    [7, 'diamond', diamondIcon],
  ])('currencyType %i shows the %s icon', (currencyType, _, icon) => {
    // 7 stands for a value without a case of its own, which must fall back to diamonds just as 0
    // does.
    expect(currencyIconOf(GiftItem.fromJson({ currencyType }))).toBe(icon);
  });
});
