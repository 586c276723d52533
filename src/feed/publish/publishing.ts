import { container } from '@/core/container';
import { logDebug } from '@/core/log/log';
import { uploadFileToOss } from '@/core/oss';
import type { JsonMap } from '@/core/utils/json';
import { DynamicListController, DynamicListType } from '../post-list/dynamic-list.controller';
import { openTopicPages } from '../topic/topic-detail.controller';
import type { PickedAsset } from './picked-asset';

/** The most pictures a post carries. */
export const MAX_POST_PICTURES = 9;

/** Object storage for a post's pictures; the address of the stored object, or nothing. */
export function uploadToStorage(file: Blob): Promise<string | undefined> {
  return uploadFileToOss(file).catch(() => undefined);
}

/**
 * Uploads the pictures one after the other, in order. Any picture that is gone or
 * does not upload stops it all: a post never goes out with a picture missing.
 */
export async function uploadPictures(
  pictures: readonly PickedAsset[],
  upload: (file: Blob) => Promise<string | undefined> = uploadToStorage,
): Promise<JsonMap[] | undefined> {
  const fileList: JsonMap[] = [];
  for (const p of pictures.slice(0, MAX_POST_PICTURES)) {
    const file = await p.loadFile();
    if (!file) return undefined;
    const url = await upload(file);
    if (!url) return undefined;
    fileList.push({ id: p.id, typeInt: p.typeInt, width: p.width, height: p.height, url, type: 2 });
  }
  return fileList;
}

/** After a post went out: the square's lists load again, and the page of its topic when one is open. */
export function refreshFeedAfterPublish(topicId?: number | null): void {
  for (const tag of [String(DynamicListType.following), String(DynamicListType.recommended)]) {
    try {
      const list = container.tryFind(DynamicListController, tag);
      if (!list) throw new Error(`DynamicListController(${tag}) is not registered`);
      list.setViewLoading();
      void list.refresh();
    } catch (e) {
      logDebug(`error:${e instanceof Error ? e.message : String(e)}`);
    }
  }
  for (const page of openTopicPages.all) {
    if (topicId === undefined || topicId === null || page.topicId !== topicId) continue;
    void page.posts.refresh();
  }
}

/** A text field's new text: a leading blank is dropped, the rest stays as typed. */
export function withoutLeadingBlank(text: string): string {
  return text.startsWith(' ') ? text.slice(1) : text;
}

/** Only blanks (or nothing) is no content. */
export function hasPostText(text: string): boolean {
  return text.trim() !== '';
}
