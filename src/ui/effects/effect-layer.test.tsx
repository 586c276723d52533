/*
 * Mounts the room's effect layer in StrictMode with the media methods stubbed, then gives its
 * player a video directly, with no queue or file involved. The effect's run, cleanup and second
 * run must leave the element with its source.
 */
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { container } from '@/core/container';
import { setUpTestApp } from '@/test/app';
import { EffectPlayer } from './effect-player.controller';
import { RoomEffectLayer } from './effect-layer.view';

beforeEach(() => setUpTestApp());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('room effect layer', () => {
  it('a video effect keeps its source under React\'s double mounting and is played', () => {
    // The view chains catch on what play returns, so the stub has to give back a promise.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const player = container.put(EffectPlayer, new EffectPlayer());
    render(
      <StrictMode>
        <RoomEffectLayer />
      </StrictMode>,
    );
    act(() =>
      runInAction(() => {
        player.kind = 2;
        player.video = { source: 'blob:effect-1', id: 1 };
      }),
    );
    const video = screen.getByTestId('room-effect-layer').querySelector('video')!;
    // The cleanup removed the attribute and React does not rewrite an unchanged prop, so this
    // value comes from the effect's second run.
    expect(video.getAttribute('src')).toBe('blob:effect-1');
    // The last run plays the element that has the source.
    expect(play.mock.contexts.at(-1)).toBe(video);
  });
});
