import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { container } from '@/core/container';
import { cacheFileName, downloadFileOnce, localFileForUrl } from '@/core/file-cache';
import { logDebug } from '@/core/log/log';
import { isJsonMap, tryDecodeJson } from '@/core/utils/json';
import { parseIntOrZero } from '@/core/utils/text';
import { platform } from '@/platform';
import { bannerSystemSenders } from './banner-settings';
import { BroadcastBanner, segmentsOf, type BroadcastSegment } from './broadcast-banner';
import { effectsRoomLink } from './room-link';
import { SvgaAnimation } from './svga-animation';

/** How long one banner is on screen: 1 s in, 8 s resting, 1 s out. */
export const BANNER_RUN_MS = 10_000;
/** Key of the banners' floating window. */
export const BANNER_WINDOW_KEY = 'BoardcastKey';

/** A queued banner: the parsed message and its whole text line. */
export interface QueuedBanner extends BroadcastBanner {
  pieces: BroadcastSegment[];
}

const PICTURE = ['.png', '.webp', '.jpg'];

export function isPictureBackground(background: string): boolean {
  return PICTURE.some((ext) => background.includes(ext));
}

/** The tag a banner's controller is registered under: its background's last path segment. */
export function bannerTag(banner: BroadcastBanner): string {
  return cacheFileName(banner.background) ?? '';
}

/** The banner queue: in arrival order; the first is the one shown. */
export class FloatingBannerQueue {
  readonly pending: QueuedBanner[] = [];
  showing = false;
  /** The floating window's content while a banner is shown. */
  current: FloatingBanner | undefined = undefined;

  constructor() {
    makeObservable(this, { showing: observable, current: observable.ref, setShown: action });
  }

  setShown(current: FloatingBanner | undefined): void {
    this.current = current;
    this.showing = current !== undefined;
  }
}

export function floatingBannerManager(): FloatingBannerQueue {
  if (!container.isRegistered(FloatingBannerQueue)) {
    container.lazyPut(FloatingBannerQueue, () => new FloatingBannerQueue(), { permanent: true });
  }
  return container.find(FloatingBannerQueue);
}

/** The ten-blank piece that ends every text line with a gap. */
const TAIL: BroadcastSegment = { type: 1, content: '          ', color: '', redirect: '' };

/** Parses a banner message and queues it; anything that is no banner is dropped silently. */
export async function showFloatingBannerJson(text: string): Promise<void> {
  if (text === '') return;
  const json = tryDecodeJson(text);
  if (!isJsonMap(json)) return;
  const banner = BroadcastBanner.fromJson(json);
  const more = segmentsOf(json.content);
  if (!more) return;
  try {
    if (banner.background !== '') {
      const entry = await localFileForUrl(banner.background);
      if (!entry.isExists && !(await downloadFileOnce(banner.background))) {
        logDebug(`banner dropped, background not downloadable: ${banner.background}`);
        return;
      }
    }
  } catch (e) {
    logDebug(`banner dropped: ${String(e)}`);
    return;
  }
  const queued: QueuedBanner = { ...banner, pieces: [...(banner.contentList ?? []), ...more, TAIL] };
  floatingBannerManager().pending.push(queued);
  showNextBroadcastBanner();
}

/**
 * A banner from a private message: accepted only from the service's system
 * senders, never from an ordinary user.
 */
export function showFloatingBannerFromMessage(senderId: string, text: string): Promise<void> {
  if (!bannerSystemSenders.includes(senderId)) {
    logDebug(`banner refused from sender ${senderId}`);
    return Promise.resolve();
  }
  return showFloatingBannerJson(text);
}

/** Shows the first queued banner when none is on screen. */
export function showNextBroadcastBanner(): void {
  try {
    const queue = floatingBannerManager();
    if (queue.showing || queue.pending.length === 0) return;
    const banner = queue.pending[0];
    const controller = new FloatingBanner(banner);
    queue.setShown(controller);
    container.put(FloatingBanner, controller, { tag: bannerTag(banner), permanent: true });
    void controller.load();
  } catch (e) {
    logDebug(`banner failed: ${String(e)}`);
  }
}

/** Ends a shown banner and shows the next one. */
export function onBroadcastBannerDone(banner: QueuedBanner): void {
  try {
    const queue = floatingBannerManager();
    const controller = queue.current;
    if (controller?.banner !== banner) return;
    queue.setShown(undefined);
    const tag = bannerTag(banner);
    if (container.tryFind(FloatingBanner, tag) === controller) container.remove(FloatingBanner, tag);
    else controller.onClose();
    queue.pending.shift();
  } catch (e) {
    logDebug(`banner done failed: ${String(e)}`);
  }
  showNextBroadcastBanner();
}

export type BannerBackground = 'none' | 'svga' | 'picture';

/** One shown banner: its background and its 10-s run. */
export class FloatingBanner extends BaseController {
  readonly svga = new SvgaAnimation();
  background: BannerBackground = 'none';
  /** The picture background's address (from the cache when it is there). */
  pictureSource: string | undefined = undefined;
  /** Set when the run starts; the view's slide animation keys on it. */
  runStartedAt: number | undefined = undefined;
  private timer?: ReturnType<typeof setTimeout>;
  private finished = false;
  private playable?: string;

  constructor(readonly banner: QueuedBanner) {
    super();
    makeObservable<FloatingBanner, 'startRun'>(this, {
      background: observable,
      pictureSource: observable,
      runStartedAt: observable,
      startRun: action,
    });
  }

  /** Loads the background and starts the run; any failure finishes the banner. */
  async load(): Promise<void> {
    try {
      const bg = this.banner.background;
      const entry = await localFileForUrl(bg);
      if (!entry.path) {
        this.finish();
        return;
      }
      const fs = platform().filesystem;
      if (isPictureBackground(bg) && !bg.includes('.svga')) {
        const cached = entry.isExists ? await fs.playableUrl(entry.path) : undefined;
        if (this.finished) return;
        this.playable = cached;
        this.startRun('picture', cached ?? bg);
        return;
      }
      if (!bg.includes('.svga')) throw new Error('background is no SVGA');
      const source = (await fs.exists(entry.path)) ? await fs.playableUrl(entry.path) : undefined;
      if (!source) throw new Error('background file missing');
      if (this.finished) {
        fs.releaseUrl(source);
        return;
      }
      this.playable = source;
      this.svga.play(source, 0);
      this.startRun('svga');
    } catch (e) {
      logDebug(`banner background failed: ${String(e)}`);
      this.finish();
    }
  }

  private startRun(background: BannerBackground, picture?: string): void {
    this.background = background;
    this.pictureSource = picture;
    this.runStartedAt = Date.now();
    this.timer = setTimeout(() => {
      this.svga.clear();
      this.finish();
    }, BANNER_RUN_MS);
  }

  /** The SVGA view could not decode the background. */
  onSvgaFailed(): void {
    this.finish();
  }

  /** Tap on the text line: enters the named room unless the user is already in it. */
  onTap(): void {
    const id = parseIntOrZero(this.banner.roomId);
    // A room id that is no number names no room, whatever room the user is in.
    if (id <= 0 || id === effectsRoomLink().currentRoomId()) return;
    effectsRoomLink().enterRoom(id);
  }

  finish(): void {
    if (this.finished) return;
    this.finished = true;
    this.svga.clear();
    onBroadcastBannerDone(this.banner);
  }

  override onClose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.svga.clear();
    if (this.playable) platform().filesystem.releaseUrl(this.playable);
    this.playable = undefined;
    super.onClose();
  }
}
