import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { isJsonMap } from '@/core/utils/json';
import { AppStrings } from '@/l10n';
import { showToast } from '@/ui/overlay';
import { RoomMessageCode } from '../realtime/room-chat-message';
import { newOwnChatMessage, sendRoomMessage } from '../realtime/room-signalling-service';
import type { RoomSendResult } from '../realtime/room-signalling';
import type { RoomChatMessage } from '../realtime/room-chat-message';
import type { ApiResponse } from '@/core/http';
import { roomService } from '../room-service';
import { postRoomImAuth } from './room-chat-api';

/** Characters a chat line may hold. */
export const MAX_CHAT_CHARS = 100;
/** The field takes the focus this long after the box opened. */
export const CHAT_FOCUS_DELAY_MS = 300;

export interface RoomChatInputDeps {
  auth(roomId: number, content: string, roomRole: number): Promise<ApiResponse>;
  send(message: RoomChatMessage): Promise<RoomSendResult>;
}

const defaultDeps: RoomChatInputDeps = { auth: postRoomImAuth, send: sendRoomMessage };

/**
 * The room chat input. A line goes through the service's check first and then to the
 * room; the box closes only once it went, so a refused or unsent line stays in the field
 * with the reason shown.
 */
export class RoomChatInputController extends BaseController {
  text = '';
  sending = false;
  /** Set once the field should take the focus (and raise the keyboard). */
  wantsFocus = false;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly deps: RoomChatInputDeps;

  constructor(
    private readonly close: () => void,
    deps: Partial<RoomChatInputDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeObservable(this, { text: observable, sending: observable, wantsFocus: observable, setText: action });
  }

  override onInit(): void {
    super.onInit();
    this.focusTimer = setTimeout(() => {
      runInAction(() => {
        this.wantsFocus = true;
      });
    }, CHAT_FOCUS_DELAY_MS);
  }

  override onClose(): void {
    clearTimeout(this.focusTimer);
    super.onClose();
  }

  /** A text that starts with a blank empties the field. */
  setText(value: string): void {
    this.text = /^\s/.test(value) ? '' : value;
  }

  /** Sends the line; true once it went to the room. */
  async send(): Promise<boolean> {
    const text = this.text;
    if (text === '' || this.sending) return false;
    if ([...text].length > MAX_CHAT_CHARS) {
      showToast(AppStrings.current.room_gift_desc30);
      return false;
    }
    const state = roomService().roomState;
    runInAction(() => {
      this.sending = true;
    });
    try {
      const res = await this.deps.auth(roomService().currentRoomId, text, state.roomInfo.roomRole);
      if (!res.isSuccess) {
        showToast(res.message);
        return false;
      }
      const data = isJsonMap(res.data) ? res.data : {};
      if (data.pass !== true) {
        showToast(typeof data.rejectReason === 'string' && data.rejectReason !== '' ? data.rejectReason : AppStrings.current.app_common_operation_failed);
        return false;
      }
      const line = text.trim();
      if (line !== '') {
        const message = newOwnChatMessage();
        message.code = RoomMessageCode.chat;
        message.message = line;
        // A line that could not go stays; the signalling has said why.
        if ((await this.deps.send(message)) === 'failed') return false;
      }
      runInAction(() => {
        this.text = '';
      });
      this.close();
      return true;
    } finally {
      runInAction(() => {
        this.sending = false;
      });
    }
  }
}
