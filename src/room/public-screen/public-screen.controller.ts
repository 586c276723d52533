import { BaseController } from '@/core/base-controller';
import { roomService } from '../room-service';
import { refreshRoomViews } from '../room-state';

/** Update id of the "收到新消息" button. */
export const NEW_MESSAGE_BUTTON_ID = 'room_newmsg_btn';
/** How far from the end the list still counts as at its end. */
export const AT_BOTTOM_SLACK_PX = 1;
/** The wait before a requested scroll to the end, and the scroll's own length. */
export const SCROLL_TO_END_DELAY_MS = 100;
export const SCROLL_TO_END_MS = 200;

/** Where the list stands, as the scroll view reports it. */
export interface ScrollMetrics {
  offset: number;
  /** Content height. */
  scrollHeight: number;
  /** Viewport height. */
  clientHeight: number;
}

/**
 * At the end when the offset is within a pixel of the furthest it can go. A list too short to
 * scroll can go nowhere, so it is always at its end and never asks for the new-message button.
 */
export function isAtBottom(m: ScrollMetrics): boolean {
  const maxExtent = Math.max(0, m.scrollHeight - m.clientHeight);
  return maxExtent - m.offset <= AT_BOTTOM_SLACK_PX;
}

/**
 * The public screen's scroll state. The list reports where it stands; new messages follow
 * to the end only while the user is there, otherwise the room's signalling shows the button.
 */
export class RoomPublicScreenController extends BaseController {
  atBottom = true;
  /** Set by the list view: animates its list to the end. */
  scroller: (() => void) | undefined = undefined;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  /** The list moved (or its content or size changed). */
  onScrolled(metrics: ScrollMetrics): void {
    this.setAtBottom(isAtBottom(metrics));
  }

  /** The list reached its end (or left it). */
  setAtBottom(value: boolean): void {
    this.atBottom = value;
    const state = roomService().roomState;
    state.publicScreenAtBottom = value;
    if (value && state.newMessageHint) this.hideHint();
  }

  /** Hides the button at once, then scrolls to the end after a short wait (the list may still be building). */
  scrollToEnd(): void {
    this.hideHint();
    if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = undefined;
      if (this.isClosed) return;
      this.scroller?.();
      this.hideHint();
    }, SCROLL_TO_END_DELAY_MS);
  }

  /** New lines came below what the user reads. */
  showHint(): void {
    roomService().roomState.setNewMessageHint(true);
    refreshRoomViews([NEW_MESSAGE_BUTTON_ID]);
  }

  private hideHint(): void {
    const state = roomService().roomState;
    state.setNewMessageHint(false);
    refreshRoomViews([NEW_MESSAGE_BUTTON_ID]);
  }

  override onClose(): void {
    if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
    this.scrollTimer = undefined;
    this.scroller = undefined;
    super.onClose();
  }
}
