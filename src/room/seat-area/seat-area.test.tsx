/*
 * Checks seat titles, empty-seat icons, avatars, tags, waves and mic faults, from single functions
 * up to the whole seat area. The table-driven cases call plain functions with a hand-built seat
 * and render nothing. The rendering cases first await a room opened by the test support, then read
 * the result back through test ids, class names and data attributes. Setup runs afresh before each
 * test, with server answers replaced per test, so a room, a handler or a recorded card request
 * does not carry over to the next one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { container } from '@/core/container';
import { testServer } from '@/core/http/test-support';
import { resetOverlays } from '@/ui/overlay';
import { platform } from '@/platform';
import { AudioRoomError, type MemoryAudioRoomPort } from '@/platform/audio-room';
import { applyRoomSeats, toggleOwnMic } from '../seats';
import { ROOM_DEFAULT_AVATAR } from '../default-avatar';
import { RoomSeat } from '../models';
import { roomService } from '../room-service';
import { readBody } from '@/mock/request';
import { GUEST, HOST, openRoom, seatJson, SELF, setUpRoomTest } from '../public-screen/test-support';
import { emptySeatIcon, RoomSeatView, seatWaveShown } from './room-seat.view';
import { RoomSeatArea } from './seat-area.view';
import { defaultSeatName, seatTitleText } from './seat-titles';

let env: Awaited<ReturnType<typeof setUpRoomTest>>;
/**
 * User ids of the card requests in the current test, in order of arrival. A slot holds 0 until the
 * body of its request has been read.
 */
let cards: number[];
// A request that no handler answers is an error, so a test cannot quietly depend on a call it did
// not set up.
beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => testServer.close());
beforeEach(async () => {
  env = await setUpRoomTest();
  cards = [];
  // Registered for each test, because the teardown's `resetHandlers` drops handlers added with
  // `use`.
  testServer.use(
    http.post('*/api/v1/user/room-user-card', async ({ request }) => {
      // Counted on arrival, so the order is the order of the requests.
      const at = cards.push(0) - 1;
      // The slot was taken before this await. If a second request arrives while the first body is
      // still being read, it gets index 1 and the first still writes index 0, whichever body
      // finishes first.
      cards[at] = Number((await readBody(request)).userId);
      return HttpResponse.json({ code: 500, message: '用户不存在', data: null });
    }),
  );
});
// The views are unmounted first, so no mounted seat is left observing services when the container
// is reset.
afterEach(async () => {
  cleanup();
  resetOverlays();
  container.reset();
  testServer.resetHandlers();
  env.env.restore();
});

/**
 * The extra user fields are spread last and so override the defaults. User id 0 gives an empty
 * nickname, which is what makes the view treat the seat as free and fall back to its title or
 * default name.
 */
const seat = (micIndex: number, micStatus: number, userId = 0, user: Record<string, unknown> = {}) =>
  RoomSeat.fromJson({ micIndex, micStatus, micUser: { id: userId, nickname: userId ? `u${userId}` : '', ...user } });

describe('seat titles and names', () => {
  // A guest title counts from the third seat, so its number is micIndex minus 2: 3 gives 1, 10
  // gives 8. The name of an empty guest seat carries no number.
  it.each([
    [1, '主持位', '主持位'],
    [2, '老板位', '老板位'],
    [3, '1号麦', '嘉宾位'],
    [7, '5号麦', '嘉宾位'],
    [10, '8号麦', '嘉宾位'],
  ])('micIndex %i is titled %s and named %s when empty', (micIndex, title, name) => {
    expect(seatTitleText(micIndex)).toBe(title);
    expect(defaultSeatName(micIndex)).toBe(name);
  });
});

