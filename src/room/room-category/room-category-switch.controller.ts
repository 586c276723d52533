import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { dismissDialog, dismissLoading, showLoading } from '@/ui/overlay';
import { switchRoomCategory } from '../admin/admin-requests';
import { roomService } from '../room-service';

export const ROOM_CATEGORY_VIEW_TAG = 'LLRoomCategaryInfoView';

/** The category sheet; registered while it is shown, starting on the room's present category. */
export class RoomCategorySwitchController extends BaseController {
  chosenCategory = '';

  constructor(private readonly send: typeof switchRoomCategory = switchRoomCategory) {
    super();
    makeObservable(this, { chosenCategory: observable, choose: action });
  }

  override onInit(): void {
    super.onInit();
    this.chosenCategory = roomService().roomState.roomInfo.roomCategory;
  }

  choose(code: string): void {
    this.chosenCategory = code;
  }

  /** Nothing when no category or the present one is chosen; otherwise the sheet closes after the answer. */
  async submit(): Promise<void> {
    const chosen = this.chosenCategory;
    if (chosen === '' || chosen === roomService().roomState.roomInfo.roomCategory) return;
    showLoading();
    await this.send(chosen, () => {
      dismissLoading();
      dismissDialog(ROOM_CATEGORY_VIEW_TAG);
    });
  }
}
