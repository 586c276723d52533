import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { container } from '@/core/container';
import type { JsonMap } from '@/core/utils/json';
import { logDebug } from '@/core/log/log';
import { defaultRowKey, rowsNotShown } from '@/ui/list/paged-list';
import { FeedPaths, requestPostList } from '../api';
import { fitFirstPicture, PostInfo, PostPage } from '../models/post';

/** Post kinds of the second module's lists and the tags they are found under. */
export const PostListKind = { focus: 1, explore: 2, mine: 3, other: 4 } as const;

export function postListTag(postType: number): string {
  switch (postType) {
    case PostListKind.focus:
      return 'focus';
    case PostListKind.explore:
      return 'explore';
    case PostListKind.mine:
      return 'mine';
    case PostListKind.other:
      return 'other';
    default:
      return '';
  }
}

/** A full page: the next one may follow. */
export const POST_PAGE_SIZE = 10;

/**
 * A paged list of posts (the post square's tabs, the profile's posts). Pages come
 * by key; page 1 starts over. A failed restart keeps the posts shown until a new
 * page 1 arrives; a failed first page shows the error view.
 */
export class PostListController extends BaseController {
  posts: PostInfo[] = [];
  /** The key of the next page; none after the last. */
  nextKey?: number = 1;
  loadingPage = false;
  /** The last next page did not come; the list end offers to try again. */
  failed = false;
  /** The last restart did not come; the posts shown stay, with their cursor. */
  refreshFailed = false;
  lastId?: number;
  readonly postType: number;
  userId?: number;
  /** The signed-in user's own posts (the mine page). */
  readonly isOwnList: boolean;
  private generation = 0;

  constructor(postType: number, userId?: number) {
    super();
    // A profile of another user lists like one's own, by user id.
    this.postType = postType === PostListKind.other ? PostListKind.mine : postType;
    this.userId = userId;
    this.isOwnList = postType === PostListKind.mine && (userId === undefined || userId === 0);
    makeObservable(this, { posts: observable.shallow, nextKey: observable, loadingPage: observable, failed: observable, refreshFailed: observable, apply: action, removePost: action });
  }

  override loadData(): Promise<void> {
    return this.loadPage(1);
  }

  requestBody(pageKey: number): { path: string; body: JsonMap } {
    const body: JsonMap = {};
    let path: string = FeedPaths.friendList;
    if (this.postType === PostListKind.explore) {
      body.topicId = null;
      path = FeedPaths.list;
    }
    // A restart asks from the top; the cursor moves only when a page arrives, so a failed
    // restart leaves the next page where the posts shown end.
    body.lastId = pageKey === 1 ? null : (this.lastId ?? null);
    if (this.postType === PostListKind.mine) {
      if (this.userId === 0) this.userId = undefined;
      body.userId = this.userId ?? null;
      path = FeedPaths.userList;
    }
    body.pageSize = POST_PAGE_SIZE;
    return { path, body };
  }

  async loadPage(pageKey: number): Promise<void> {
    if (pageKey === 1) this.generation += 1;
    else if (this.loadingPage) return;
    const generation = this.generation;
    const { path, body } = this.requestBody(pageKey);
    this.loadingPage = true;
    try {
      const res = await requestPostList(path, body);
      if (this.isClosed || generation !== this.generation) return;
      if (!res.success) {
        this.failPage(pageKey);
        return;
      }
      const page = PostPage.fromJson(res.mapData);
      page.dynamicList.forEach(fitFirstPicture);
      this.lastId = page.lastId;
      this.apply(pageKey, page.dynamicList);
    } catch (e) {
      logDebug(`error:${String(e)}`);
      if (generation === this.generation) this.failPage(pageKey);
    } finally {
      if (generation === this.generation) this.loadingPage = false;
    }
  }

  private failPage(pageKey: number): void {
    runInAction(() => {
      this.loadingPage = false;
      if (pageKey > 1) this.failed = true;
      else if (this.posts.length > 0) this.refreshFailed = true;
      else this.setViewError();
    });
  }

  apply(pageKey: number, rows: PostInfo[]): void {
    this.failed = false;
    this.refreshFailed = false;
    // A post already shown (the list moved between two pages) is not added twice.
    this.posts = pageKey === 1 ? rowsNotShown([], rows, defaultRowKey) : [...this.posts, ...rowsNotShown(this.posts, rows, defaultRowKey)];
    this.nextKey = rows.length >= POST_PAGE_SIZE ? pageKey + 1 : undefined;
    if (this.posts.length === 0) this.setViewEmpty();
    else this.setViewContent();
  }

  refresh(): Promise<void> {
    return this.loadPage(1);
  }

  loadNext(): Promise<void> {
    return this.nextKey === undefined || this.nextKey === 1 ? Promise.resolve() : this.loadPage(this.nextKey);
  }

  removePost(postId: number): void {
    if (!this.posts.some((p) => p.id === postId)) return;
    this.posts = this.posts.filter((p) => p.id !== postId);
    if (this.posts.length === 0) this.setViewEmpty();
  }
}

/** Runs `step` on each list registered under the tags, in order; a missing tag is skipped. */
export function forPostLists(tags: readonly string[], step: (list: PostListController) => void): void {
  for (const tag of tags) {
    const list = container.tryFind(PostListController, tag);
    if (list) step(list);
  }
}

/** After a post went out: the lists that may show it load again. */
export function refreshPostListsAfterPublish(): void {
  forPostLists(['mine', 'focus', 'explore'], (l) => void l.refresh());
}
