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
  private generation = 0;

  constructor(postId?: number) {
    super();
    this.postId = postId;
    makeObservable(this, {
      post: observable.ref,
      comments: observable.shallow,
      nextKey: observable,
      commentsLoaded: observable,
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

  async loadComments(pageKey: number): Promise<void> {
    if (pageKey === 1) {
      this.generation += 1;
      this.lastId = undefined;
    }
    const generation = this.generation;
    try {
      const res = await requestCommentList({ dynamicId: this.postId ?? null, lastId: this.lastId ?? null, pageSize: POST_PAGE_SIZE });
      if (this.isClosed || generation !== this.generation || !res.success) return;
      const page = CommentPage.fromJson(res.mapData);
      this.lastId = page.lastId;
      runInAction(() => {
        this.comments = pageKey === 1 ? page.commentList : [...this.comments, ...page.commentList];
        this.nextKey = page.commentList.length >= POST_PAGE_SIZE ? pageKey + 1 : undefined;
        this.commentsLoaded = true;
      });
    } catch (e) {
      logDebug(`error:${String(e)}`);
    }
  }

  loadNextComments(): Promise<void> {
    return this.nextKey === undefined || this.nextKey === 1 ? Promise.resolve() : this.loadComments(this.nextKey);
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
