/*
 * Loads the user's profile, turns it into rows for the editing page and saves changes one
 * attribute at a time. Each row's tap opens a sheet, dialog or picker from the injected
 * dependencies, which returns the updated detail, or nothing if there was no change. A returned
 * detail replaces the stored one, and an update id then redraws just the affected row. The avatar
 * takes a longer path of picking, cropping, uploading and saving. Nickname and avatar changes also
 * refresh the session user and then the IM profile.
 */
import { makeObservable, observable, action } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { navigator } from '@/core/navigator';
import { uploadImageToOss } from '@/core/oss';
import { AppStrings } from '@/l10n';
import { dismissLoading, showLoading, showToast } from '@/ui/overlay';
import { cropPickedPicture } from '@/ui/media/image-cropper';
import { mediaPicker } from '@/ui/media/media-picker';
import type { PickedMedia } from '@/platform/camera';
import { showBirthdaySheet, showGenderDialog, showNicknameSheet, showSignatureSheet } from '../edit/edit-sheets';
import { UserDetail } from '../models/user-detail';
import type { SessionUser } from '../models/session-user';
import { updateUserAttr, UserAttrType } from '../profile-attrs';
import { fetchUserDetail, refreshSessionUser } from '../session-services';
import { TAG_PICKER_ROUTE } from '../tags/tag-picker.route';
import { REGION_ROUTE } from '../region/region-route';
import { userSlots } from '../user-slots';
import { userStore } from '../user-store';

export { EDIT_PROFILE_ROUTE } from './edit-profile.route';
export const AVATAR_UPDATE_ID = 'user-avatar';
/**
 * Row 2, for example, gives "update-2". The page must listen for exactly this id to see a saved
 * value.
 */
export const rowUpdateId = (updateId: number): string => `update-${updateId}`;
/** At most six personal tags. */
export const MAX_LABELS = 6;

/** One row of the page; `value` null shows "立即添加". */
export interface EditProfileRow {
  /**
   * Identifies the row in row() and in its update id, so it must match the number that the
   * matching edit method passes to saved().
   */
  updateId: number;
  label: string;
  value: string | null;
  firstInSection: boolean;
  onTap: () => void;
  /** Shown but not changed here (the gender once chosen): no arrow, no tap. */
  fixed?: boolean;
}

/** What the page uses of the outside; tests put their own. */
export interface EditProfileDeps {
  /** One picture from the gallery (after the photo permission), or nothing. */
  pickAvatar(): Promise<Blob | undefined>;
  /** The cropped picture, or nothing when the crop was cancelled. */
  crop(picture: Blob): Promise<Blob | undefined>;
  /**
   * Undefined means the upload failed; a rejected promise is handled the same way by the avatar
   * change.
   */
  upload(picture: Blob): Promise<string | undefined>;
  nicknameSheet: typeof showNicknameSheet;
  signatureSheet: typeof showSignatureSheet;
  birthdaySheet: typeof showBirthdaySheet;
  genderDialog: typeof showGenderDialog;
  tagsPicker(oldSet: Set<string>): Promise<UserDetail | undefined>;
  regionPicker(): Promise<UserDetail | undefined>;
}

async function pictureOf(item: PickedMedia | undefined): Promise<Blob | undefined> {
  if (!item) return undefined;
  // Data already in memory is preferred. Otherwise the picture is read from its url, and a failed
  // read counts as no picture.
  if (item.blob) return item.blob;
  return fetch(item.url)
    .then((r) => r.blob())
    .catch(() => undefined);
}

const defaultDeps: EditProfileDeps = {
  pickAvatar: async () => {
    let picked: PickedMedia | undefined;
    // The picked item arrives through the callback, not the return value. An empty selection
    // leaves it undefined, which pictureOf passes on as no picture.
    await mediaPicker().pickMediaWithPermission((items) => (picked = items[0]), 1, 'image', undefined, 'avatar');
    return pictureOf(picked);
  },
  crop: async (picture) => {
    const url = URL.createObjectURL(picture);
    try {
      // The await matters: without it the finally block would revoke the url as soon as the
      // cropper was started, while it still needs the picture. The finally block also frees the
      // url when cropping is cancelled or fails.
      return await cropPickedPicture(url, { aspect: 1 });
    } finally {
      URL.revokeObjectURL(url);
    }
  },
  upload: (picture) => uploadImageToOss(picture),
  nicknameSheet: showNicknameSheet,
  signatureSheet: showSignatureSheet,
  birthdaySheet: showBirthdaySheet,
  genderDialog: showGenderDialog,
  tagsPicker: (oldSet) => navigator.toNamed<UserDetail>(TAG_PICKER_ROUTE, { isLabel: true, oldSet }),
  regionPicker: () => navigator.toNamed<UserDetail>(REGION_ROUTE),
};

