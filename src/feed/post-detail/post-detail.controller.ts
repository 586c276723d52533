import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { back, routeArgs } from '@/core/navigator';
import { logDebug } from '@/core/log/log';
import { AppStrings } from '@/l10n';
import { showToast } from '@/ui/overlay';
import { postAddComment, postCommentList, postPostDetail } from '../api';
import { FeedListController, type FeedPageAnswer } from '../feed-list.controller';
import { FeedUpdateId, PostChangeKind } from '../feed-update-ids';
import { CommentInfo, CommentPage, fitFirstPicture, PostInfo, PostUser } from '../models/post';
import { OpenPages } from '../open-pages';
import { notifyAllListsOfChange } from '../post-broadcast';
import { deletePost, signedInUserId, toggleFollowAuthor, toggleLike } from '../post-actions';
import { userStore } from '@/user';

/** The comments of one post, oldest first, as the service pages them. */
class CommentListController extends FeedListController<CommentInfo> {
  readonly listUpdateId = FeedUpdateId.detailsComment;

  constructor(private readonly dynamicId: () => number | undefined) {
    super();
  }

  protected async fetchCursorPage(_page: number, lastId: number | null): Promise<FeedPageAnswer<CommentInfo> | undefined> {
    try {
      const res = await postCommentList({ dynamicId: this.dynamicId() ?? null, pageSize: this.pageSize, lastId });
      if (res.code !== 200) return undefined;
      const page = CommentPage.fromJson(res.data);
      return { rows: page.commentList, lastId: page.lastId };
    } catch (e) {
      logDebug(`error:${String(e)}`);
      return undefined;
    }
  }
}

/** The post detail pages that are open, so a follow elsewhere reaches their author. */
export const openPostDetails = new OpenPages<PostDetailController>();

/** The comment input's longest text, as the service stores it. */
export const COMMENT_MAX_LENGTH = 200;

/**
 * One post with its comments: loads both side by side, sends comments and
 * replies, likes, follows the author, deletes one's own post.
 */
export class PostDetailController extends BaseController {
  post?: PostInfo;
  dynamicId?: number;
  isJumpFromTopic = false;
  /** The tag this page's controller is registered under (the topic tag prefix of what it opens). */
  tag = '';
  commentText = '';
  replyTarget?: CommentInfo;
  hintText = AppStrings.current.dynamic_comment_on;
  sending = false;
  readonly comments = new CommentListController(() => this.dynamicId);

  constructor(dynamicId?: number) {
    super();
    this.dynamicId = dynamicId;
    makeObservable(this, {
      post: observable.ref,
      commentText: observable,
      hintText: observable,
      replyTarget: observable.ref,
      sending: observable,
      setCommentText: action,
      startReply: action,
    });
  }

  override onInit(): void {
    super.onInit();
    openPostDetails.add(this);
  }

  override loadData(): void {
    const args = routeArgs<{ dynamicId?: unknown; isJumpFromTopic?: unknown; tag?: unknown }>(this);
    if (this.dynamicId === undefined && typeof args?.dynamicId === 'number') this.dynamicId = args.dynamicId;
    this.isJumpFromTopic = args?.isJumpFromTopic === true;
    if (typeof args?.tag === 'string') this.tag = args.tag;
    void this.loadDetail();
    void this.comments.refresh();
  }

  async loadDetail(): Promise<void> {
    const id = this.dynamicId;
    const res = id === undefined ? undefined : await postPostDetail(id).catch(() => undefined);
    if (this.isClosed) return;
    if (res?.code === 200) {
      const post = PostInfo.fromJson(res.data);
      fitFirstPicture(post);
      runInAction(() => (this.post = post));
      this.update([FeedUpdateId.details]);
      this.setViewContent();
    } else {
      this.setViewError();
    }
  }

  setCommentText(text: string): void {
    this.commentText = text;
  }

  /** A tap on a comment: the next comment answers it. */
  startReply(comment: CommentInfo): void {
    this.replyTarget = comment;
    const name = comment.user?.nickname;
    if (name) this.hintText = `${AppStrings.current.dynamic_reply} ${name}:`;
  }

  /** Sends the input as a comment, or a reply to the chosen comment; a blank input sends nothing. */
  async sendComment(): Promise<boolean> {
    const content = this.commentText;
    if (this.sending || content.trim() === '' || this.dynamicId === undefined) return false;
    runInAction(() => (this.sending = true));
    try {
      const res = await postAddComment({ dynamicId: this.dynamicId, commentId: this.replyTarget?.id ?? null, content }).catch(() => undefined);
      if (this.isClosed) return false;
      if (res?.code !== 200) {
        showToast(res?.message || AppStrings.current.app_common_failure_request);
        return false;
      }
      runInAction(() => {
        this.commentText = '';
        this.replyTarget = undefined;
        this.hintText = AppStrings.current.dynamic_comment_on;
      });
      const post = this.post;
      if (post && post.comments !== undefined) post.comments += 1;
      this.update([FeedUpdateId.details]);
      if (post) notifyAllListsOfChange(PostChangeKind.comment, { post });
      void this.requestCommentLoad();
      return true;
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  /**
   * Loads the next comment page, where the service puts the newest comment; page 1 when
   * nothing is loaded yet. A page already on its way was asked before the comment went
   * out, so this one follows it rather than joining it.
   */
  async requestCommentLoad(): Promise<void> {
    const list = this.comments;
    await list.whenIdle();
    if (this.isClosed || list.refreshController.isRefreshing) return;
    if (list.items.length === 0) {
      await list.refresh();
      return;
    }
    // After an empty page the cursor still stands at the last row shown: go on from there.
    list.hasData = true;
    await list.loadMore();
  }

  async toggleLike(): Promise<void> {
    const post = this.post;
    if (!post) return;
    await toggleLike(post, () => {
      const me = signedInUserId();
      if (post.liked) {
        const entry = new PostUser();
        entry.id = me;
        entry.nickname = userStore().user.nickname;
        post.likedUserList = [entry, ...post.likedUserList];
      } else {
        const i = post.likedUserList.findIndex((u) => u.id === me);
        if (i >= 0) post.likedUserList = post.likedUserList.filter((_, k) => k !== i);
      }
      this.update([FeedUpdateId.details]);
      notifyAllListsOfChange(PostChangeKind.like, { post });
    });
  }

  async toggleFollow(): Promise<void> {
    const author = this.post?.user;
    await toggleFollowAuthor(author, () => {
      this.update([FeedUpdateId.details]);
      if (author) notifyAllListsOfChange(PostChangeKind.follow, { user: author });
    });
  }

  async deletePost(): Promise<void> {
    const post = this.post;
    if (!post) return;
    await deletePost(post, () => {
      notifyAllListsOfChange(PostChangeKind.delete, { post });
      back();
    });
  }

  /** Takes an author's new follow state from another page. */
  syncAuthorFollow(userId: number, followed: boolean | undefined): void {
    const author = this.post?.user;
    if (author?.id === userId && author.followed !== followed) {
      author.followed = followed;
      this.update([FeedUpdateId.details]);
    }
  }

  override onClose(): void {
    openPostDetails.delete(this);
    this.comments.onClose();
    super.onClose();
  }
}
