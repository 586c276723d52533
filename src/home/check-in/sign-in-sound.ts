import { createAudioPlayer } from '@/ui/media/audio';
import { soundUrl } from '@/ui/assets/sounds';
import { Assets } from '@/ui/assets';

/** The chime of a successful check-in: prepared when the dialog opens, played once per sign-in. */
export interface SignInSound {
  /** Resolves once playing has started; rejects when the sound cannot play. */
  play(): Promise<void>;
  dispose(): void;
}

/** Preparing the sound may take this long at most. */
export const SIGN_IN_SOUND_PREPARE_MS = 30_000;

function withLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('sign-in sound not ready')), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

class AssetSignInSound implements SignInSound {
  private readonly player = createAudioPlayer();
  private readonly ready: Promise<string>;

  constructor() {
    // The chime is made once and cached by its asset name; a player stops at its end, never loops.
    this.ready = withLimit(Promise.resolve().then(() => soundUrl(Assets.signInSound)), SIGN_IN_SOUND_PREPARE_MS);
    this.ready.catch(() => undefined);
    this.player.onEnded(() => this.player.stop());
  }

  async play(): Promise<void> {
    const url = await this.ready;
    if (!url) throw new Error('no sign-in sound');
    await this.player.play(url);
  }

  dispose(): void {
    this.player.dispose();
  }
}

export const createSignInSound = (): SignInSound => new AssetSignInSound();
