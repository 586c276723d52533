import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { RoomMessageGift } from '../realtime/room-chat-message';

/** Where the gift banner waits off screen. */
export const GIFT_BANNER_HIDDEN_OFFSET = -250;

/** The bottom bar of the room page; its buttons come with the bottom bar. */
export class RoomBottomBarController extends BaseController {}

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
