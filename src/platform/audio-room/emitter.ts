/*
 * Keeps one set of listeners per event name and calls them synchronously when that event is
 * emitted, logging whatever one throws.
 */
import type { AudioRoomEventName, AudioRoomEvents, AudioRoomListener } from './types';

/** Listeners by event, each isolated: one that throws does not keep the others from hearing. */
export class AudioRoomEmitter {
  private readonly listeners = new Map<AudioRoomEventName, Set<(e: never) => void>>();

  on<K extends AudioRoomEventName>(event: K, listener: AudioRoomListener<K>): () => void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    // Adding the same function twice keeps one entry.
    set.add(listener as (e: never) => void);
    return () => set.delete(listener as (e: never) => void);
  }

  emit<K extends AudioRoomEventName>(event: K, payload: AudioRoomEvents[K]): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes while being called does
    // not change who hears this event.
    for (const l of [...(this.listeners.get(event) ?? [])]) {
      try {
        (l as AudioRoomListener<K>)(payload);
      } catch (e) {
        console.error(`[audio-room] ${event} listener failed`, e);
      }
    }
  }

  count(event: AudioRoomEventName): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}
