import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { AppStrings } from '@/l10n';
import { platform } from '@/platform';
import { loginUserService } from '@/account/login-user-service';
import { formatBirthday, initNewUserInfoValues, parseBirthday, type NewUserBirthdayStart } from '@/account/birthday';
import { clipCodePoints } from '@/core/utils/text';
import { dismissLoading, showLoading, showToast } from '@/ui/overlay';
import { showMessageToast } from '@/account/phone-login/toasts';
import { overlayBridge } from '@/ui/helpers/overlay-bridge';
import { mediaPicker } from '@/ui/media/media-picker';
import type { PickedMedia } from '@/platform/camera';
import { uploadImageToOss } from '@/core/oss';
import { openNewUserHome } from '@/account/login/after-login';
import { fetchRandomNickname } from './api';

export const NICKNAME_MAX_LENGTH = 10;
export const GENDER_NONE = 0;
export const GENDER_MALE = 1;
export const GENDER_FEMALE = 2;

/** Texts of this page that have no key in the text tables. */
export const PROFILE_TEXTS = {
  changeAvatar: '更换头像',
  male: '男生',
  female: '女生',
  genderFixed: '性别选定后不可修改',
  next: '下一步',
  permissionTitle: '提示',
  avatarPermission: '为了能够修改头像，请开启相册权限',
} as const;

/**
 * A picked picture's own file name, kept to a safe base name so that it
 * cannot point outside the documents folder.
 */
export function safeImageFileName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  const cleaned = base.replace(/[^\w.-]/g, '_');
  return cleaned === '' || /^\.+$/.test(cleaned) ? 'avatar.jpg' : cleaned;
}

