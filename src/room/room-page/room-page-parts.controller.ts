import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { RoomChatMessage, RoomMessageGift } from '../realtime/room-chat-message';
import { roomService } from '../room-service';
import { refreshRoomViews } from '../room-state';
import { RoomViewIds } from './room-page.controller';

/** Where the entry banner waits off screen, and the gift banner. */
export const ENTRY_BANNER_HIDDEN_OFFSET = -240;
export const GIFT_BANNER_HIDDEN_OFFSET = -250;

/** The bottom bar of the room page; its buttons come with the bottom bar. */
export class RoomBottomBarController extends BaseController {}

/**
 * The public screen's scroll state. The list view reports where it stands; a new message
 * follows to the end only while the user is there. Its new-message button rebuilds with
 * the room page, where the room's signalling sends that update.
 */
export class RoomPublicScreenController extends BaseController {
  atBottom = true;
  /** Set by the list view: scrolls its list to the end. */
  scroller: (() => void) | undefined = undefined;

  /** The list reached its end (or left it). */
  setAtBottom(value: boolean): void {
    this.atBottom = value;
    const state = roomService().roomState;
    state.publicScreenAtBottom = value;
    if (value && state.newMessageHint) {
      state.setNewMessageHint(false);
      refreshRoomViews([RoomViewIds.newMessageButton]);
    }
  }

  scrollToEnd(): void {
    const state = roomService().roomState;
    state.setNewMessageHint(false);
    refreshRoomViews([RoomViewIds.newMessageButton]);
    this.scroller?.();
  }
}

/** The entry banner of arriving users and the gift icons flying to seats. */
export class RoomEntryBannerController extends BaseController {
  slideOffset = ENTRY_BANNER_HIDDEN_OFFSET;
  current = RoomChatMessage.init();

  constructor() {
    super();
    makeObservable(this, { slideOffset: observable, current: observable.ref, show: action });
  }

  show(message: RoomChatMessage, offset: number): void {
    this.current = message;
    this.slideOffset = offset;
  }
}

/** The banner of a gift sent in the room. */
export class RoomGiftBannerController extends BaseController {
  slideOffset = GIFT_BANNER_HIDDEN_OFFSET;
  current = RoomMessageGift.init();

  constructor() {
    super();
    makeObservable(this, { slideOffset: observable, current: observable.ref, show: action });
  }

  show(gift: RoomMessageGift, offset: number): void {
    this.current = gift;
    this.slideOffset = offset;
  }
}
