/*
 * Holds the settle-in form, checks it and sends it. The fields change through actions so that
 * observers follow, and submit runs in a fixed order: validate, load and upload the picture, then
 * post the application with the uploaded icon. A failure at any of these checks shows a toast and
 * leaves the entries in place, while success also goes back a page.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { back } from '@/core/navigator';
import { uploadToStorage, type PickedAsset } from '@/feed';
import { AppStrings } from '@/l10n';
import { dismissLoading, LOADING_LIMIT_MS, showLoading, showToast } from '@/ui/overlay';
import { postGuildApply } from '../api';
import { SettleInTexts } from '../guild-texts';

export const GuildKind = { party: 1, live: 2 } as const;
export const MAX_ANCHORS = 1000;

export interface SettleInForm {
  guildName: string;
  anchorCount: string;
  formerPlatform: string;
  contact: string;
  hasPicture: boolean;
}

/** Why the form cannot go yet, or undefined: every entry filled (blanks do not count) and a whole host count up to 1000. */
export function settleInError(form: SettleInForm): string | undefined {
  const texts = [form.guildName, form.anchorCount, form.formerPlatform, form.contact];
  if (texts.some((t) => t.trim() === '') || !form.hasPicture) return SettleInTexts.incomplete;
  const count = form.anchorCount.trim();
  // Digits only, so "-5", "1.5" and "12a" are refused here, and Number below gets a plain whole
  // number: "007" becomes 7.
  if (!/^\d+$/.test(count)) return SettleInTexts.anchorsNumber;
  if (Number(count) > MAX_ANCHORS) return SettleInTexts.anchorsTooMany;
  return undefined;
}

/** `/guildJoinPage`: an existing guild applies to settle in. */
export class GuildSettleInController extends BaseController {
  guildName = '';
  anchorCount = '';
  formerPlatform = '';
  contact = '';
  /**
   * A form whose type is never touched is sent as party, that is 1.
   */
  guildType: number = GuildKind.party;
  /** The guild's icon as the picture grid holds it: one picture at most. */
  pictures: readonly PickedAsset[] = [];
  submitting = false;

  constructor() {
    super();
    makeObservable(this, {
      guildName: observable,
      anchorCount: observable,
      formerPlatform: observable,
      contact: observable,
      guildType: observable,
      pictures: observable.ref,
      submitting: observable,
      setField: action,
      setGuildType: action,
      onPicturesChanged: action,
      setSubmitting: action,
    });
  }

  /**
   * The form has nothing to fetch, so the view goes straight to its content.
   */
  override loadData(): void {
    this.setViewContent();
  }

  setField(key: 'guildName' | 'anchorCount' | 'formerPlatform' | 'contact', value: string): void {
    this[key] = value;
  }

  setGuildType(kind: number): void {
    this.guildType = kind;
  }

  /** The grid's pictures as they are now: a removed picture is gone, and the form then lacks its icon. */
  onPicturesChanged(pictures: readonly PickedAsset[]): void {
    // A new array is assigned each time because pictures is observed by reference; changing the
    // array in place would notify nobody.
    this.pictures = pictures.slice(0, 1);
  }

  setSubmitting(v: boolean): void {
    this.submitting = v;
  }

  async submit(): Promise<void> {
    // Drops a second tap while the first is under way. The flag is set before the first await, so
    // no other call can slip in between.
    if (this.submitting) return;
    const why = settleInError({
      guildName: this.guildName,
      anchorCount: this.anchorCount,
      formerPlatform: this.formerPlatform,
      contact: this.contact,
      hasPicture: this.pictures.length > 0,
    });
    if (why) {
      showToast(why);
      return;
    }
    // Validation has just ensured there is one. It is held from here on, so a change in the grid
    // during the upload does not affect which picture is sent.
    const picture = this.pictures[0];
    this.setSubmitting(true);
    showLoading(AppStrings.current.app_common_submit, LOADING_LIMIT_MS, false);
    try {
      const file = await picture.loadFile();
      // Without a file the upload is skipped, and a missing file and an empty upload result end in
      // the same message.
      const icon = file && (await uploadToStorage(file));
      if (!icon) {
        showToast(SettleInTexts.uploadFailed);
        return;
      }
      // The texts are read now, after the upload, and trimmed again because validation trims only
      // for its own checks.
      const res = await postGuildApply({
        guildType: this.guildType,
        guildName: this.guildName.trim(),
        guildIcon: icon,
        anchorCount: this.anchorCount.trim(),
        formerPlatform: this.formerPlatform.trim(),
        phone: this.contact.trim(),
      });
      if (res.isSuccess) {
        showToast(res.message);
        // The page may have been left during the waits; going back then would close a different
        // page.
        if (!this.isClosed) back(true);
      } else showToast(res.message);
    } finally {
      // Runs after the early return and after a throw as well, so the overlay comes down and the
      // form can be submitted again.
      dismissLoading();
      this.setSubmitting(false);
    }
  }
}
