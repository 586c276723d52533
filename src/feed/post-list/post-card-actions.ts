import { toNamed } from '@/core/navigator';
import { AppStrings } from '@/l10n';
import { openPostActionSheet } from '@/ui/widgets';
import type { FeedListController } from '../feed-list.controller';
import { PostChangeKind, postUpdateId } from '../feed-update-ids';
import { FEED_REPORT_ROUTE, POST_DETAIL_ROUTE } from '../feed-routes';
import type { PostInfo } from '../models/post';
import { notifyPostListsOfChange, notifyTopicListOfChange } from '../post-broadcast';
import { deletePost, isOwnUser, toggleFollowAuthor, toggleLike } from '../post-actions';

/** The kinds of a post's operation sheet. */
export const PostActionKind = { report: 1, follow: 2, delete: 3 } as const;

/** One entry of the operation sheet. */
export class PostActionOption {
  constructor(
    readonly kind: number,
    readonly label: string,
  ) {}

  toJson(): { id: number; name: string } {
    return { id: this.kind, name: this.label };
  }
}

/** One's own post offers "删除"; anyone else's "举报" and "关注" or "取消关注". */
export function postActionOptions(post: PostInfo): PostActionOption[] {
  const s = AppStrings.current;
  if (isOwnUser(post.user)) return [new PostActionOption(PostActionKind.delete, s.app_common_delete)];
  return [
    new PostActionOption(PostActionKind.report, s.dynamic_report),
    new PostActionOption(PostActionKind.follow, post.user?.followed === true ? s.dynamic_unfollow : s.dynamic_follow),
  ];
}

export function showPostActionSheet(onChosen: (kind: number) => void, options: readonly PostActionOption[], title: string): void {
  openPostActionSheet(
    options.map((o) => ({ id: o.kind, label: o.label })),
    title,
    onChosen,
  );
}

export function showPostActions(post: PostInfo, onChosen: (kind: number) => void): void {
  showPostActionSheet(onChosen, postActionOptions(post), AppStrings.current.dynamic_operation_option);
}

/** The report page for a post (report type 3). */
export function reportPost(post: PostInfo): void {
  if (post.id === undefined) return;
  void toNamed(FEED_REPORT_ROUTE, { reportType: 3, mark: String(post.id) });
}

/** The post's detail page, its controller under the prefix and the post id. */
export function openPostDetail(postId: number, isJumpFromTopic: boolean, prefix = ''): void {
  void toNamed(POST_DETAIL_ROUTE, { dynamicId: postId, isJumpFromTopic, tag: `${prefix}${postId}` });
}

/** From a card: opened from a topic's page, the detail's tag carries that page's tag and the post id. */
export function openPostFromCard(post: PostInfo, prefix = '', isJumpFromTopic = false): void {
  if (post.id === undefined) return;
  openPostDetail(post.id, isJumpFromTopic, isJumpFromTopic ? `${prefix}${post.id}` : '');
}

/** A like from a card: the card rebuilds, the square's lists hear of it. */
export async function likeFromCard(list: FeedListController<PostInfo>, post: PostInfo): Promise<void> {
  await toggleLike(post, () => {
    list.update([postUpdateId(post.id)]);
    notifyPostListsOfChange(PostChangeKind.like, { post });
    notifyTopicListOfChange(PostChangeKind.like, { post });
  });
}

/** What a card's operation sheet does. */
export async function onPostActionChosen(list: FeedListController<PostInfo>, post: PostInfo, kind: number): Promise<void> {
  if (kind === PostActionKind.report) reportPost(post);
  else if (kind === PostActionKind.follow) {
    const author = post.user;
    await toggleFollowAuthor(author, () => {
      list.update([postUpdateId(post.id)]);
      if (!author) return;
      notifyPostListsOfChange(PostChangeKind.follow, { user: author });
      notifyTopicListOfChange(PostChangeKind.follow, { user: author });
    });
  } else if (kind === PostActionKind.delete) {
    await deletePost(post, () => {
      list.removeWhere((p) => p.id === post.id);
      notifyPostListsOfChange(PostChangeKind.delete, { post });
      notifyTopicListOfChange(PostChangeKind.delete, { post });
    });
  }
}
