/*
 * Runs `sendRoomEmoji` in a room opened through the test support, which puts a fake engine under
 * the signalling. What was sent is read back from the commands that engine recorded, and what the
 * user sees from the room state. The last test runs on real timers, so its waits must stay on
 * either side of `EMOJI_SCROLL_DELAY_MS`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { act, cleanup } from '@testing-library/react';
import { container } from '@/core/container';
import { testServer } from '@/core/http/test-support';
import { resetOverlays } from '@/ui/overlay';
import { decodeRoomMessage } from '../realtime/room-wire';
import { roomService } from '../room-service';
import { RoomPublicScreenController } from './public-screen.controller';
import { sendRoomEmoji } from './room-emoji';
import { openRoom, seatJson, SELF, setUpRoomTest } from './test-support';

let env: Awaited<ReturnType<typeof setUpRoomTest>>;
beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => testServer.close());
beforeEach(async () => {
  env = await setUpRoomTest();
});
afterEach(async () => {
  cleanup();
  resetOverlays();
  container.reset();
  testServer.resetHandlers();
  env.env.restore();
  // Waiting inside `act` lets late state updates land before the next test sets up its own room.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
});

/**
 * Reduces each recorded command to code, message and emoji type; a command that doesn't decode
 * makes the mapping throw, which fails the test.
 */
const sent = () => env.engine.sent.map((s) => decodeRoomMessage(s.command)!).map((m) => [m.code, m.message, m.emojiType]);
const settle = (ms = 20) =>
  act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });

it('sends one of an emoji’s result pictures at random, else its own picture, and nothing without one', async () => {
  await openRoom([seatJson(3, SELF)]);
  const dice = { url: '/dice.png', subList: [{ url: '/d1.png' }, { url: '/d2.png' }, { url: '/d3.png' }] };
  // Fixed random values make the pick predictable: 0.5 × 3 = 1.5 floors to index 1, `/d2.png`, and
  // 0.99 × 3 = 2.97 floors to index 2, `/d3.png`.
  act(() => sendRoomEmoji(dice, () => 0.5));
  act(() => sendRoomEmoji(dice, () => 0.99));
  act(() => sendRoomEmoji({ url: '/smile.gif', subList: [] }));
  // The emoji's own empty `url` ends the call before its result pictures are looked at, so this
  // one adds no fourth command.
  act(() => sendRoomEmoji({ url: '', subList: [{ url: '/d1.png' }] }));
  await settle();
  expect(sent()).toEqual([
    [4, '/d2.png', 1],
    [4, '/d3.png', 1],
    [4, '/smile.gif', 0],
  ]);
  // The own seat shows it and the public screen has the lines.
  expect(roomService().roomState.seat3.micUser.emojiUrl).toBe('/smile.gif');
  expect(roomService().roomState.messages.filter((m) => m.code === 4)).toHaveLength(3);
});

it('takes the public screen to its end half a second after sending', async () => {
  await openRoom();
  const state = roomService().roomState;
  // The user reads older lines: the own emoji's line only shows the button, until the scroll.
  act(() => container.find(RoomPublicScreenController).setAtBottom(false));
  act(() => sendRoomEmoji({ url: '/smile.gif', subList: [] }));
  // At about 300 ms the 500 ms scroll is still pending, so the hint stands; the second wait passes
  // 600 ms and the scroll has cleared it.
  await settle(300);
  expect(state.newMessageHint).toBe(true);
  await settle(300);
  expect(state.newMessageHint).toBe(false);
});
