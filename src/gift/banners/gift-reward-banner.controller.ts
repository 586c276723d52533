import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { RoomMessageGift, roomService, type RoomState } from '@/room';

/** Where the banner waits off screen to the left (it is 250 wide). */
export const GIFT_BANNER_HIDDEN_OFFSET = -250;
/** A gift shows this long before it glides out… */
export const GIFT_BANNER_SHOW_MS = 1500;
/** …and the next one starts this much later. */
export const GIFT_BANNER_GAP_MS = 100;

/**
 * The gift reward banner: the gifts of the room's banner queue, one at a time, 1.6 s each.
 * `currentGift` with id 0 means no banner is showing; it is the busy flag, so one timer chain runs.
 */
export class GiftRewardBannerController extends BaseController {
  bannerOffset = GIFT_BANNER_HIDDEN_OFFSET;
  currentGift = RoomMessageGift.init();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private watch?: IReactionDisposer;

  constructor(private readonly roomStateOf: () => RoomState = () => roomService().roomState) {
    super();
    makeObservable<GiftRewardBannerController, 'show' | 'glideOut' | 'finish'>(this, {
      bannerOffset: observable,
      currentGift: observable.ref,
      show: action,
      glideOut: action,
      finish: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // The room's signalling queues gifts on the room state; each arrival may start the banner.
    this.watch = reaction(
      () => [this.roomStateOf(), this.roomStateOf().giftBannerQueue.length] as const,
      () => this.showNextGiftBanner(),
      { fireImmediately: true },
    );
  }

  override onClose(): void {
    this.watch?.();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.onClose();
  }

  /** Queues a gift (one with id 0 carries none) and shows it when the banner is free. */
  queueGiftBanner(gift: RoomMessageGift): void {
    if (gift.id === 0) return;
    this.roomStateOf().queueGiftBanner(gift);
    this.showNextGiftBanner();
  }

  /** Shows the head of the queue when no banner is showing. */
  showNextGiftBanner(): void {
    if (this.isClosed) return;
    const queue = this.roomStateOf().giftBannerQueue;
    const head = queue[0];
    if (!head || this.currentGift.id !== 0) return;
    this.show(head);
  }

  private show(gift: RoomMessageGift): void {
    const state = this.roomStateOf();
    this.currentGift = gift;
    this.bannerOffset = 0;
    this.later(GIFT_BANNER_SHOW_MS, () => {
      this.glideOut();
      this.later(GIFT_BANNER_GAP_MS, () => {
        this.finish(state, gift);
        this.showNextGiftBanner();
      });
    });
  }

  private glideOut(): void {
    this.bannerOffset = GIFT_BANNER_HIDDEN_OFFSET;
  }

  private finish(state: RoomState, gift: RoomMessageGift): void {
    // A room left meanwhile took its queue along; only the gift shown leaves this queue.
    if (state.giftBannerQueue[0] === gift) state.giftBannerQueue.shift();
    this.currentGift = RoomMessageGift.init();
  }

  private later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) fn();
    }, ms);
    this.timers.add(timer);
  }
}
