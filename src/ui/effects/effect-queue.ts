import { action, makeObservable, observable } from 'mobx';
import { container } from '@/core/container';
import { prefsStore } from '@/core/store/prefs-store';
import { downloadFileOnce, localFileForUrl } from '@/core/file-cache';
import { logDebug } from '@/core/log/log';

/** Preference: true means gift effects are switched off. */
export const GIFT_SWITCH_KEY = 'GiftSwitchKey';

/** Whether an effect of the room queue is under way; no new one starts while it is. */
export class EffectQueueState {
  playing = false;

  constructor() {
    makeObservable(this, { playing: observable, setPlaying: action });
  }

  setPlaying(value: boolean): void {
    this.playing = value;
  }
}

/** What the queue needs of the room's effect player. */
export interface QueueEffectPlayer {
  playEffectUrl(url: string): Promise<void>;
}

/** The room's gift-effect queue: effect addresses in arrival order; the first is the one playing. */
export class GiftEffectQueue {
  readonly urls: string[] = [];
  player: QueueEffectPlayer | undefined;
  /** Bumped whenever the head changes, so a late download cannot start a removed effect. */
  generation = 0;
  /** The head whose file is being looked up or fetched; it starts when that ends. */
  pending: string | undefined;

  /** An effect has been handed to the player and has not ended. */
  get playing(): boolean {
    return effectQueueState().playing;
  }
}

export function effectQueueState(): EffectQueueState {
  if (!container.isRegistered(EffectQueueState)) {
    container.lazyPut(EffectQueueState, () => new EffectQueueState(), { permanent: true });
  }
  return container.find(EffectQueueState);
}

export function giftEffectQueue(): GiftEffectQueue {
  if (!container.isRegistered(GiftEffectQueue)) {
    container.lazyPut(GiftEffectQueue, () => new GiftEffectQueue(), { permanent: true });
  }
  return container.find(GiftEffectQueue);
}

export function giftEffectsSwitchedOff(): boolean {
  return prefsStore().readBool(GIFT_SWITCH_KEY);
}

/** The effect files the players know; the suffix is matched as written. */
const EFFECT_SUFFIXES = ['.svga', '.vap', '.mp4'] as const;

export function isGiftEffectUrl(url: string): boolean {
  return EFFECT_SUFFIXES.some((suffix) => url.endsWith(suffix));
}

/** Queues a gift effect; it plays when its turn comes, unless effects are switched off. */
export function enqueueGiftEffect(url: string): void {
  if (url === '' || !isGiftEffectUrl(url) || giftEffectsSwitchedOff()) return;
  giftEffectQueue().urls.push(url);
  void playNextGiftEffect();
}

/**
 * Hands the head of the queue to the player when nothing plays: from the cache,
 * or once its download is complete. A head that cannot be fetched is dropped and
 * the next one starts, so one missing file never stalls the room's effects.
 */
export async function playNextGiftEffect(): Promise<void> {
  const queue = giftEffectQueue();
  const state = effectQueueState();
  const player = queue.player;
  if (state.playing || queue.urls.length === 0 || !player) return;
  const url = queue.urls[0];
  if (url === '' || queue.pending !== undefined) return;
  queue.pending = url;
  const generation = queue.generation;
  const current = () => queue.generation === generation && queue.urls[0] === url;
  try {
    const entry = await localFileForUrl(url);
    if (!current()) return;
    if (!entry.isExists) {
      const path = await downloadFileOnce(url);
      if (!current()) return;
      if (!path) {
        logDebug(`effect dropped, not downloadable: ${url}`);
        queue.pending = undefined;
        applyGiftEffectSwitch();
        return;
      }
    }
    queue.pending = undefined;
    state.setPlaying(true);
    await player.playEffectUrl(url);
  } catch (e) {
    logDebug(`effect failed: ${String(e)}`);
    state.setPlaying(false);
    if (current()) {
      queue.pending = undefined;
      applyGiftEffectSwitch();
    }
  } finally {
    if (queue.pending === url && queue.generation === generation) queue.pending = undefined;
  }
}

/**
 * Ends the head effect: clears playing, drops the head, then empties the queue
 * when effects are switched off, or starts the next one.
 */
export function applyGiftEffectSwitch(): void {
  const queue = giftEffectQueue();
  queue.generation++;
  queue.pending = undefined;
  effectQueueState().setPlaying(false);
  queue.urls.shift();
  if (giftEffectsSwitchedOff()) {
    queue.urls.length = 0;
    return;
  }
  void playNextGiftEffect();
}

/** Sets playing false and empties the queue (the room page is closing, the room is left). */
export function stopGiftEffectQueue(): void {
  const queue = giftEffectQueue();
  queue.generation++;
  queue.pending = undefined;
  queue.urls.length = 0;
  effectQueueState().setPlaying(false);
}