/** `/lx_app/login_info_edit`: a new user's avatar, nickname, birthday and gender. */
export class NewUserProfileEditController extends BaseController {
  /** Mirror of the nickname entry. */
  nickname = '';
  /** The nickname entry's text. */
  nicknameEntry = '';
  gender = GENDER_NONE;
  busy = false;
  /** Path of the picked avatar in the documents folder; "" when none was picked. */
  avatarFile = '';
  /** An address the view can show the picked avatar from. */
  avatarPreviewUrl = '';
  /** The login answer's avatar, then the uploaded one. */
  avatarUrl = '';
  birthday = '';
  selectedDate = new Date(2000, 0, 1);
  earliestDate = new Date(1900, 0, 1);
  latestDate = new Date();

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    makeObservable(this, {
      nickname: observable,
      nicknameEntry: observable,
      gender: observable,
      busy: observable,
      avatarFile: observable,
      avatarPreviewUrl: observable,
      avatarUrl: observable,
      birthday: observable,
      selectedDate: observable.ref,
      setNickname: action,
      setNicknameEntry: action,
      setAvatarUrl: action,
      setBirthdayStart: action,
      setGender: action,
      onBirthdayPicked: action,
    });
  }

  override onInit(): void {
    super.onInit();
    initNewUserInfoValues(this, loginUserService().currentUser, this.now());
  }

  override onReady(): void {
    super.onReady();
    // A nickname that came with the login answer stays; otherwise propose one.
    if (this.nickname === '') void this.fillRandomNickname();
  }

  override onClose(): void {
    this.releasePreview();
    super.onClose();
  }

  get canSubmit(): boolean {
    return this.nickname !== '' && this.gender !== GENDER_NONE;
  }

  setNickname(text: string): void {
    this.nickname = text;
    this.nicknameEntry = text;
  }

  /** Every change of the entry, at most 10 characters. */
  setNicknameEntry(text: string): void {
    this.setNickname(clipCodePoints(text, NICKNAME_MAX_LENGTH));
  }

  setAvatarUrl(url: string): void {
    this.avatarUrl = url;
  }

  setBirthdayStart(start: NewUserBirthdayStart): void {
    this.birthday = start.birthday;
    this.earliestDate = start.earliestDate;
    this.latestDate = start.latestDate;
    this.selectedDate = start.selectedDate;
  }

  setGender(gender: number): void {
    this.gender = gender;
  }

  /** Every turn of the wheel; closing the sheet keeps it, "取消" included. */
  onBirthdayPicked(date: Date): void {
    const text = formatBirthday(date);
    if (text === '') return;
    this.birthday = text;
    this.selectedDate = parseBirthday(text) ?? date;
  }

  async fillRandomNickname(): Promise<void> {
    const result = await fetchRandomNickname();
    if (this.isClosed) return;
    if (result.success) {
      const data = result.mapData;
      this.setNickname(typeof data === 'string' ? data : '');
    } else {
      showMessageToast(result.message);
    }
  }

  /** The avatar tap: photo access first, then one gallery picture copied into the documents folder. */
  async onEditAvatarTap(): Promise<void> {
    const picker = mediaPicker();
    if (await picker.isPhotoPermissionGranted()) {
      await this.pickAvatar();
      return;
    }
    if (!(await this.askForPhotos())) return;
    await picker.confirmNoticeAction('profileAvatar', () => this.pickAvatar());
  }

  private askForPhotos(): Promise<boolean> {
    return overlayBridge.confirm({
      title: PROFILE_TEXTS.permissionTitle,
      content: PROFILE_TEXTS.avatarPermission,
      confirmText: AppStrings.current.app_common_sure,
      cancelText: AppStrings.current.app_common_cancel,
    });
  }

  private async pickAvatar(): Promise<void> {
    const camera = platform().camera;
    if (!(await mediaPicker().requestPhotoPermission())) {
      if (await this.askForPhotos()) {
        showToast(AppStrings.current.asset_album_permissions);
        await camera.openAppSettings();
      }
      return;
    }
    const [item] = await camera.pick({ kind: 'image', maxCount: 1, maxVideoSeconds: 0 }).catch((): PickedMedia[] => []);
    if (!item || this.isClosed) return;
    const bytes = await pictureBytes(item);
    if (!bytes || this.isClosed) return;
    // A file that is no picture would go up as the avatar and show as a broken image.
    if (!(await platform().image.isDecodable(bytes))) {
      if (!this.isClosed) showToast(AppStrings.current.app_common_image_unreadable);
      return;
    }
    if (this.isClosed) return;
    const fs = platform().filesystem;
    // A folder and a name of our own: a picked file called like one of the app's documents
    // (its database, say) must never overwrite it.
    const folder = `${fs.documentsDir()}/picked`;
    await fs.mkdirs(folder);
    const path = `${folder}/${crypto.randomUUID()}_${safeImageFileName(item.name)}`;
    await fs.writeBytes(path, bytes);
    const preview = (await fs.playableUrl(path)) ?? '';
    if (this.isClosed) {
      if (preview) fs.releaseUrl(preview);
      return;
    }
    this.releasePreview();
    runInAction(() => {
      this.avatarFile = path;
      this.avatarPreviewUrl = preview;
    });
  }

  /** "下一步": upload a picked avatar, then send the profile. */
  async uploadAvatarImage(): Promise<void> {
    if (this.nicknameEntry === '' || this.gender === GENDER_NONE || this.busy) return;
    const s = AppStrings.current;
    showLoading(s.app_common_loading);
    if (this.avatarFile !== '') {
      const url = await uploadImageToOss(this.avatarFile);
      if (url === undefined) {
        dismissLoading();
        showToast(s.app_common_image_upload_failed);
        return;
      }
      runInAction(() => (this.avatarUrl = url));
    }
    // A tap that raced this one past the upload: the first one owns the overlay and the request.
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      const outcome = await loginUserService().registerWithProfile(
        this.birthday,
        this.gender,
        this.avatarUrl,
        this.nicknameEntry,
      );
      if (outcome.ok) await openNewUserHome(outcome.user);
      else showToast(outcome.message);
    } finally {
      dismissLoading();
      runInAction(() => (this.busy = false));
    }
  }

  private releasePreview(): void {
    if (this.avatarPreviewUrl) platform().filesystem.releaseUrl(this.avatarPreviewUrl);
  }
}

/** The picked picture's bytes (from its blob, else its local address); undefined when unreadable. */
async function pictureBytes(item: PickedMedia): Promise<Uint8Array | undefined> {
  try {
    const blob = item.blob ?? (await (await fetch(item.url)).blob());
    return new Uint8Array(await blob.arrayBuffer());
  } catch {
    return undefined;
  }
}
