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
});
