/*
 * Holds the older profile form for a new user and sends it as one request. `onInit` fills in the
 * user's nickname and a default avatar, and the setters then change the fields. On submit a picked
 * image is uploaded first, because the request carries its address, not its data; a successful
 * answer replaces the page stack. Picking, uploading and posting go through the constructor's
 * dependencies, so they can be swapped.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { settings } from '@/core/config/settings';
import type { ApiResponse } from '@/core/http';
import { navigator } from '@/core/navigator';
import { uploadImageToOss } from '@/core/oss';
import { clipCodePoints } from '@/core/utils/text';
import { AppStrings } from '@/l10n';
import type { PickedMedia } from '@/platform/camera';
import { dismissLoading, showLoading, showToast } from '@/ui/overlay';
import { mediaPicker } from '@/ui/media/media-picker';
import { userStore } from '@/user';
import { BIRTHDAY_WHEEL_EARLIEST, formatBirthday } from '@/account/birthday';
import { OLD_ROOT_ROUTE } from '@/account/old-login/login-outcome';
import { postOldProfile, type OldProfileForm } from './api';

export const OLD_NICKNAME_MAX = 10;
/** Where the wheel starts, and how far back it goes. */
export const WHEEL_START = new Date(2000, 0, 1);
export const WHEEL_EARLIEST = BIRTHDAY_WHEEL_EARLIEST;
export const DEFAULT_BIRTHDAY = '2000-01-01';

export interface OldProfileDeps {
  upload(blob: Blob): Promise<string | undefined>;
  post(form: OldProfileForm): Promise<ApiResponse>;
  pick(): Promise<PickedMedia | undefined>;
}

const defaultDeps: OldProfileDeps = {
  upload: (blob) => uploadImageToOss(blob),
  post: postOldProfile,
  // The picker hands its items to a callback, so the first is caught in a variable. This relies on
  // the callback running before the awaited promise settles; if it never runs, the result is
  // undefined.
  pick: async () => {
    let picked: PickedMedia | undefined;
    await mediaPicker().pickMediaWithPermission((items) => (picked = items[0]), 1, 'image', undefined, 'avatar');
    return picked;
  },
};

/** `/loginEditInfo`: avatar, nickname, birthday and gender in one request. */
export class NewUserProfileController extends BaseController {
  nickname = '';
  gender = 1;
  /** The picked image; none means the avatar address is shown and sent. */
  picked?: PickedMedia;
  avatarUrl = settings.defaultAvatarMale;
  /**
   * Stays empty until the wheel is turned or confirmed, and while empty it blocks
   * `submitNewUserProfile`.
   */
  birthday = '';
  wheelDate = WHEEL_START;
  /**
   * Shared by both submit methods and not observable, so it guards against overlap but redraws
   * nothing.
   */
  busy = false;

  constructor(private readonly deps: OldProfileDeps = defaultDeps) {
    super();
    makeObservable(this, {
      nickname: observable,
      gender: observable,
      picked: observable.ref,
      avatarUrl: observable,
      birthday: observable,
      wheelDate: observable.ref,
      setNickname: action,
      chooseGender: action,
      onWheel: action,
      confirmBirthday: action,
      setPicked: action,
      setAvatarUrl: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.avatarUrl = settings.defaultAvatarMale;
    this.nickname = userStore().user.nickname;
    this.setViewContent();
  }

  /** At most 10 characters, and no spaces. */
  setNickname(text: string): void {
    // Spaces go before the clipping, so they don't use up the limit: `ab cd efghijkl` becomes
    // `abcdefghij`, where clipping first would leave only `abcdefgh`.
    this.nickname = clipCodePoints(text.replace(/\s/g, ''), OLD_NICKNAME_MAX);
  }

  /**
   * Changes the default avatar too. A picked image still wins, since its uploaded address
   * overwrites `avatarUrl` on submit.
   */
  chooseGender(gender: 1 | 2): void {
    this.gender = gender;
    this.avatarUrl = gender === 1 ? settings.defaultAvatarMale : settings.defaultAvatarFemale;
  }

  get latestDate(): Date {
    return new Date();
  }

  onWheel(date: Date): void {
    this.wheelDate = date;
    this.birthday = formatBirthday(date);
  }

  /** "确定" without a turn of the wheel takes its start. */
  confirmBirthday(): void {
    // A date already chosen on the wheel is kept; the default matches the wheel's starting day.
    if (this.birthday === '') this.birthday = DEFAULT_BIRTHDAY;
  }

  setPicked(item: PickedMedia | undefined): void {
    this.picked = item;
  }

  setAvatarUrl(url: string): void {
    this.avatarUrl = url;
  }

  async onAvatarTap(): Promise<void> {
    // A failed pick counts as no pick, so an earlier image stays.
    const item = await this.deps.pick().catch(() => undefined);
    // The page may have closed while the picker was open.
    if (item && !this.isClosed) this.setPicked(item);
  }

  /** A second tap while the avatar uploads or the form posts does nothing. */
  async submitNewUserProfile(): Promise<void> {
    if (this.nickname === '' || this.birthday === '' || this.busy) return;
    this.busy = true;
    showLoading(AppStrings.current.app_common_loading);
    try {
      if (this.picked) {
        // Uses the picked data if present, otherwise reads it from its address. A failed read ends
        // in the same message as a failed upload, and nothing is posted.
        const blob = this.picked.blob ?? (await fetch(this.picked.url).then((r) => r.blob()).catch(() => undefined));
        const url = blob ? await this.deps.upload(blob).catch(() => undefined) : undefined;
        if (!url) {
          dismissLoading();
          showToast(AppStrings.current.app_common_image_upload_failed);
          return;
        }
        // Must come before `post`, which reads `avatarUrl`.
        this.setAvatarUrl(url);
      }
      await this.post();
    } finally {
      dismissLoading();
      this.busy = false;
    }
  }

  /**
   * Sends the current values without the empty-field checks or the upload.
   */
  async submit(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.post();
    } finally {
      dismissLoading();
      this.busy = false;
    }
  }

  private async post(): Promise<void> {
    const res = await this.deps.post({ headUrl: this.avatarUrl, nickname: this.nickname, birthday: this.birthday, gender: this.gender });
    dismissLoading();
    // Replacing the whole stack means going back can't reopen the form; a refusal keeps the page
    // and its values.
    if (res.code === 200) void navigator.offAllNamed(OLD_ROOT_ROUTE);
    else showToast(res.message ?? '');
  }
}