describe('the look of one seat', () => {
  // These seats are built while the tests are being collected, before any setup hook has run, so
  // `seat` must not need an open room.
  it.each([
    ['a locked empty seat shows the lock', seat(4, 5), 'lock'],
    ['an empty closed-mic seat shows the mute icon, even when also locked', seat(4, 10), 'mute'],
    ['an empty open boss seat shows the chat variant', seat(2, 1), 'bossEmpty'],
    ['an empty open guest seat shows the room variant', seat(5, 1), 'empty'],
    ['an empty open host seat shows the room variant', seat(1, 1), 'empty'],
  ])('%s', (_name, s, icon) => {
    expect(emptySeatIcon(s)).toBe(icon);
  });

  it('a seat with a user shows the avatar and no empty icon; closed mic adds the badge', async () => {
    await openRoom();
    render(
      <>
        <RoomSeatView seat={seat(4, 5, 42, { headUrl: '/a.png', heatValue: 12345 })} />
        <RoomSeatView seat={seat(5, 10, 43, { headUrl: '/b.png' })} />
        <RoomSeatView seat={seat(6, 10)} title="6号" />
      </>,
    );
    const locked = screen.getByTestId('room-seat-4');
    // Seat 4 has the status that gives the lock icon when nobody sits there. A user takes
    // precedence: `empty` is then undefined and React leaves the attribute out.
    expect(locked.dataset.emptyIcon).toBeUndefined();
    expect(locked.querySelector('.seat-view-avatar')?.getAttribute('src')).toBe('/a.png');
    expect(screen.queryByTestId('room-seat-prohibit-4')).toBeNull();
    // 12345 is 12.345 thousand, shown rounded to two decimals.
    expect(locked.querySelector('.seat-view-heat')?.textContent).toBe('12.35K');
    expect(screen.getByTestId('room-seat-prohibit-5')).toBeTruthy();
    expect(screen.getByTestId('room-seat-6').dataset.emptyIcon).toBe('mute');
    expect(screen.getByTestId('room-seat-6').querySelector('.seat-view-name')?.textContent).toBe('6号');
  });

  it('a seat user without a picture, or whose picture does not load, shows the default avatar', async () => {
    await openRoom();
    render(
      <>
        <RoomSeatView seat={seat(4, 1, 42, { headUrl: '' })} />
        <RoomSeatView seat={seat(5, 1, 43, { headUrl: '/gone.png' })} />
      </>,
    );
    const avatar = (i: number) => screen.getByTestId(`room-seat-${i}`).querySelector('.seat-view-avatar')!;
    expect(avatar(4).getAttribute('src')).toBe(ROOM_DEFAULT_AVATAR);
    expect(avatar(5).getAttribute('src')).toBe('/gone.png');
    // The error event is fired by hand, so the fallback does not depend on a real image load. The
    // view remembers the failed address and uses the default avatar as long as the seat keeps that
    // address.
    fireEvent.error(avatar(5));
    expect(avatar(5).getAttribute('src')).toBe(ROOM_DEFAULT_AVATAR);
  });

  it('the host and boss seats carry their tags; names fall back to the seat’s default name', async () => {
    await openRoom();
    render(
      <>
        <RoomSeatView seat={seat(1, 1)} />
        <RoomSeatView seat={seat(2, 1, 50)} />
        <RoomSeatView seat={seat(7, 1)} />
      </>,
    );
    const row = (i: number) => screen.getByTestId(`room-seat-${i}`).querySelector('.seat-view-name-row')?.textContent;
    // `textContent` joins the tag and the name without a gap: the host tag runs into the default
    // host name, and the boss tag into the nickname of user 50. Seat 7 has no tag.
    expect([row(1), row(2), row(7)]).toEqual(['主持主持位', '老板u50', '嘉宾位']);
  });

  it('frames and waves: an SVGA address plays as SVGA, another as a picture', async () => {
    await openRoom();
    // The own seat's wave follows this flag and not `waveMs`, so without it seat 3 would render no
    // wave to look at.
    roomService().rtcState.micOn = true;
    render(
      <>
        <RoomSeatView seat={seat(3, 1, SELF, { seatFrame: 'https://cdn.test/f.svga', micWave: 'https://cdn.test/w.svga' })} />
        <RoomSeatView seat={seat(4, 1, 44, { seatFrame: 'https://cdn.test/f.png' })} />
      </>,
    );
    const mine = screen.getByTestId('room-seat-3');
    expect(mine.querySelector('.seat-view-frame')?.getAttribute('data-svga')).toBe('https://cdn.test/f.svga');
    expect(screen.getByTestId('room-seat-wave-3').querySelector('[data-svga]')?.getAttribute('data-svga')).toBe('https://cdn.test/w.svga');
    expect(screen.getByTestId('room-seat-4').querySelector('img.seat-view-frame')?.getAttribute('src')).toBe('https://cdn.test/f.png');
  });
});

