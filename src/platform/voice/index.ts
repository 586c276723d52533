import type { FilesystemPort } from '../filesystem';
import { MemoryVoicePlayer, MemoryVoiceRecorder } from './memory';
import type { VoicePorts } from './types';

export * from './types';
export { MemoryVoicePlayer, MemoryVoiceRecorder } from './memory';

let current: VoicePorts | undefined;

/**
 * The voice ports of this runtime: the browser's microphone and audio element where there is
 * a window with a media recorder, memory ones elsewhere (tests, node).
 */
export async function voicePorts(fs: () => FilesystemPort): Promise<VoicePorts> {
  if (current) return current;
  if (typeof window !== 'undefined' && typeof MediaRecorder !== 'undefined') {
    const { WebVoicePlayer, WebVoiceRecorder } = await import('./web');
    current ??= { recorder: new WebVoiceRecorder(fs), player: new WebVoicePlayer(fs) };
  } else {
    current ??= { recorder: new MemoryVoiceRecorder(fs), player: new MemoryVoicePlayer() };
  }
  return current;
}

export function installVoicePorts(ports: VoicePorts | undefined): void {
  current = ports;
}
