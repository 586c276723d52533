/*
 * Holds the introduction being edited and sends it when its length is within bounds. The page
 * counts with the same charCount that submit checks, and the hint and the refusal toast share
 * inputCharsHintText, so what is shown agrees with what is enforced.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { back } from '@/core/navigator';
import { AppStrings } from '@/l10n';
import { dismissLoading, showLoading, showToast } from '@/ui/overlay';
import { postUpdateDesc } from '../api';
import { INTRO_MAX, INTRO_MIN } from '../guild-texts';

/** "输入10 - 300字内容": the hint and the toast of a text out of bounds. */
export function inputCharsHintText(count: string): string {
  return AppStrings.current.room_gift_desc88(count);
}

/** Characters as a person counts them (an emoji is one). */
export function charCount(text: string): number {
  // Spreading walks code points, not UTF-16 units: "a😀" counts 2 where length would give 3.
  return [...text].length;
}

/** `/guildEditNoticePage`: the guild's introduction, 10 to 300 characters. */
export class EditGuildIntroController extends BaseController {
  text: string;
  private sending = false;

  constructor(desc: string) {
    super();
    this.text = desc;
    makeObservable(this, { text: observable, setText: action });
  }

  override loadData(): void {
    this.setViewContent();
  }

  setText(t: string): void {
    this.text = t;
  }

  async submit(): Promise<void> {
    const n = charCount(this.text);
    // Both bounds are allowed lengths, and spaces and line breaks count too.
    if (n < INTRO_MIN || n > INTRO_MAX) {
      showToast(inputCharsHintText(`${INTRO_MIN} - ${INTRO_MAX}`));
      return;
    }
    if (this.sending) return;
    this.sending = true;
    showLoading('');
    const res = await postUpdateDesc(this.text);
    dismissLoading();
    this.sending = false;
    if (res.isSuccess) {
      // The true is handed back as the page's result, which tells a saved edit from a plain
      // return.
      if (!this.isClosed) back(true);
      showToast(AppStrings.current.app_common_submit_success);
    } else showToast(AppStrings.current.app_common_submit_failed);
  }
}
