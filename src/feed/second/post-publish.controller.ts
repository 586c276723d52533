import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { back } from '@/core/navigator';
import { dismissLoading, showLoading, showPlainToast } from '@/ui/overlay';
import { requestAddPost } from '../api';
import { FeedUpdateId } from '../feed-update-ids';
import type { PickedAsset } from '../publish/picked-asset';
import { hasPostText, MAX_POST_PICTURES, uploadPictures, uploadToStorage, withoutLeadingBlank } from '../publish/publishing';
import { refreshPostListsAfterPublish } from './post-list.controller';

/** The longest text of the second module's post. */
export const POST_TEXT_MAX = 400;

/**
 * The field's new text within `max` characters, counted as the service counts them (an
 * emoji is one): of what was typed or pasted, only the part that fits goes in, and the
 * text around it stays.
 */
export function fitTyped(previous: string, next: string, max: number): string {
  const after = Array.from(next);
  if (after.length <= max) return next;
  const before = Array.from(previous);
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head++;
  let tail = 0;
  while (tail < before.length - head && tail < after.length - head && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail++;
  const room = Math.max(0, max - head - tail);
  const typed = after.slice(head, after.length - tail).slice(0, room);
  return [...after.slice(0, head), ...typed, ...after.slice(after.length - tail)].slice(0, max).join('');
}

/** "/lx_app/postPublish": text and pictures, always for everyone. */
export class PostPublishController extends BaseController {
  content = '';
  pictures: PickedAsset[] = [];
  publishing = false;

  constructor(private readonly upload: (file: Blob) => Promise<string | undefined> = uploadToStorage) {
    super();
    makeObservable(this, { content: observable, pictures: observable.ref, publishing: observable, setContent: action, onPicturesChanged: action });
  }

  override loadData(): void {
    this.setViewContent();
  }

  /** The field keeps at most 400 characters; a leading blank is dropped. */
  setContent(text: string): void {
    this.content = fitTyped(this.content, withoutLeadingBlank(text), POST_TEXT_MAX);
  }

  /** Something typed or picked that closing the page would lose. */
  get hasDraft(): boolean {
    return hasPostText(this.content) || this.pictures.length > 0;
  }

  onPicturesChanged(list: readonly PickedAsset[]): void {
    this.pictures = list.slice(0, MAX_POST_PICTURES);
    this.update([FeedUpdateId.imageLoader]);
  }

  async publish(): Promise<void> {
    if (this.publishing) return;
    if (!hasPostText(this.content) && this.pictures.length === 0) return;
    runInAction(() => (this.publishing = true));
    showLoading('发布中');
    try {
      const fileList = await uploadPictures(this.pictures, this.upload);
      if (!fileList) {
        dismissLoading();
        showPlainToast('图片上传失败');
        return;
      }
      const res = await requestAddPost({ content: this.content, fileList, visible: 99 }).catch(() => undefined);
      dismissLoading();
      if (res?.success) {
        refreshPostListsAfterPublish();
        if (!this.isClosed) back();
      } else {
        showPlainToast(res?.message || '发布失败，请重试');
      }
    } finally {
      runInAction(() => (this.publishing = false));
    }
  }
}
