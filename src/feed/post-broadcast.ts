import { container } from '@/core/container';
import { logDebug } from '@/core/log/log';
import type { FeedListController } from './feed-list.controller';
import { PostChangeKind, postUpdateId } from './feed-update-ids';
import type { PostInfo, PostUser } from './models/post';
import { DynamicListController, DynamicListType } from './post-list/dynamic-list.controller';
import { openTopicPages } from './topic/topic-detail.controller';

export interface PostChange {
  post?: PostInfo;
  user?: PostUser;
}

/** The square's lists that hear of a change: the following feed, then everyone's. */
const SQUARE_LIST_TAGS = [String(DynamicListType.following), String(DynamicListType.recommended)] as const;

/** Applies one change to a list's own copies of the post and rebuilds only what changed. */
export function patchPostList(list: FeedListController<PostInfo>, kind: PostChangeKind, change: PostChange): void {
  const { post, user } = change;
  if (kind === PostChangeKind.follow) {
    if (!user) return;
    if (list instanceof DynamicListController && list.type === DynamicListType.following) {
      // Who is followed decides what the following feed holds: it loads again.
      list.setViewLoading();
      void list.refresh();
      return;
    }
    for (const p of list.items) {
      if (p.user && p.user.id === user.id) {
        p.user.followed = user.followed;
        list.update([postUpdateId(p.id)]);
      }
    }
    return;
  }
  if (!post) return;
  if (kind === PostChangeKind.delete) {
    list.removeWhere((p) => p.id === post.id);
    return;
  }
  const mine = list.items.find((p) => p.id === post.id);
  if (!mine) return;
  if (mine !== post) {
    if (kind === PostChangeKind.like) {
      mine.liked = post.liked;
      mine.likes = post.likes;
    } else {
      mine.comments = post.comments;
    }
  }
  list.update([postUpdateId(mine.id)]);
}

function applies(kind: PostChangeKind, change: PostChange): boolean {
  return kind === PostChangeKind.follow ? change.user !== undefined : change.post !== undefined;
}

/** Tells the square's two lists of a change; a list that is not open is skipped with a log line. */
export function notifyPostListsOfChange(kind: PostChangeKind, change: PostChange): void {
  if (!applies(kind, change)) return;
  for (const tag of SQUARE_LIST_TAGS) {
    try {
      const list = container.tryFind(DynamicListController, tag);
      if (!list) throw new Error(`DynamicListController(${tag}) is not registered`);
      patchPostList(list, kind, change);
    } catch (e) {
      logDebug(`error:${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

/** Tells every open topic page of a change. */
export function notifyTopicListOfChange(kind: PostChangeKind, change: PostChange): void {
  if (!applies(kind, change)) return;
  const pages = openTopicPages.all;
  if (pages.length === 0) {
    logDebug('error:no topic page is open');
    return;
  }
  for (const page of pages) patchPostList(page.posts, kind, change);
}

export function notifyPostListsOfFollow(user: PostUser): void {
  notifyPostListsOfChange(PostChangeKind.follow, { user });
}

export function notifyTopicListOfFollow(user: PostUser): void {
  notifyTopicListOfChange(PostChangeKind.follow, { user });
}

/** Tells the square's lists and the open topic pages at once. */
export function notifyAllListsOfChange(kind: PostChangeKind, change: PostChange): void {
  notifyPostListsOfChange(kind, change);
  notifyTopicListOfChange(kind, change);
}