/**
 * Keeps the part before the first space, so "1990-05-01 00:00:00" becomes "1990-05-01". A missing
 * birthday gives null.
 */
const datePart = (birthday: string | undefined): string | null => (birthday ? birthday.split(' ')[0] : null);
const labelsValue = (detail: UserDetail): string | null => {
  const n = detail.labelList?.length ?? 0;
  // Three tags give "3/6". With none the value is null, so the row invites the user to add some.
  return n > 0 ? `${n}/${MAX_LABELS}` : null;
};
function genderValue(gender: number | undefined): string | null {
  const s = AppStrings.current;
  // Both undefined and 0 mean not chosen yet. After that 1 is male and any other number is female.
  if (!gender) return null;
  return gender === 1 ? s.app_gender_male : s.app_gender_female;
}

/** `/userEdit`: avatar, nickname, gender, birthday, tags and signature, each saved at once. */
export class EditProfileController extends BaseController {
  sessionUser: SessionUser = userStore().user;
  detail = new UserDetail();
  /**
   * Tracked by reference: MobX notices a new array but not a change inside a row. A changed row
   * value therefore needs an explicit update() call.
   */
  basicRows: EditProfileRow[] = [];
  personalRows: EditProfileRow[] = [];
  private avatarRunning = false;

  constructor(private readonly deps: EditProfileDeps = defaultDeps) {
    super();
    // The private method names are listed as a type argument because TypeScript would otherwise
    // reject them as keys.
    makeObservable<EditProfileController, 'store' | 'buildRows'>(this, {
      detail: observable.ref,
      basicRows: observable.ref,
      personalRows: observable.ref,
      store: action,
      buildRows: action,
    });
  }

  override loadData(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    this.setViewLoading();
    const detail = await fetchUserDetail(this.sessionUser.id);
    // The page may have been closed during the request, and its state must not be touched after
    // that.
    if (this.isClosed) return;
    if (!detail) {
      this.setViewEmpty();
      return;
    }
    this.store(detail);
    // Must follow store(), because the rows are built from this.detail.
    this.buildRows();
    this.setViewContent();
  }

  private store(detail: UserDetail): void {
    this.detail = detail;
  }

  private buildRows(): void {
    const s = AppStrings.current;
    const d = this.detail;
    // The ids are fixed keys, not positions, so the display order 2, 4, 3, 5 can change freely
    // while the ids cannot.
    this.basicRows = [
      { updateId: 2, label: s.user_edit_basic_nickname, value: d.nickname ?? null, firstInSection: true, onTap: () => void this.editNickname() },
      // The gender is chosen once: the service refuses any change after that.
      { updateId: 4, label: s.user_edit_basic_gender, value: genderValue(d.gender), firstInSection: false, onTap: () => void this.editGender(), fixed: !!d.gender },
      { updateId: 3, label: s.user_edit_basic_birthday, value: datePart(d.birthday), firstInSection: false, onTap: () => void this.editBirthday() },
      { updateId: 5, label: s.user_edit_basic_region, value: d.countryName ?? null, firstInSection: false, onTap: () => void this.editRegion() },
    ];
    this.personalRows = [{ updateId: 8, label: s.user_edit_personal_label, value: labelsValue(d), firstInSection: true, onTap: () => void this.editLabels() }];
  }

  row(updateId: number): EditProfileRow | undefined {
    // Gives undefined for an id without a row, such as 6 for the signature.
    return [...this.basicRows, ...this.personalRows].find((r) => r.updateId === updateId);
  }

