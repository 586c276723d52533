import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import type { UploadSource } from '@/core/oss';
import type { PickedMedia } from '@/platform/camera';
import { mediaPicker } from '@/ui/media';
import { ROOM_NAME_MAX, ROOM_NOTICE_MAX, updateRoomInfo } from '../admin/admin-requests';
import { roomService } from '../room-service';

/** Opens the gallery for one picture; an empty list when the user gives none. */
export type CoverPicker = () => Promise<PickedMedia[]>;

const galleryPicker: CoverPicker = () =>
  new Promise((resolve) => {
    void mediaPicker()
      .pickMediaWithPermission((items) => resolve(items), 1, 'image')
      .then(() => resolve([]));
  });

/** Whether an observable text holds nothing. */
export function isObservableTextEmpty(text: { get(): string } | string): boolean {
  return (typeof text === 'string' ? text : text.get()) === '';
}

/** The name field drops every blank as it is typed. */
export function nameFieldText(typed: string): string {
  return [...typed.replace(/\s+/gu, '')].slice(0, ROOM_NAME_MAX).join('');
}

/**
 * The notice may not start with a blank: leading blanks are stripped and what follows them
 * stays, so a pasted notice that starts with a blank is not lost.
 */
export function noticeFieldText(typed: string): string {
  return [...typed.replace(/^\s+/u, '')].slice(0, ROOM_NOTICE_MAX).join('');
}

/** The room edit sheet: registered while the sheet is shown, so every opening starts afresh. */
export class RoomInfoEditController extends BaseController {
  nameText = '';
  noticeText = '';
  /** What the cover shows of a newly picked picture; "" while none is picked. */
  pickedCoverPath = '';
  keyboardShown = false;
  /** The picked picture itself, for the upload. */
  private pickedCover: UploadSource | undefined;

  constructor(
    private readonly pick: CoverPicker = galleryPicker,
    private readonly save: typeof updateRoomInfo = updateRoomInfo,
  ) {
    super();
    makeObservable<RoomInfoEditController, 'setPicked'>(this, {
      nameText: observable,
      noticeText: observable,
      pickedCoverPath: observable,
      keyboardShown: observable,
      setName: action,
      setNotice: action,
      undoCover: action,
      setKeyboardShown: action,
      setPicked: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const info = roomService().roomState.roomInfo;
    this.nameText = info.roomName;
    this.noticeText = info.roomNotice;
  }

  setName(typed: string): void {
    this.nameText = nameFieldText(typed);
  }

  setNotice(typed: string): void {
    this.noticeText = noticeFieldText(typed);
  }

  setKeyboardShown(shown: boolean): void {
    this.keyboardShown = shown;
  }

  /** The cover the sheet shows: the picked picture, else the room's own. */
  get coverUrl(): string {
    return this.pickedCoverPath !== '' ? this.pickedCoverPath : roomService().roomState.roomInfo.roomIcon;
  }

  async pickCover(): Promise<void> {
    const item = (await this.pick())[0];
    if (!item) return;
    this.setPicked(item.url, item.blob ?? item.url);
  }

  /** Back to the room's current cover; no `roomIcon` is sent then. */
  undoCover(): void {
    this.setPicked('', undefined);
  }

  private setPicked(path: string, source: UploadSource | undefined): void {
    this.pickedCoverPath = path;
    this.pickedCover = path === '' ? undefined : source;
  }

  /** Saves name, notice and the picked cover; the sheet closes when the service took them. */
  saveRoomInfo(): Promise<boolean> {
    return this.save(this.nameText, this.noticeText, this.pickedCover);
  }
}
