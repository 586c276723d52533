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
    this.content = Array.from(withoutLeadingBlank(text)).slice(0, POST_TEXT_MAX).join('');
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
