import { settings } from '@/core/config/settings';
import { resolveWsBase } from '@/core/http/http-config';
import { session } from '@/core/session/session';
import type { AudioRoomPort } from '@/platform/audio-room';

/** The demo hub's room channel for the signed-in user; undefined while signed out. */
export function demoRoomSocketUrl(): string | undefined {
  const token = session.token;
  if (token === undefined || token === '') return undefined;
  return `${resolveWsBase()}/room-ws?Token=${encodeURIComponent(token)}`;
}

/**
 * The audio engine of this build: the local one over the demo hub whenever the demo
 * service runs, the vendor's web SDK otherwise (its code loads on the first room entry).
 */
export async function createRoomAudioEngine(): Promise<AudioRoomPort> {
  if (settings.useDemoService) {
    const { LocalAudioRoomPort } = await import('@/platform/audio-room/local');
    return new LocalAudioRoomPort({ socketUrl: demoRoomSocketUrl });
  }
  const { ZegoAudioRoomPort } = await import('@/platform/audio-room/zego');
  return new ZegoAudioRoomPort({ server: settings.rtcServer });
}
