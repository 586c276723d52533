import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { downloadFileOnce, localFileForUrl } from '@/core/file-cache';
import { logDebug } from '@/core/log/log';
import { platform } from '@/platform';
import { applyGiftEffectSwitch, effectQueueState, giftEffectQueue, playNextGiftEffect, stopGiftEffectQueue } from './effect-queue';
import { effectsRoomLink } from './room-link';
import { SvgaAnimation, type SvgaStatus } from './svga-animation';
import { readVapFrames, type VapFrames } from './vap';

/** 0 none, 1 SVGA, 2 video. */
export type EffectKind = 0 | 1 | 2;

export interface VideoEffect {
  /** Playable address of the cached file. */
  source: string;
  id: number;
  /** An alpha video (".vap"): its colour and alpha halves are composited on a canvas. */
  alpha?: { frames: VapFrames | undefined };
}

/**
 * The room's effect player: plays the gift-effect queue one effect at a time,
 * SVGA through the SVGA view and anything else as a video. The room page's
 * effect layer draws what it holds and reports back what the media did.
 */
export class EffectPlayer extends BaseController {
  kind: EffectKind = 0;
  visible = false;
  readonly svga = new SvgaAnimation();
  video: VideoEffect | undefined = undefined;
  /** Completes once the current video can be drawn. */
  videoReady: Promise<void> = Promise.resolve();
  private readyVideo?: () => void;
  private svgaSource?: string;
  private videoSeq = 0;

  constructor() {
    super();
    makeObservable<EffectPlayer, 'failed'>(this, {
      kind: observable,
      visible: observable,
      video: observable.ref,
      stopCurrentEffect: action,
      onSvgaStatus: action,
      onVideoPlaying: action,
      failed: action,
    });
  }

  override onInit(): void {
    super.onInit();
    giftEffectQueue().player = this;
    // Effects that arrived before the room page was up start now.
    void playNextGiftEffect();
  }

  override onClose(): void {
    const queue = giftEffectQueue();
    // A player that a newer room page's player replaced leaves that page's queue alone.
    if (queue.player === this) {
      queue.player = undefined;
      stopGiftEffectQueue();
    }
    this.stopCurrentEffect();
    super.onClose();
  }

  /** Plays one effect from its cached file: ".svga" as SVGA, anything else as a video (".vap" with its alpha). */
  async playEffectUrl(url: string): Promise<void> {
    if (url.includes('.svga')) await this.playSvga(url);
    else await this.playVideo(url);
  }

  private async playSvga(url: string): Promise<void> {
    try {
      const entry = await localFileForUrl(url);
      if (!entry.path) {
        this.stopCurrentEffect();
        return;
      }
      const fs = platform().filesystem;
      const bytes = await fs.readBytes(entry.path);
      if (!bytes || bytes.length === 0) {
        this.stopCurrentEffect();
        return;
      }
      const source = await fs.playableUrl(entry.path);
      if (!source) throw new Error('no playable address');
      this.releaseSvga();
      this.svgaSource = source;
      runInAction(() => {
        this.kind = 1;
        this.svga.play(source, 1);
      });
    } catch (e) {
      logDebug(`svga effect failed: ${String(e)}`);
      this.failed();
    }
  }

  private async playVideo(url: string): Promise<void> {
    try {
      const entry = await localFileForUrl(url);
      let path = entry.isExists ? entry.path : null;
      // A missing file is fetched now, or the effect is dropped: it must not block the queue.
      path ??= (await downloadFileOnce(url)) ?? null;
      if (!path) {
        effectQueueState().setPlaying(false);
        this.stopCurrentEffect();
        return;
      }
      const fs = platform().filesystem;
      const alpha = url.endsWith('.vap') ? { frames: readVapFrames((await fs.readBytes(path)) ?? new Uint8Array(0)) } : undefined;
      const source = await fs.playableUrl(path);
      if (!source) throw new Error('no playable address');
      this.releaseVideo();
      const id = ++this.videoSeq;
      runInAction(() => {
        this.kind = 2;
        this.video = alpha ? { source, id, alpha } : { source, id };
        this.videoReady = new Promise<void>((resolve) => (this.readyVideo = resolve));
      });
    } catch (e) {
      logDebug(`video effect failed: ${String(e)}`);
      this.failed();
    }
  }

  /** Ends the current effect at once (also when none plays) and lets the queue go on. */
  stopCurrentEffect(): void {
    if (this.kind === 1) {
      this.svga.clear();
      this.releaseSvga();
    } else if (this.kind === 2) {
      this.readyVideo?.();
      this.videoReady = Promise.resolve();
      this.releaseVideo();
    }
    this.visible = false;
    this.kind = 0;
    applyGiftEffectSwitch();
  }

  /** Playing is cleared first, so the next effect cannot start beside a failed one. */
  private failed(): void {
    this.kind = 0;
    effectQueueState().setPlaying(false);
    this.stopCurrentEffect();
  }

  // --- reports of the effect layer ---

  /** A status change of the SVGA run `run`. */
  onSvgaStatus(status: SvgaStatus, run: number): void {
    if (this.kind !== 1 || run !== this.svga.run) return;
    if (effectsRoomLink().pageMode() !== 1) {
      this.stopCurrentEffect();
      return;
    }
    this.visible = status === 'forward';
  }

  onSvgaCompleted(run: number): void {
    if (this.kind !== 1 || run !== this.svga.run) return;
    this.stopCurrentEffect();
  }

  onSvgaFailed(run: number): void {
    if (this.kind !== 1 || run !== this.svga.run) return;
    this.failed();
  }

  onVideoReady(id: number): void {
    if (this.video?.id === id) this.readyVideo?.();
  }

  onVideoPlaying(id: number): void {
    if (this.kind === 2 && this.video?.id === id && !this.visible) this.visible = true;
  }

  /** The video ended or stopped. */
  onVideoStopped(id: number): void {
    if (this.kind === 2 && this.video?.id === id && this.visible) this.stopCurrentEffect();
  }

  onVideoFailed(id: number): void {
    if (this.kind === 2 && this.video?.id === id) this.failed();
  }

  private releaseSvga(): void {
    if (this.svgaSource) platform().filesystem.releaseUrl(this.svgaSource);
    this.svgaSource = undefined;
  }

  private releaseVideo(): void {
    if (this.video) platform().filesystem.releaseUrl(this.video.source);
    this.video = undefined;
    this.readyVideo = undefined;
  }
}
