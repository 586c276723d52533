/*
 * Loads the users who liked one post, page by page behind a `lastId` cursor, and lets the viewer
 * follow them from the rows. An accepted follow is written to the row's user first and then passed
 * to the row, the open details of the same post and the post and topic lists.
 */
import { routeArgs } from '@/core/navigator';
import { logDebug } from '@/core/log/log';
import { postUpdateFollow } from '@/user';
import { postLikeList } from '../api';
import { ObservableListController, type FeedPageAnswer } from '../feed-list.controller';
import { PostLikePage, type PostLikeUser, type PostUser } from '../models/post';
import { notifyPostListsOfFollow, notifyTopicListOfFollow } from '../post-broadcast';
import { openPostDetails } from '../post-detail/post-detail.controller';
import { AppStrings } from '@/l10n';
import { showToast } from '@/ui/overlay';

/** "/dynamic_liked": who liked one post, newest first, each with a follow button. */
export class LikedUsersController extends ObservableListController<PostLikeUser> {
  dynamicId?: number;
  /**
   * Users whose follow request is still running; another tap on the same user is dropped until it
   * ends, while other users can still be tapped.
   */
  private readonly following = new Set<number>();

  constructor(dynamicId?: number) {
    super();
    this.dynamicId = dynamicId;
  }

  override loadData(): Promise<void> {
    const args = routeArgs<{ dynamicId?: unknown }>(this);
    // An id from the constructor wins. This must run before the base load, because
    // `fetchCursorPage` sends `dynamicId`.
    if (this.dynamicId === undefined && typeof args?.dynamicId === 'number') this.dynamicId = args.dynamicId;
    return super.loadData();
  }

  /**
   * A refused or failed request gives undefined, not empty rows, so it differs from a post nobody
   * liked.
   */
  protected async fetchCursorPage(_page: number, lastId: number | null): Promise<FeedPageAnswer<PostLikeUser> | undefined> {
    try {
      const res = await postLikeList({ dynamicId: this.dynamicId ?? null, pageSize: this.pageSize, lastId });
      if (res.code !== 200) return undefined;
      const page = PostLikePage.fromJson(res.data);
      return { rows: page.likeList, lastId: page.lastId };
    } catch (e) {
      logDebug(`error:${String(e)}`);
      return undefined;
    }
  }

  /** Follows or unfollows a row's user; the open detail of the post and the square's lists follow. */
  async toggleFollow(entry: PostLikeUser): Promise<void> {
    const user: PostUser | undefined = entry.user;
    const id = user?.id;
    if (!user || id === undefined || this.following.has(id)) return;
    this.following.add(id);
    try {
      const follow = user.followed !== true;
      // A thrown request becomes undefined and ends like a refusal, with no change and no
      // broadcast.
      const res = await postUpdateFollow(id, follow).catch(() => undefined);
      if (res?.code !== 200) return;
      user.followed = follow;
      this.update([String(entry.id ?? '')]);
      for (const detail of openPostDetails.all) if (detail.dynamicId === this.dynamicId) detail.syncAuthorFollow(id, follow);
      notifyPostListsOfFollow(user);
      notifyTopicListOfFollow(user);
      showToast(AppStrings.current.app_common_operation_success);
    } finally {
      this.following.delete(id);
    }
  }
}
