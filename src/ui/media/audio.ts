import { soundUrl } from '@/ui/assets/sounds';
import { Assets } from '@/ui/assets';
import { logDebug } from '@/core/log/log';

/** The little the app needs of an audio player. */
export interface AudioPlayer {
  play(url: string): Promise<void>;
  stop(): void;
  dispose(): void;
  onEnded(listener: () => void): void;
}

class HtmlAudioPlayer implements AudioPlayer {
  private readonly audio = typeof Audio === 'undefined' ? undefined : new Audio();
  private ended: (() => void) | undefined;

  constructor() {
    this.audio?.addEventListener('ended', () => this.ended?.());
  }

  async play(url: string): Promise<void> {
    if (!this.audio || !url) return;
    this.audio.src = url;
    try {
      await this.audio.play();
    } catch (e) {
      // Autoplay refused or no audio device: a silent popup is fine.
      logDebug(e);
    }
  }

  stop(): void {
    this.audio?.pause();
  }

  dispose(): void {
    this.audio?.pause();
    this.audio?.removeAttribute('src');
  }

  onEnded(listener: () => void): void {
    this.ended = listener;
  }
}

let factory: () => AudioPlayer = () => new HtmlAudioPlayer();

/** A new audio player (tests swap the factory). */
export const createAudioPlayer = (): AudioPlayer => factory();

export function setAudioPlayerFactory(next: () => AudioPlayer): () => AudioPlayer {
  const prev = factory;
  factory = next;
  return prev;
}

/** The check-in success popup's chime, played once. */
export function playCheckInSuccessSound(): AudioPlayer {
  const player = createAudioPlayer();
  void player.play(soundUrl(Assets.signInSound));
  return player;
}

/**
 * The voice-message audio service of private chat, one for the app, created on
 * first use: the chat records and plays voice messages through it.
 */
export class VoiceMessageAudioService {
  private static shared?: VoiceMessageAudioService;

  static get instance(): VoiceMessageAudioService {
    return (VoiceMessageAudioService.shared ??= new VoiceMessageAudioService());
  }

  readonly player: AudioPlayer = createAudioPlayer();
  seconds = 0;
  playing = false;
  timer: ReturnType<typeof setInterval> | undefined;
  recordingPath: string | undefined;
  onTick: ((seconds: number) => void) | undefined;

  private constructor() {}

  /** Forgets the shared service (tests). */
  static resetForTests(): void {
    VoiceMessageAudioService.shared?.player.dispose();
    VoiceMessageAudioService.shared = undefined;
  }
}
