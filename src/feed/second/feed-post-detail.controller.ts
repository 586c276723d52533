import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { container } from '@/core/container';
import { back, navigator, routeArgs } from '@/core/navigator';
import { logDebug } from '@/core/log/log';
import { showPlainToast } from '@/ui/overlay';
import { USER_PAGE_ROUTE } from '@/user';
import { requestAddComment, requestCommentList, requestPostDetail } from '../api';
import { APP_ROOT_ROUTE_NAME } from '../feed-routes';
import { CommentInfo, CommentPage, fitFirstPicture, PostInfo } from '../models/post';
import { deleteFeedPost, FeedPostCardController, toggleFeedLike, type PostHolder } from './feed-post-card.controller';
import { POST_PAGE_SIZE } from './post-list.controller';
import { defaultRowKey, rowsNotShown } from '@/ui/list/paged-list';

/**
 * Opens a user's page from a post: with a user page already on the stack, back to the
 * root first, so at most one user page sits above it. The stack is never emptied.
 */
export function openUserFromDetail(userId: number): void {
  if (navigator.stack.some((e) => e.name === USER_PAGE_ROUTE)) {
    navigator.until((e) => e.name === APP_ROOT_ROUTE_NAME);
  }
  if (navigator.current?.name === USER_PAGE_ROUTE) return;
  void navigator.toNamed(USER_PAGE_ROUTE, { userId });
}

/** The second module's post detail: the post, its comments page by page, comment, like, delete. */
export class FeedPostDetailController extends BaseController implements PostHolder {
  postId?: number;
  post = new PostInfo();
  comments: CommentInfo[] = [];
  nextKey?: number = 1;
  commentsLoaded = false;
  commentText = '';
  sending = false;
  lastId?: number;
  /** The last comment page did not come; the list end offers to ask for it again. */
  commentsFailed = false;
  private generation = 0;
  private runningPage?: { key: number; promise: Promise<void> };

  constructor(postId?: number) {
    super();
    this.postId = postId;
    makeObservable(this, {
      post: observable.ref,
      comments: observable.shallow,
      nextKey: observable,
      commentsLoaded: observable,
      commentsFailed: observable,
      commentText: observable,
      sending: observable,
      setPost: action,
      setCommentText: action,
    });
  }

  override loadData(): void {
    const args = routeArgs<{ postId?: unknown }>(this);
    if (this.postId === undefined && typeof args?.postId === 'number') this.postId = args.postId;
    this.setViewContent();
    void this.loadDetail();
    void this.loadComments(1);
  }

  setPost(post: PostInfo): void {
    this.post = post;
    this.update();
  }

  setCommentText(text: string): void {
    this.commentText = text;
  }

  async loadDetail(): Promise<void> {
    if (this.postId === undefined) return;
    const res = await requestPostDetail(this.postId).catch(() => undefined);
    if (this.isClosed) return;
    if (!res?.success) {
      showPlainToast(res?.message ?? '');
      return;
    }
    const post = PostInfo.fromJson(res.mapData);
    fitFirstPicture(post);
    this.setPost(post);
  }

  /**
   * One page of comments; page 1 starts over. A later page asked again while it runs joins
   * it, comments are added by id, and a failed page keeps what is shown and can be asked again.
   */
  loadComments(pageKey: number): Promise<void> {
    const running = this.runningPage;
    if (pageKey > 1 && running?.key === pageKey) return running.promise;
    const entry = { key: pageKey, promise: Promise.resolve() };
    entry.promise = this.fetchComments(pageKey).finally(() => {
      if (this.runningPage === entry) this.runningPage = undefined;
    });
    this.runningPage = entry;
    return entry.promise;
  }

  private async fetchComments(pageKey: number): Promise<void> {
    if (pageKey === 1) this.generation += 1;
    const generation = this.generation;
    // The cursor moves only when a page comes, so a failed page is asked for again from the same place.
    const lastId = pageKey === 1 ? null : (this.lastId ?? null);
    let page: CommentPage | undefined;
    try {
      const res = await requestCommentList({ dynamicId: this.postId ?? null, lastId, pageSize: POST_PAGE_SIZE });
      if (res.success) page = CommentPage.fromJson(res.mapData);
    } catch (e) {
      logDebug(`error:${String(e)}`);
    }
    if (this.isClosed || generation !== this.generation) return;
    if (!page) {
      runInAction(() => {
        this.commentsFailed = true;
        this.commentsLoaded = true;
      });
      return;
    }
    const rows = page.commentList;
    this.lastId = page.lastId;
    runInAction(() => {
      this.comments = pageKey === 1 ? rowsNotShown([], rows, defaultRowKey) : [...this.comments, ...rowsNotShown(this.comments, rows, defaultRowKey)];
      this.nextKey = rows.length >= POST_PAGE_SIZE ? pageKey + 1 : undefined;
      this.commentsLoaded = true;
      this.commentsFailed = false;
    });
  }

  loadNextComments(): Promise<void> {
    return this.nextKey === undefined || this.nextKey === 1 ? Promise.resolve() : this.loadComments(this.nextKey);
  }

  /** The list end's retry: the later page that failed, else the first page again. */
  retryComments(): Promise<void> {
    const key = this.nextKey;
    return this.comments.length > 0 && key !== undefined && key > 1 ? this.loadComments(key) : this.loadComments(1);
  }

  /** Sends the input as a comment; a blank input sends nothing. The header count follows. */
  async addComment(): Promise<boolean> {
    const content = this.commentText;
    if (this.sending || content.trim() === '' || this.postId === undefined) return false;
    runInAction(() => (this.sending = true));
    try {
      const res = await requestAddComment({ dynamicId: this.postId, content }).catch(() => undefined);
      if (this.isClosed) return false;
      if (!res?.success) {
        showPlainToast(res?.message || '评论失败，请重试');
        return false;
      }
      this.setCommentText('');
      if (this.post.comments !== undefined) this.post.comments += 1;
      this.setPost(this.post);
      this.pushToCard();
      await this.loadComments(1);
      return true;
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  async toggleLike(): Promise<void> {
    if (await toggleFeedLike(this, true)) this.pushToCard();
  }

  /** The list card of the same post takes the change. */
  private pushToCard(): void {
    const card = container.tryFind(FeedPostCardController, String(this.post.id ?? ''));
    card?.setPost(this.post);
  }

  async deletePost(): Promise<void> {
    if (await deleteFeedPost(this.post)) back();
  }
}
