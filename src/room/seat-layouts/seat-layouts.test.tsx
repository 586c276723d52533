/*
 * Checks which layout the seat box picks, and the order in which that layout draws its seats. The
 * choice is tested twice: as plain calls of pickSeatLayout, and through a rendered RoomSeatBox
 * whose play code and category come from the shared room service. The seats are filled before each
 * test, a room is entered to set the category, and play messages then switch the box while it is
 * on screen. Because the play panels live in a module variable, they are cleared after each test
 * along with the service's timers and the container.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { container } from '@/core/container';
import { setUpTestApp } from '@/test/app';
import { RoomInfo, RoomPlayMessage, RoomSeat } from '../models';
import { roomService } from '../room-service';
import { categorySeatLayout, pickSeatLayout } from './seat-layout';
import { RoomSeatBox, setPlaySeatPanels, type SeatRenderer } from './seat-layouts.view';

/**
 * A stand-alone seat drawing whose text is just the micIndex, so the order of seats can be read
 * back from the page. A missing title becomes an empty data-title.
 */
const renderSeat: SeatRenderer = (seat, title) => (
  <span data-testid={`seat-${seat.micIndex}`} data-title={title ?? ''}>
    {seat.micIndex}
  </span>
);

beforeEach(async () => {
  await setUpTestApp();
  // Ten empty seats with micIndex 1 to 10, enough for the normal layout, which is the only one to
  // show 9 and 10.
  const seats = Array.from({ length: 10 }, (_, i) => RoomSeat.fromJson({ micIndex: i + 1, micStatus: 1 }));
  roomService().roomState.applyRoomSeats(seats, 0);
});
afterEach(() => {
  cleanup();
  // The panels sit in a module variable outside the container, so a panel handed in by one test
  // would still be drawn in the next.
  setPlaySeatPanels(undefined);
  roomService().pkState.stopPkTimers();
  container.reset();
});

function inCategory(category: string): void {
  roomService().roomState.setEnteredRoom(RoomInfo.fromJson({ id: 2102, roomCategory: category }), 2102);
}

/**
 * The anchored pattern skips the box's own id, "room-seat-box". The numbers come in document
 * order, which need not be the order seen on screen.
 */
const shownSeats = () => screen.queryAllByTestId(/^seat-/).map((e) => Number(e.textContent));

describe('seat box layout choice', () => {
  // Play codes 1 to 4 win whatever the category. Code 7 has no panel entry, so category "5"
  // decides and gives "friend", just as it would with code 0.
  it.each([
    [1, '20', 'crossPkParty'],
    [3, '5', 'teamPkParty'],
    [2, '', 'crossPkLive'],
    [4, '13', 'teamPkLive'],
    [0, '20', 'live'],
    [0, '13', 'songThreeRows'],
    [0, '10', 'songFourColumns'],
    [0, '11', 'girl'],
    [0, '5', 'friend'],
    [0, '1', 'normal'],
    [0, '', 'normal'],
    [7, '5', 'friend'],
  ])('play %d in category %j shows %s', (pkMode, category, content) => {
    expect(pickSeatLayout(pkMode, category)).toBe(content);
  });

  it('the two song categories have their own arrangements', () => {
    expect(categorySeatLayout('13')).not.toBe(categorySeatLayout('10'));
  });

  // The orders follow the markup. The friend layout ends in 3, 8 because those two float and are
  // written after the rows; the girl layout goes column by column, 8 over 7, then 1 over 6, 2 over
  // 5 and 3 over 4.
  it.each([
    ['5', 'friend', [1, 2, 4, 5, 6, 7, 3, 8]],
    ['13', 'songThreeRows', [3, 4, 5, 1, 2, 6, 7, 8]],
    ['10', 'songFourColumns', [3, 5, 1, 6, 2, 7, 4, 8]],
    ['11', 'girl', [8, 7, 1, 6, 2, 5, 3, 4]],
    ['20', 'live', [1, 2, 3, 4, 5]],
    ['1', 'normal', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('category %j lays its seats out in order (%s); seats 9 and 10 only in the normal one', (category, layout, order) => {
    inCategory(category);
    render(<RoomSeatBox renderSeat={renderSeat} />);
    expect(document.querySelector(`[data-seat-layout="${layout}"]`)).not.toBeNull();
    expect(shownSeats()).toEqual(order);
  });

  it('the live host seat is titled "主播位"', () => {
    inCategory('20');
    render(<RoomSeatBox renderSeat={renderSeat} />);
    expect(screen.getByTestId('seat-1')).toHaveAttribute('data-title', '主播位');
  });

  it('a running play wins over the category, and its end brings the category back', () => {
    inCategory('5');
    // Setting the panels redraws nothing by itself, so the panel has to be in place before the
    // play message makes the observer render again.
    setPlaySeatPanels({ crossPkParty: () => <div data-testid="cross-panel" /> });
    render(<RoomSeatBox renderSeat={renderSeat} />);
    const play = RoomPlayMessage.fromJson({ gameCode: 1, info: { fromRoomId: 2102, targetRoomId: 2103, stage: 2 } });
    act(() => roomService().pkState.applyPlayMessage(play));
    expect(screen.getByTestId('cross-panel')).toBeInTheDocument();
    // The stage 5 message is the one expected to end the play. The panel is still handed in here,
    // so the friend layout can only return if the play code itself has changed.
    act(() => roomService().pkState.applyPlayMessage(RoomPlayMessage.fromJson({ gameCode: 1, info: { fromRoomId: 2102, stage: 5 } })));
    expect(document.querySelector('[data-seat-layout="friend"]')).not.toBeNull();
  });

  it('a play whose panel is not handed in falls back to the category layout', () => {
    inCategory('11');
    render(<RoomSeatBox renderSeat={renderSeat} />);
    act(() => roomService().pkState.applyPlayMessage(RoomPlayMessage.fromJson({ gameCode: 3, info: { stage: 1 } })));
    // data-layout names the picked content even when no panel exists for it. The component inside
    // is then picked again with play code 0, so category "11" gives the girl layout.
    expect(screen.getByTestId('room-seat-box')).toHaveAttribute('data-layout', 'teamPkParty');
    expect(document.querySelector('[data-seat-layout="girl"]')).not.toBeNull();
  });
});
