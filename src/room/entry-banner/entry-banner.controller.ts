import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { RoomChatMessage } from '../realtime/room-chat-message';
import { roomService } from '../room-service';
import type { GiftFlight } from '../room-state';

/** Where the entry banner waits off screen (it is this wide). */
export const ENTRY_BANNER_HIDDEN_OFFSET = -240;
/** How long an entry banner stays in, and the slide out before the next one. */
export const ENTRY_BANNER_SHOWN_MS = 2000;
export const ENTRY_BANNER_GAP_MS = 500;

/**
 * The entry banner, one joining user at a time, and the gift icons in flight to their seats.
 * The queue is the room's entry notices: the room's signalling adds to it; the head is the
 * one shown and leaves when its banner slides out.
 */
export class RoomEntryBannerController extends BaseController {
  entryOffset = ENTRY_BANNER_HIDDEN_OFFSET;
  currentEntry = RoomChatMessage.init();
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;
  private stopWatching: IReactionDisposer | undefined = undefined;

  constructor() {
    super();
    makeObservable<RoomEntryBannerController, 'slideIn' | 'slideOut' | 'clearEntry' | 'dropQueue'>(this, {
      entryOffset: observable,
      currentEntry: observable.ref,
      showNextEntryBanner: action,
      enqueueEntryBanner: action,
      slideIn: action,
      slideOut: action,
      clearEntry: action,
      dropQueue: action,
    });
  }

  get entryQueue(): RoomChatMessage[] {
    return roomService().roomState.entryNoticeQueue;
  }

  get flyingGifts(): GiftFlight[] {
    return roomService().roomState.giftFlights;
  }

  override onInit(): void {
    super.onInit();
    // A join the signalling queued while no banner shows starts one.
    this.stopWatching = reaction(
      () => this.entryQueue.length,
      (length) => {
        if (length > 0) this.showNextEntryBanner();
      },
    );
    this.showNextEntryBanner();
  }

  override onClose(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    // Arrivals that waited while the page went are old news when it opens again.
    this.dropQueue();
    super.onClose();
  }

  enqueueEntryBanner(message: RoomChatMessage): void {
    roomService().roomState.enqueueEntryNotice(message);
    this.showNextEntryBanner();
  }

  /** Shows the head of the queue unless a banner is showing. */
  showNextEntryBanner(): void {
    if (this.isClosed || this.currentEntry.sendUserId !== 0) return;
    const queue = this.entryQueue;
    // A join without a sender names nobody: it would hold the queue for ever.
    while (queue.length > 0 && queue[0]!.sendUserId === 0) queue.shift();
    const head = queue[0];
    if (!head) return;
    this.slideIn(head);
    this.timer = setTimeout(() => {
      this.slideOut();
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.clearEntry();
        this.showNextEntryBanner();
      }, ENTRY_BANNER_GAP_MS);
    }, ENTRY_BANNER_SHOWN_MS);
  }

  private slideIn(head: RoomChatMessage): void {
    this.currentEntry = head;
    this.entryOffset = 0;
  }

  private slideOut(): void {
    this.entryQueue.shift();
    this.entryOffset = ENTRY_BANNER_HIDDEN_OFFSET;
  }

  private dropQueue(): void {
    this.entryQueue.splice(0);
  }

  private clearEntry(): void {
    this.currentEntry = RoomChatMessage.init();
  }
}
