import { action, makeObservable, observable } from 'mobx';
import { downloadFileOnce, localFileForUrl } from '@/core/file-cache';
import { logDebug } from '@/core/log/log';
import { playSvgaEffect } from '@/ui/effects/svga-overlay';
import { DressUpKind, type DressUpItem, type DressUpPriceOption } from './dress-up-item';
import { purchaseDressUp } from './dress-up-requests';

/** What the ride's play control shows: nothing yet, download, the progress ring, or play. */
export type RidePreviewPhase = 'idle' | 'download' | 'progress' | 'play';

/**
 * The purchase sheet's state: the chosen validity period and, for a ride, its
 * effect file's download. "立即购买" sends one request at a time.
 */
export class MallPurchaseSheet {
  selected: DressUpPriceOption | undefined;
  ridePhase: RidePreviewPhase = 'idle';
  progress = 0;
  buying = false;

  constructor(
    readonly item: DressUpItem,
    readonly type: number,
    private readonly buy: (commodityId: number) => Promise<DressUpItem | undefined> = purchaseDressUp,
  ) {
    this.selected = item.selectedOption;
    makeObservable<MallPurchaseSheet, 'setPhase' | 'setProgress' | 'setBuying'>(this, {
      selected: observable.ref,
      ridePhase: observable,
      progress: observable,
      buying: observable,
      choose: action,
      purchase: action,
      setPhase: action,
      setProgress: action,
      setBuying: action,
    });
  }

  get isRide(): boolean {
    return this.type === DressUpKind.ride;
  }

  choose(option: DressUpPriceOption): void {
    this.item.select(option);
    this.selected = option;
  }

  /** A ride's effect: play when its file is here already, else offer the download. */
  async checkRideFile(): Promise<void> {
    const url = this.item.displayUrl ?? '';
    if (!this.isRide || url === '') return;
    if (this.item.localDisplayPath) {
      this.setPhase('play');
      return;
    }
    const entry = await localFileForUrl(url).catch(() => undefined);
    if (entry?.isExists && entry.path) {
      this.item.localDisplayPath = entry.path;
      this.setPhase('play');
    } else if (this.ridePhase === 'idle') {
      this.setPhase('download');
    }
  }

  /** The tap on a ride's preview: download once with progress, or play the file. */
  async tapRidePreview(): Promise<void> {
    if (this.ridePhase === 'play') {
      const path = this.item.localDisplayPath ?? '';
      logDebug(`localDisplayPath:${path}`);
      await playSvgaEffect(path !== '' ? path : (this.item.displayUrl ?? ''));
      return;
    }
    if (this.ridePhase !== 'download') return;
    const url = this.item.displayUrl ?? '';
    if (url === '') return;
    this.setPhase('progress');
    const path = await downloadFileOnce(url, (received, total) => {
      if (total <= 0) return;
      const value = Math.min(1, received / total);
      this.item.progressValue = value;
      logDebug(`progressValue:${value}`);
      this.setProgress(value);
    }).catch(() => undefined);
    if (path) {
      this.item.localDisplayPath = path;
      this.setPhase('play');
    } else {
      // A failed download offers itself again.
      this.setPhase('download');
    }
  }

  /** "立即购买": the owned copy when it was bought; nothing while one runs or after a refusal. */
  async purchase(): Promise<DressUpItem | undefined> {
    if (this.buying) return undefined;
    this.buying = true;
    try {
      const owned = await this.buy(this.selected?.id ?? 0);
      if (owned) {
        this.item.ownedId = owned.ownedId;
        this.item.ownerType = owned.ownerType;
        this.item.used = owned.used;
        this.item.effectiveDays = owned.effectiveDays;
      }
      return owned;
    } finally {
      this.setBuying(false);
    }
  }

  private setBuying(value: boolean): void {
    this.buying = value;
  }

  private setPhase(phase: RidePreviewPhase): void {
    this.ridePhase = phase;
  }

  private setProgress(value: number): void {
    this.progress = value;
  }
}
