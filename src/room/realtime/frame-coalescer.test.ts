/*
 * Checks the two schedulers that spread room updates over frames: one merges refresh ids into a
 * single flush per frame, the other keeps screen draws and seat lists out of the same frame. No
 * real frames or timers run here. The tests pass in schedulers that just collect callbacks, then
 * call those by hand, so the number of callbacks waiting is itself something to check.
 * `runDueFrames` stands apart from these queues and forces out pending work at once.
 */
import { describe, expect, it } from 'vitest';
import { frameCoalescer, frameTurns, runDueFrames } from './frame-coalescer';

/**
 * Taken from the first parameter of the function `frameTurns` returns, so the cases below stay in
 * step with the kinds it accepts.
 */
type FrameTurnKind = Parameters<ReturnType<typeof frameTurns>>[0];

describe('frameCoalescer', () => {
  it('hands on each id once per frame, and asks again only after the frame ran', () => {
    const frames: (() => void)[] = [];
    const flushed: string[][] = [];
    const refresh = frameCoalescer((ids) => flushed.push([...ids]), (task) => frames.push(task));
    // A hundred equal requests, one with a second id and an empty one still ask for a single
    // frame. The ids come out once each, in the order they were first asked for.
    for (let i = 0; i < 100; i += 1) refresh(['list']);
    refresh(['button', 'list']);
    refresh([]);
    expect(frames).toHaveLength(1);
    expect(flushed).toEqual([]);
    frames.shift()!();
    expect(flushed).toEqual([['list', 'button']]);
    refresh(['list']);
    expect(frames).toHaveLength(1);
    frames.shift()!();
    expect(flushed).toEqual([['list', 'button'], ['list']]);
  });

  it('a frame run early is not run again when the frame comes', () => {
    const frames: (() => void)[] = [];
    const flushed: string[][] = [];
    const refresh = frameCoalescer((ids) => flushed.push([...ids]), (task) => frames.push(task));
    refresh(['list']);
    runDueFrames();
    // The frame asked for earlier still arrives after its work was done; it must find nothing left
    // and not flush a second time.
    frames.shift()!();
    expect(flushed).toEqual([['list']]);
  });

  it('with a gap, a refresh soon after a draw waits out the rest of it on a timer, then draws in the next frame; a test frame hands on at once', () => {
    let clock = 0;
    const frames: (() => void)[] = [];
    const timers: [() => void, number][] = [];
    const flushed: string[][] = [];
    // The clock moves before the callback runs, because the coalescer reads `now` inside it to
    // measure the gap.
    const frame = (at: number) => {
      clock = at;
      frames.shift()!();
    };
    const timer = (at: number) => {
      clock = at;
      timers.shift()![0]();
    };
    const refresh = frameCoalescer((ids) => flushed.push([...ids]), (task) => frames.push(task), {
      minGapMs: 90,
      now: () => clock,
      wait: (task, ms) => timers.push([task, ms]),
    });
    refresh(['list']);
    frame(16);
    expect(flushed).toEqual([['list']]);
    clock = 20;
    refresh(['list']);
    // The last draw was at 16, so the next is due at 16 + 90 = 106. This frame comes at 33, when
    // 17 of the 90 ms have passed, and leaves a timer for the other 73.
    frame(33);
    // No frame is asked for while the gap runs: one timer for the rest of it.
    expect(frames).toHaveLength(0);
    expect(timers.map(([, ms]) => ms)).toEqual([73]);
    // An id that arrives during the gap joins the waiting ones and starts neither a frame nor a
    // second timer.
    refresh(['button']);
    expect(frames).toHaveLength(0);
    expect(timers).toHaveLength(1);
    // The timer's end only asks for a frame; the flush itself happens in that frame, at 110.
    timer(106);
    expect(flushed).toHaveLength(1);
    frame(110);
    expect(flushed).toEqual([['list'], ['list', 'button']]);
    expect(frames).toHaveLength(0);
    expect(timers).toHaveLength(0);
    // Only 10 ms after the draw at 110 the gap would normally hold this back, but `runDueFrames`
    // ignores it. The frame at 130 then has nothing to add.
    clock = 120;
    refresh(['list']);
    runDueFrames();
    expect(flushed).toHaveLength(3);
    frame(130);
    expect(flushed).toHaveLength(3);
  });
});

describe('frameTurns', () => {
  /** Turns over a hand-run frame clock; `ran` logs each task as it is handed on. */
  function turns() {
    let frames: (() => void)[] = [];
    const ran: string[] = [];
    const take = frameTurns((task) => frames.push(task));
    // The queue is swapped out before its tasks run, so a task that asks for another frame gets
    // the next one, as with real animation frames.
    const frame = () => {
      const now = frames;
      frames = [];
      for (const task of now) task();
    };
    return { take, ran, frame, asks: () => frames.length };
  }

  it('a change of the other kind waits for the frame after the first was painted; one of the same kind does not', () => {
    const cases: [string, FrameTurnKind, FrameTurnKind, number][] = [
      // first, second, frames the second waits
      ['a seat list after a draw', 'screen', 'seats', 2],
      ['a draw after a seat list', 'seats', 'screen', 2],
      ['two draws', 'screen', 'screen', 0],
      ['two seat lists', 'seats', 'seats', 0],
    ];
    for (const [name, first, second, waits] of cases) {
      const { take, ran, frame } = turns();
      take(first, () => ran.push('first'));
      take(second, () => ran.push('second'));
      // Checking before each frame as well as after the last one pins the wait exactly: a second
      // task that came a frame early would fail too.
      for (let i = 0; i < waits; i += 1) {
        expect(ran, name).toEqual(['first']);
        frame();
      }
      expect(ran, name).toEqual(['first', 'second']);
    }
  });

  it('after two quiet frames either kind is handed on at once, and the frames stop being asked for', () => {
    const { take, ran, frame, asks } = turns();
    take('screen', () => ran.push('draw'));
    frame();
    frame();
    // With nothing waiting, the turn must lapse and stop asking for frames, or an idle room would
    // keep a frame loop running.
    expect(asks()).toBe(0);
    take('seats', () => ran.push('seats'));
    expect(ran).toEqual(['draw', 'seats']);
  });

  it('a change of the kind that holds the turn waits behind one of the other kind that already waits, in order', () => {
    const { take, ran, frame } = turns();
    take('screen', () => ran.push('draw 1'));
    take('seats', () => ran.push('seats 1'));
    // The screen holds the turn here, yet this draw may not run at once, since it would overtake
    // the seat list already waiting. Each change of kind then costs two frames, so the three
    // waiting tasks take six.
    take('screen', () => ran.push('draw 2'));
    take('seats', () => ran.push('seats 2'));
    expect(ran).toEqual(['draw 1']);
    frame();
    frame();
    expect(ran).toEqual(['draw 1', 'seats 1']);
    frame();
    frame();
    expect(ran).toEqual(['draw 1', 'seats 1', 'draw 2']);
    frame();
    frame();
    expect(ran).toEqual(['draw 1', 'seats 1', 'draw 2', 'seats 2']);
  });

  it("a test's frame passing hands on what waits and leaves the turn free", () => {
    const { take, ran } = turns();
    take('screen', () => ran.push('draw'));
    take('seats', () => ran.push('seats 1'));
    runDueFrames();
    expect(ran).toEqual(['draw', 'seats 1']);
    // Seats ran last, so a draw would normally wait two frames; it runs at once because
    // `runDueFrames` also gave up the turn.
    take('screen', () => ran.push('draw 2'));
    expect(ran).toEqual(['draw', 'seats 1', 'draw 2']);
  });
});