describe('the speaking wave', () => {
  // Each row sets the input that must be ignored against the one that counts: `waveMs` for the own
  // seat, `micOn` for another user, and both for an empty seat.
  it.each([
    ['the own seat while the own mic is on, whatever the sound', SELF, 0, true, true],
    ['the own seat with the mic off, even with speaking time left', SELF, 800, false, false],
    ['another user while speaking time is left', 44, 800, false, true],
    ['another user once it has run out, even with the own mic on', 44, 0, true, false],
    ['an empty seat never', 0, 800, true, false],
  ])('%s', (_name, userId, waveMs, micOn, shown) => {
    const s = seat(3, 1, userId);
    s.waveMs = waveMs;
    expect(seatWaveShown(s, SELF, micOn)).toBe(shown);
  });

  it('an empty wave address shows the default wave', async () => {
    await openRoom();
    const s = seat(3, 1, 44);
    s.waveMs = 1100;
    render(<RoomSeatView seat={s} />);
    expect(screen.getByTestId('room-seat-wave-3').querySelector('[data-testid="seat-default-wave"]')).toBeTruthy();
  });
});

describe('the seat area', () => {
  it('draws the seat view of every seat in the layout of the room', async () => {
    await openRoom([seatJson(1, HOST)]);
    render(<RoomSeatArea />);
    expect(screen.getByTestId('room-seat-box')).toHaveAttribute('data-layout', 'normal');
    // The anchored pattern counts seats only; ids such as `room-seat-box` or `room-seat-wave-3` do
    // not match. Ten seats are drawn although the room was opened with just one listed.
    expect(screen.getAllByTestId(/^room-seat-\d+$/)).toHaveLength(10);
  });

  it('a guest who moves changes the texts of the seats they leave and take, whose elements stay', async () => {
    await openRoom([seatJson(1, HOST), seatJson(3, GUEST)]);
    render(<RoomSeatArea />);
    // Taken before the move on purpose: the later checks read these same references, and an
    // element that had been replaced would still show its old user and name.
    const [host, left, taken] = [1, 3, 5].map((i) => screen.getByTestId(`room-seat-${i}`));
    const avatar = left.querySelector('.seat-view-avatar');
    const moved = [seatJson(1, HOST), seatJson(3), seatJson(5, GUEST)].map((s) => RoomSeat.fromJson(s));
    act(() => applyRoomSeats(roomService(), moved));
    expect([1, 3, 5].map((i) => screen.getByTestId(`room-seat-${i}`))).toEqual([host, left, taken]);
    expect([left, taken].map((el) => [el.dataset.user, el.querySelector('.seat-view-name')?.textContent])).toEqual([
      ['0', '嘉宾位'],
      [String(GUEST), `u${GUEST}`],
    ]);
    // Seat 3 stays but has no user now, so its avatar element is removed from the page.
    expect(avatar?.isConnected).toBe(false);
    expect(taken.querySelector('.seat-view-avatar')?.getAttribute('src')).toBe('/a.svg');
    // A gift flight finds the seat as it is now, not the one it replaced.
    const seats = roomService().roomState;
    expect([left.id, taken.id]).toEqual([seats.seat3.layoutKey, seats.seat5.layoutKey]);
  });

  it("the user's own seat says why the mic did not open, until it opens", async () => {
    // The server accepts the mic opening, which leaves the engine's publish as the step that
    // fails.
    testServer.use(http.post('*/api/v1/room-mic/open-mic', () => HttpResponse.json({ code: 200, message: '', data: null })));
    await openRoom([seatJson(1, HOST), seatJson(3, SELF)]);
    render(<RoomSeatArea />);
    (platform().audioRoom as MemoryAudioRoomPort).failNext('publish', AudioRoomError.microphone);
    act(() => toggleOwnMic(roomService()));
    expect(await screen.findByTestId('room-seat-fault-3')).toHaveTextContent('未获得麦克风权限，无法开麦');
    expect(screen.queryByTestId('room-seat-fault-1')).toBeNull();
    // The forced failure covers one publish only, so this second toggle goes through and clears
    // the fault.
    act(() => toggleOwnMic(roomService()));
    await waitFor(() => expect(screen.queryByTestId('room-seat-fault-3')).toBeNull());
    expect(roomService().rtcState.micOn).toBe(true);
  });

  it('a tap on an occupied seat opens the user’s card; an empty seat asks for none', async () => {
    await openRoom([seatJson(1, HOST)]);
    render(<RoomSeatArea />);
    // The empty seat is tapped first: a card it asked for would come before the host's.
    fireEvent.click(screen.getByTestId('room-seat-3'));
    fireEvent.click(screen.getByTestId('room-seat-1'));
    // A request from the empty seat would add an entry ahead of the host's, and the list could
    // then never equal this one. The wait also covers the moment when the slot still holds 0.
    await waitFor(() => expect(cards).toEqual([HOST]));
  });
});
