import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { back, toNamed } from '@/core/navigator';
import { isJsonMap } from '@/core/utils/json';
import { AppStrings } from '@/l10n';
import { parseRoomCategories, RoomCategoryOption, RoomEnterModel, RoomInfo, roomService } from '@/room';
import { showLoading, showToast, type LoadingHandle } from '@/ui/overlay';
import { postCreateRoom, postPreCreateRoom } from '../my-rooms/my-rooms.api';

/** The creation data's errorCode for an account without a bound e-mail address. */
export const NO_BOUND_EMAIL_CODE = 100000130;
export const BIND_EMAIL_ROUTE = '/login_email';
export const ROOM_NAME_MAX = 30;

/** Keeps the first 30 characters of what was typed (by character, so no pair is cut in half). */
export function clampRoomName(text: string): string {
  const chars = [...text];
  return chars.length <= ROOM_NAME_MAX ? text : chars.slice(0, ROOM_NAME_MAX).join('');
}

/** "/create_room": the creation data, the typed name and the create request. */
export class CreateRoomController extends BaseController {
  readonly roomCategories = observable.array<RoomCategoryOption>([], { deep: false });
  roomNameText = '';
  creating = false;

  constructor() {
    super();
    makeObservable(this, { roomNameText: observable });
  }

  override loadData(): Promise<void> {
    this.setViewContent();
    return this.loadCategories();
  }

  setRoomName(text: string): void {
    runInAction(() => (this.roomNameText = clampRoomName(text)));
  }

  get nameLength(): number {
    return [...this.roomNameText].length;
  }

  async loadCategories(): Promise<void> {
    const res = await postPreCreateRoom();
    if (this.isClosed) return;
    if (res.isSuccess) {
      const data = isJsonMap(res.data) ? res.data : {};
      runInAction(() => this.roomCategories.replace(parseRoomCategories(data.roomCategoryList)));
      return;
    }
    // Without a bound e-mail the binding page opens over this one; any other refusal closes it.
    if (res.errorCode === NO_BOUND_EMAIL_CODE) void toNamed(BIND_EMAIL_ROUTE, { isBindEmail: 'true' });
    else back();
    showToast(res.message ?? '');
  }

  async createRoom(): Promise<void> {
    const name = this.roomNameText;
    if (name === '') {
      showToast(AppStrings.current.room_gift_desc77);
      return;
    }
    if (this.creating) return;
    this.creating = true;
    let loading: LoadingHandle | undefined = showLoading(AppStrings.current.app_common_loading);
    try {
      const res = await postCreateRoom(name);
      this.creating = false;
      if (res.isSuccess) {
        const room = RoomInfo.fromJson(isJsonMap(res.data) ? res.data : {});
        loading.close();
        loading = undefined;
        // The room page takes the create page's place, so going back from the room does not come here.
        await roomService().enterRoom(new RoomEnterModel(room.id, { replacePage: true, reentry: false }));
        return;
      }
      loading.close();
      loading = undefined;
      showToast(res.message ?? '');
    } finally {
      this.creating = false;
      loading?.close();
    }
  }
}
