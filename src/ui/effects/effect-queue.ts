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

/** Queues a gift effect; it plays when its turn comes, unless effects are switched off. */
export function enqueueGiftEffect(url: string): void {
  if (url.trim() === '' || giftEffectsSwitchedOff()) return;
  giftEffectQueue().urls.push(url);
  void startNextGiftEffect();
}

/**
 * Starts the head of the queue when nothing plays: from the cache, or after
 * downloading it; an effect that cannot be fetched is dropped.
 */
export async function startNextGiftEffect(): Promise<void> {
  const queue = giftEffectQueue();
  const state = effectQueueState();
  const player = queue.player;
  if (state.playing || queue.urls.length === 0 || !player) return;
  const url = queue.urls[0];
  // Claimed at once: a second call while the file is looked up must not start another.
  state.setPlaying(true);
  const generation = ++queue.generation;
  const current = () => queue.generation === generation && queue.urls[0] === url;
  try {
    const entry = await localFileForUrl(url);
    if (!current()) return;
    if (!entry.isExists) {
      const path = await downloadFileOnce(url);
      if (!current()) return;
      if (!path) {
        logDebug(`effect dropped, not downloadable: ${url}`);
        applyGiftEffectSwitch();
        return;
      }
    }
    await player.playEffectUrl(url);
  } catch (e) {
    logDebug(`effect failed: ${String(e)}`);
    if (current()) applyGiftEffectSwitch();
  }
}

/**
 * Ends the head effect: clears playing, drops the head, then empties the queue
 * when effects are switched off, or starts the next one.
 */
export function applyGiftEffectSwitch(): void {
  const queue = giftEffectQueue();
  queue.generation++;
  effectQueueState().setPlaying(false);
  queue.urls.shift();
  if (giftEffectsSwitchedOff()) {
    queue.urls.length = 0;
    return;
  }
  void startNextGiftEffect();
}

/** Empties the queue (the room page is closing). */
export function clearGiftEffectQueue(): void {
  const queue = giftEffectQueue();
  queue.generation++;
  queue.urls.length = 0;
  effectQueueState().setPlaying(false);
}
