import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { back, routeArgs, toNamed } from '@/core/navigator';
import { AppStrings } from '@/l10n';
import { dismissLoading, showLoading, showToast } from '@/ui/overlay';
import { postAddPost } from '../api';
import { FeedUpdateId, PostVisibility } from '../feed-update-ids';
import { SELECT_TOPIC_ROUTE } from '../feed-routes';
import { TopicInfo } from '../models/topic';
import type { PickedAsset } from './picked-asset';
import { hasPostText, MAX_POST_PICTURES, refreshFeedAfterPublish, uploadPictures, uploadToStorage, withoutLeadingBlank } from './publishing';

/** The label of a visibility code; undefined for a code the page does not offer. */
export function visibilityLabelOf(code: number): string | undefined {
  const s = AppStrings.current;
  if (code === PostVisibility.friends) return s.dynamic_visible_friends;
  if (code === PostVisibility.onlyMe) return s.dynamic_only_oneself;
  if (code === PostVisibility.everyone) return s.dynamic_open;
  return undefined;
}

/** "/publish_dynamic" and "/create_dynamic": text, up to nine pictures, a topic and who may see it. */
export class DynamicPublishController extends BaseController {
  pictures: PickedAsset[] = [];
  visibility: number = PostVisibility.everyone;
  visibilityLabel = AppStrings.current.dynamic_open;
  content = '';
  topic = new TopicInfo();
  publishing = false;

  constructor(private readonly upload: (file: Blob) => Promise<string | undefined> = uploadToStorage) {
    super();
    makeObservable(this, {
      pictures: observable.ref,
      visibility: observable,
      visibilityLabel: observable,
      content: observable,
      topic: observable.ref,
      publishing: observable,
      setContent: action,
      selectVisibility: action,
      onPicturesChanged: action,
    });
  }

  override loadData(): void {
    try {
      const args = routeArgs<{ topic?: unknown }>(this);
      const topic = args?.topic;
      if (topic instanceof TopicInfo) runInAction(() => (this.topic = topic));
    } catch {
      // A page opened without arguments starts without a topic.
    }
    this.setViewContent();
  }

  setContent(text: string): void {
    this.content = withoutLeadingBlank(text);
  }

  /** Something typed or picked that closing the page would lose. */
  get hasDraft(): boolean {
    return hasPostText(this.content) || this.pictures.length > 0;
  }

  selectVisibility(code: number): void {
    if (code === this.visibility) return;
    this.visibility = code;
    const label = visibilityLabelOf(code);
    if (label !== undefined) this.visibilityLabel = label;
  }

  async chooseTopic(): Promise<void> {
    const chosen = await toNamed<TopicInfo>(SELECT_TOPIC_ROUTE);
    if (chosen instanceof TopicInfo) runInAction(() => (this.topic = chosen));
  }

  onPicturesChanged(list: readonly PickedAsset[]): void {
    this.pictures = list.slice(0, MAX_POST_PICTURES);
    this.update([FeedUpdateId.assetLoader]);
  }

  /** Publishes; taps while it runs are ignored. Completes with true in every case. */
  async publishPost(): Promise<boolean> {
    if (this.publishing) return true;
    if (!hasPostText(this.content) && this.pictures.length === 0) return true;
    const s = AppStrings.current;
    runInAction(() => (this.publishing = true));
    showLoading('发布中');
    try {
      const fileList = await uploadPictures(this.pictures, this.upload);
      if (!fileList) {
        dismissLoading();
        showToast('图片上传失败');
        return true;
      }
      const topicId = this.topic.id ?? null;
      const res = await postAddPost({ content: this.content, fileList, topicId, visible: this.visibility }).catch(() => undefined);
      dismissLoading();
      if (res?.code === 200) {
        refreshFeedAfterPublish(topicId);
        showToast(s.dynamic_publish_success);
        if (!this.isClosed) back();
      } else {
        // A refusal says why; a request that did not get through says only that it failed.
        showToast(res?.message || s.dynamic_publish_failed);
      }
      return true;
    } finally {
      runInAction(() => (this.publishing = false));
    }
  }
}
