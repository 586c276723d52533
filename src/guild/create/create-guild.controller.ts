/*
 * Holds the fields of a guild application and sends them. The setters are MobX actions that the
 * form calls on each keystroke, pickIcon fills guildIcon through an upload, and submit checks the
 * texts in form order before posting. Both asynchronous methods look at isClosed after waiting,
 * since the user may have left by then.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { back } from '@/core/navigator';
import { isBlankText } from '@/core/utils/text';
import { AppStrings } from '@/l10n';
import { dismissLoading, showLoading, showToast } from '@/ui/overlay';
import { postGuildApply } from '../api';
import { pickAndUploadPicture } from '../guild-picture';
import { appBarAlphaFor } from '../home/guild-home.controller';

/** The phone field keeps digits only, at most 16. */
export function phoneFieldText(text: string): string {
  // Stripping comes before cutting, so separators don't use up the 16 places: "+86 (0)10" becomes
  // "86010".
  return text.replace(/[^0-9]/g, '').slice(0, 16);
}

/** `/creatGuild`: an application for a new guild. */
export class CreateGuildController extends BaseController {
  name = '';
  phone = '';
  introduction = '';
  appBarAlpha = 0;
  guildIcon = '';
  /**
   * Not observable, as nothing is drawn from it; it only keeps a second submit from posting.
   */
  private sending = false;

  constructor() {
    super();
    makeObservable(this, {
      name: observable,
      phone: observable,
      introduction: observable,
      appBarAlpha: observable,
      guildIcon: observable,
      setName: action,
      setPhone: action,
      setIntroduction: action,
      updateAppBarAlpha: action,
      setIcon: action,
    });
  }

  /**
   * There is nothing to fetch, so the form shows at once.
   */
  override loadData(): void {
    this.setViewContent();
  }

  setName(t: string): void {
    this.name = t;
  }

  setPhone(t: string): void {
    this.phone = phoneFieldText(t);
  }

  setIntroduction(t: string): void {
    this.introduction = t;
  }

  updateAppBarAlpha(offset: number): void {
    this.appBarAlpha = appBarAlphaFor(offset);
  }

  setIcon(url: string): void {
    this.guildIcon = url;
  }

  async pickIcon(): Promise<void> {
    const url = await pickAndUploadPicture();
    // No address means there is no picture to set, and the icon already chosen stays.
    if (!url || this.isClosed) return;
    this.setIcon(url);
    showToast(AppStrings.current.app_common_save_success);
  }

  /** The first missing field says so and nothing is sent; the texts go as typed. */
  async submit(): Promise<void> {
    const s = AppStrings.current;
    if (isBlankText(this.name)) return void showToast(s.enter_guild_name);
    if (isBlankText(this.phone)) return void showToast(s.guild_enter_phone_tips);
    if (isBlankText(this.introduction)) return void showToast(s.guild_introduce_tips);
    if (this.sending) return;
    // Set before the first await, so a second tap finds it already true.
    this.sending = true;
    showLoading(s.app_common_loading);
    const res = await postGuildApply({ guildName: this.name, guildIcon: this.guildIcon, phone: this.phone, desc: this.introduction });
    dismissLoading();
    this.sending = false;
    if (res.isSuccess) {
      showToast(res.message);
      // Going back after the page has closed would close whichever page is on top now.
      if (!this.isClosed) back();
    } else showToast(res.message);
  }
}
