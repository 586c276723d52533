import { describe, expect, it } from 'vitest';
import { frameCoalescer, runDueFrames } from './frame-coalescer';

describe('frameCoalescer', () => {
  it('hands on each id once per frame, and asks again only after the frame ran', () => {
    const frames: (() => void)[] = [];
    const flushed: string[][] = [];
    const refresh = frameCoalescer((ids) => flushed.push([...ids]), (task) => frames.push(task));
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
    frames.shift()!();
    expect(flushed).toEqual([['list']]);
  });

  it('with a gap, a refresh soon after a draw waits out the rest of it on a timer, then draws in the next frame; a test frame hands on at once', () => {
    let clock = 0;
    const frames: (() => void)[] = [];
    const timers: [() => void, number][] = [];
    const flushed: string[][] = [];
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
    frame(33);
    // No frame is asked for while the gap runs: one timer for the rest of it.
    expect(frames).toHaveLength(0);
    expect(timers.map(([, ms]) => ms)).toEqual([73]);
    refresh(['button']);
    expect(frames).toHaveLength(0);
    expect(timers).toHaveLength(1);
    timer(106);
    expect(flushed).toHaveLength(1);
    frame(110);
    expect(flushed).toEqual([['list'], ['list', 'button']]);
    expect(frames).toHaveLength(0);
    expect(timers).toHaveLength(0);
    clock = 120;
    refresh(['list']);
    runDueFrames();
    expect(flushed).toHaveLength(3);
    frame(130);
    expect(flushed).toHaveLength(3);
  });
});
