import { makeObservable, observable, runInAction } from 'mobx';
import { container } from '@/core/container';
import { downloadFileOnce } from '@/core/file-cache';
import { logDebug } from '@/core/log/log';
import { AppStrings } from '@/l10n/generated/app_strings';
import { platform } from '@/platform';
import type { FilesystemPort } from '@/platform/filesystem';
import { voicePorts, type PlayerState, type VoicePorts } from '@/platform/voice';
import { showToast } from '@/ui/overlay';

/** Told of a playback: (done, position in whole seconds). */
export type VoiceProgress = (done: boolean, positionSeconds: number) => void;

export interface VoiceServiceDeps {
  ports(): Promise<VoicePorts>;
  filesystem(): FilesystemPort;
  toast(text: string): void;
  newId(): string;
  /** A received file into the local cache; its path, or undefined. */
  download(url: string): Promise<string | undefined>;
}

export const voiceServiceDeps: VoiceServiceDeps = {
  ports: () => voicePorts(() => platform().filesystem),
  filesystem: () => platform().filesystem,
  toast: showToast,
  newId: () => crypto.randomUUID(),
  download: (url) => downloadFileOnce(url),
};

const ENDED_STATES: readonly PlayerState[] = ['stopped', 'completed', 'paused'];

/** Only web addresses are fetched for playback. */
function isDownloadable(url: string): boolean {
  return /^https?:\/\//i.test(url) || (url.startsWith('/') && !url.startsWith('//'));
}

/**
 * Records voice messages as MP3 files and plays them, one app-wide service. Recording and
 * playback exclude each other: a press while a voice plays only stops it.
 */
export class VoiceService {
  /** Ticks of the running recording. */
  seconds = 0;
  recordingPath = '';
  tickHook?: (seconds: number) => void;
  playing = false;
  private tickTimer?: ReturnType<typeof setInterval>;
  /** Bumped by every play and stop, so events of an earlier playback are dropped. */
  private playback = 0;
  /** The running playback's listener: a stop from another bubble still resets this one's label. */
  private playingProgress?: VoiceProgress;

  constructor(private readonly deps: VoiceServiceDeps = voiceServiceDeps) {
    makeObservable(this, { playing: observable });
  }

  get isRecording(): boolean {
    return this.tickTimer !== undefined;
  }

  /** Asks for the microphone where it is not granted yet; true when it is. */
  async ensureRecordPermissions(): Promise<boolean> {
    const { recorder } = await this.deps.ports();
    if ((await recorder.permission()) === 'granted') return true;
    return (await recorder.requestPermission()) === 'granted';
  }

  /**
   * Starts a recording into a new file of the "record" folder. `stillHeld` is asked after
   * each wait: a press released during the permission prompt records nothing.
   */
  async startRecording(stillHeld: () => boolean = () => true): Promise<boolean> {
    if (this.playing) {
      this.stopPlayback(() => undefined);
      return false;
    }
    if (this.isRecording) return false;
    if (!(await this.ensureRecordPermissions())) {
      this.deps.toast(AppStrings.current.im_detail_hand_desc1);
      return false;
    }
    if (!stillHeld()) return false;
    const fs = this.deps.filesystem();
    const folder = `${fs.documentsDir()}/record`;
    const { recorder } = await this.deps.ports();
    try {
      await fs.mkdirs(folder);
      this.recordingPath = `${folder}/${this.deps.newId()}.mp3`;
      await recorder.start(this.recordingPath);
    } catch (e) {
      logDebug(`recorder failed: ${String(e)}`);
      await recorder.cancel().catch(() => undefined);
      return false;
    }
    if (!stillHeld()) {
      await recorder.cancel().catch(() => undefined);
      return false;
    }
    this.seconds = 0;
    this.tickTimer = setInterval(() => {
      this.seconds += 1;
      this.tickHook?.(this.seconds);
    }, 1000);
    return true;
  }

  /** Stops the recording; the callback gets the file (written by then) and the seconds less one. */
  async stopRecording(done: (path: string, duration: number) => void): Promise<void> {
    const wasRecording = this.isRecording;
    clearInterval(this.tickTimer);
    this.tickTimer = undefined;
    const seconds = this.seconds;
    this.seconds = 0;
    if (wasRecording) {
      const { recorder } = await this.deps.ports();
      if (recorder.state !== 'idle') {
        try {
          await recorder.stop();
        } catch (e) {
          logDebug(`recorder stop failed: ${String(e)}`);
        }
      }
    }
    done(this.recordingPath, seconds - 1);
  }

  /** Drops a running recording (its page closed). */
  async cancelRecording(): Promise<void> {
    if (!this.isRecording) return;
    clearInterval(this.tickTimer);
    this.tickTimer = undefined;
    this.seconds = 0;
    const { recorder } = await this.deps.ports();
    await recorder.cancel().catch(() => undefined);
    const path = this.recordingPath;
    if (path) await this.deps.filesystem().remove(path).catch(() => false);
  }

  /** Plays a local file; nothing for no file, a missing one or during a recording. */
  async play(path: string, progress: VoiceProgress): Promise<void> {
    if (path === '' || this.isRecording) return;
    if (!(await this.deps.filesystem().exists(path))) return;
    const { player } = await this.deps.ports();
    const id = ++this.playback;
    const finish = () => {
      if (id !== this.playback) return;
      this.playback++;
      this.playingProgress = undefined;
      runInAction(() => (this.playing = false));
      progress(true, 0);
    };
    this.playingProgress = progress;
    runInAction(() => (this.playing = true));
    try {
      await player.play(path, {
        position: (ms) => {
          if (id === this.playback) progress(false, Math.floor(ms / 1000));
        },
        complete: finish,
        stateChanged: (state) => {
          if (ENDED_STATES.includes(state)) finish();
        },
      });
    } catch (e) {
      logDebug(`voice playback failed: ${String(e)}`);
      finish();
    }
  }

  /**
   * Plays a voice message: its own file when there is one, else the received file once it
   * has been downloaded into the cache.
   */
  async playMessage(localPath: string, downloadUrl: string, progress: VoiceProgress): Promise<void> {
    if (localPath !== '' && (await this.deps.filesystem().exists(localPath))) {
      await this.play(localPath, progress);
      return;
    }
    if (!isDownloadable(downloadUrl)) return;
    const path = await this.deps.download(downloadUrl).catch(() => undefined);
    if (path) await this.play(path, progress);
  }

  stopPlayback(progress: VoiceProgress): void {
    this.playback++;
    const playing = this.playingProgress;
    this.playingProgress = undefined;
    runInAction(() => (this.playing = false));
    if (playing && playing !== progress) playing(true, 0);
    void this.deps
      .ports()
      .then(({ player }) => player.stop())
      .catch(() => undefined);
    progress(true, 0);
  }
}

/** The voice service, created on first use. */
export function voiceService(): VoiceService {
  if (!container.isRegistered(VoiceService)) container.lazyPut(VoiceService, () => new VoiceService(), { permanent: true });
  return container.find(VoiceService);
}
