import type { JsonMap } from '@/core/utils/json';
import { logDebug } from '@/core/log/log';
import { postListPath, postPostList } from '../api';
import { FeedListController, type FeedPageAnswer } from '../feed-list.controller';
import { FeedUpdateId } from '../feed-update-ids';
import { fitFirstPicture, PostInfo, PostPage } from '../models/post';

/** List types: the posts of followed users, everyone's, one user's. */
export const DynamicListType = { following: 1, recommended: 2, user: 3 } as const;

/** Reads one post-list answer; its first pictures are fitted before the posts reach a list. */
export function readPostPage(data: unknown): FeedPageAnswer<PostInfo> {
  const page = PostPage.fromJson(data);
  page.dynamicList.forEach(fitFirstPicture);
  return { rows: page.dynamicList, lastId: page.lastId };
}

/** A list of posts of the square ("1", "2") or of one user ("3"), registered under its type as text. */
export class DynamicListController extends FeedListController<PostInfo> {
  readonly listUpdateId = FeedUpdateId.dynamicList;

  constructor(
    readonly type: number,
    readonly userId?: number,
  ) {
    super();
  }

  /** The body keys in the service's order: `topicId` (everyone's list), `lastId`, `userId` (one user's), `pageSize`. */
  requestBody(lastId: number | null): JsonMap {
    const body: JsonMap = {};
    if (this.type === DynamicListType.recommended) body.topicId = null;
    body.lastId = lastId;
    if (this.type === DynamicListType.user) body.userId = this.userId ?? null;
    body.pageSize = this.pageSize;
    return body;
  }

  protected async fetchCursorPage(_page: number, lastId: number | null): Promise<FeedPageAnswer<PostInfo> | undefined> {
    try {
      const res = await postPostList(postListPath(this.type), this.requestBody(lastId));
      return res.code === 200 ? readPostPage(res.data) : undefined;
    } catch (e) {
      logDebug(`error:${String(e)}`);
      return undefined;
    }
  }
}
