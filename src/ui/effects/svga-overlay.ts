import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { container } from '@/core/container';
import { downloadFileOnce, localFileForUrl } from '@/core/file-cache';
import { logDebug } from '@/core/log/log';
import { platform } from '@/platform';
import { SvgaAnimation, type SvgaStatus } from './svga-animation';

/** The controller of one running overlay effect. */
export class SvgaOverlayController extends BaseController {
  readonly svga = new SvgaAnimation();
  visible = false;
  private source?: string;

  constructor() {
    super();
    makeObservable(this, { visible: observable, onStatus: action });
  }

  start(source: string): void {
    this.source = source;
    this.svga.play(source, 1);
  }

  onStatus(status: SvgaStatus): void {
    if (status === 'forward') this.visible = true;
    else if (status === 'dismissed') hideVideoEffect();
  }

  /** The run ended: the movie goes, which dismisses the overlay. */
  onCompleted(): void {
    this.svga.clear();
    this.onStatus('dismissed');
  }

  override onClose(): void {
    this.svga.clear();
    if (this.source) platform().filesystem.releaseUrl(this.source);
    this.source = undefined;
    super.onClose();
  }
}

export interface SvgaOverlayEntry {
  id: number;
  controller: SvgaOverlayController;
}

/** The overlay effect player's state: at most one overlay effect at a time. */
export class SvgaOverlay {
  busy = false;
  entry: SvgaOverlayEntry | undefined = undefined;
  seq = 0;

  constructor() {
    makeObservable(this, { busy: observable, entry: observable.ref, set: action });
  }

  set(busy: boolean, entry: SvgaOverlayEntry | undefined): void {
    this.busy = busy;
    this.entry = entry;
  }
}

export function svgaOverlay(): SvgaOverlay {
  if (!container.isRegistered(SvgaOverlay)) {
    container.lazyPut(SvgaOverlay, () => new SvgaOverlay(), { permanent: true });
  }
  return container.find(SvgaOverlay);
}

/**
 * Plays one SVGA animation over whatever page is shown: a remote address (from
 * the cache, downloading it first) or a local file. Ignored while another runs.
 */
export async function playSvgaEffect(text: string): Promise<void> {
  const overlay = svgaOverlay();
  if (text === '' || !text.includes('.svga') || overlay.busy) return;
  // Busy before the download, so a second call meanwhile is ignored.
  overlay.set(true, undefined);
  const seq = ++overlay.seq;
  try {
    const fs = platform().filesystem;
    let path: string | undefined;
    if (text.startsWith(`${fs.documentsDir()}/`)) {
      path = (await fs.exists(text)) ? text : undefined;
    } else {
      const entry = await localFileForUrl(text);
      path = entry.isExists && entry.path ? entry.path : await downloadFileOnce(text);
    }
    if (overlay.seq !== seq) return;
    const source = path ? await fs.playableUrl(path) : undefined;
    if (overlay.seq !== seq) {
      if (source) fs.releaseUrl(source);
      return;
    }
    if (!source) {
      hideVideoEffect();
      return;
    }
    const controller = new SvgaOverlayController();
    container.put(SvgaOverlayController, controller, { permanent: true });
    controller.start(source);
    overlay.set(true, { id: seq, controller });
  } catch (e) {
    logDebug(`overlay effect failed: ${String(e)}`);
    hideVideoEffect();
  }
}

/** Ends the overlay effect: not busy, its controller and its entry gone. */
export function hideVideoEffect(): void {
  try {
    const overlay = svgaOverlay();
    overlay.seq++;
    overlay.set(false, undefined);
    container.remove(SvgaOverlayController);
  } catch {
    // Nothing to hide.
  }
}