  /** A saved attribute: keep the detail, set its row, rebuild that row alone and say so. */
  private saved(detail: UserDetail, updateId: number, value?: string | null): void {
    if (this.isClosed) return;
    this.store(detail);
    const row = this.row(updateId);
    // Undefined leaves the row as it is, whereas null clears its value. The row is changed in
    // place, so the update on the next line is what redraws it.
    if (row && value !== undefined) row.value = value;
    this.update([rowUpdateId(updateId)]);
    showToast(AppStrings.current.app_common_save_success);
  }

  /** The session's record follows, and the IM copy of the name and avatar with it. */
  private syncSessionUser(): void {
    // Runs in the background after the save has been reported. The IM profile is synced after a
    // successful refresh, since it would otherwise be sent from the old session data.
    void refreshSessionUser().then((ok) => {
      if (ok) userSlots.syncImProfile();
    });
  }

  async editNickname(): Promise<void> {
    // The sheet returns the updated detail; no request is sent from here. Nothing returned means
    // no change, so neither a toast nor a sync follows.
    const detail = await this.deps.nicknameSheet(this.detail.nickname ?? '');
    if (!detail) return;
    this.saved(detail, 2, detail.nickname ?? null);
    this.syncSessionUser();
  }

  async editGender(): Promise<void> {
    // Stops here as well as in the page, so a fixed gender cannot open the dialog by another call.
    if (this.row(4)?.fixed) return;
    const detail = await this.deps.genderDialog();
    if (!detail) return;
    // Any result other than 1 is shown as 2, so the row gets a value even if the returned detail
    // has no gender.
    this.saved(detail, 4, genderValue(detail.gender === 1 ? 1 : 2));
  }

  async editRegion(): Promise<void> {
    const detail = await this.deps.regionPicker();
    if (!detail) return;
    this.saved(detail, 5, detail.countryName ?? null);
  }

  async editBirthday(): Promise<void> {
    // The sheet gets the date without its time part, and undefined instead of null when no
    // birthday is set.
    const detail = await this.deps.birthdaySheet(datePart(this.detail.birthday) ?? undefined);
    if (!detail) return;
    this.saved(detail, 3, datePart(detail.birthday));
  }

  async editLabels(): Promise<void> {
    // The ids of the current tags go to the picker as its starting set.
    const oldSet = new Set((this.detail.labelList ?? []).map((l) => l.id ?? ''));
    const detail = await this.deps.tagsPicker(oldSet);
    if (!detail) return;
    this.saved(detail, 8, labelsValue(detail));
  }

  async editSignature(): Promise<void> {
    const detail = await this.deps.signatureSheet(this.detail.personalSign ?? '');
    if (!detail) return;
    // No value is passed because the signature has no row here; the detail, the update id and the
    // toast are still handled.
    this.saved(detail, 6);
  }

  /** Pick, crop, upload and save the avatar; a second tap while one runs does nothing. */
  async changeAvatar(): Promise<void> {
    if (this.avatarRunning) return;
    // Set before the first await, so a quick second tap already sees it. The finally block clears
    // it on cancel and on errors too, or the avatar could not be changed again.
    this.avatarRunning = true;
    try {
      await this.runAvatarChange();
    } finally {
      this.avatarRunning = false;
    }
  }

  private async runAvatarChange(): Promise<void> {
    // A failed pick is treated like a cancelled one and ends quietly. The same holds for the crop
    // below.
    const picture = await this.deps.pickAvatar().catch(() => undefined);
    if (!picture || this.isClosed) return;
    const cropped = await this.deps.crop(picture).catch(() => undefined);
    if (!cropped || this.isClosed) return;
    const s = AppStrings.current;
    // Shown after cropping, so the loading layer does not cover the picker or the cropper.
    showLoading(s.app_common_loading);
    const url = await this.deps.upload(cropped).catch(() => undefined);
    if (!url) {
      dismissLoading();
      // Without a word the user would think the new picture was taken.
      showToast(s.app_common_image_upload_failed);
      return;
    }
    const detail = await updateUserAttr(UserAttrType.avatar, url);
    // Dismissed before the closed check, so a page that was left meanwhile does not leave the
    // loading layer behind.
    dismissLoading();
    if (!detail || this.isClosed) return;
    showToast(s.app_common_save_success);
    this.store(detail);
    // The avatar is not one of the rows, so it has its own update id and does not go through
    // saved().
    this.update([AVATAR_UPDATE_ID]);
    this.syncSessionUser();
  }
}
