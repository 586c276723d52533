/*
 * Holds the state behind one topic's page: the topic with its follow state, whether the header is
 * collapsed, and a separate controller for the posts. loadData starts the topic and the posts side
 * by side, so each succeeds or fails by itself. A follow made here is passed to one module-wide
 * listener, through which the topic catalogue updates its own copies. Open pages are listed in
 * openTopicPages from onInit to onClose.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { routeArgs } from '@/core/navigator';
import { logDebug } from '@/core/log/log';
import { postPostList, postTopicDetail, postTopicFollow, FeedPaths } from '../api';
import { FeedListController, type FeedPageAnswer } from '../feed-list.controller';
import { FeedUpdateId } from '../feed-update-ids';
import { OpenPages } from '../open-pages';
import type { PostInfo } from '../models/post';
import { TopicInfo } from '../models/topic';
import { readPostPage } from '../post-list/dynamic-list.controller';

/** The header collapses past this scroll offset (a little before its 160 height). */
export const TOPIC_COLLAPSE_OFFSET = 140;

/** The posts of one topic. */
export class TopicPostListController extends FeedListController<PostInfo> {
  readonly listUpdateId = FeedUpdateId.topicDynamicList;

  /**
   * The id comes as a function because the page may learn it only in loadData, after this list was
   * made; it is read anew for each request.
   */
  constructor(private readonly topicId: () => number | undefined) {
    super();
  }

  /**
   * Paging goes by lastId, the page number is not used. A thrown error and a code other than 200
   * both give undefined.
   */
  protected async fetchCursorPage(_page: number, lastId: number | null): Promise<FeedPageAnswer<PostInfo> | undefined> {
    try {
      const res = await postPostList(FeedPaths.list, { topicId: this.topicId() ?? null, lastId, pageSize: this.pageSize });
      return res.code === 200 ? readPostPage(res.data) : undefined;
    } catch (e) {
      logDebug(`error:${String(e)}`);
      return undefined;
    }
  }
}

/** The topic pages that are open, for the feed's change broadcast. */
export const openTopicPages = new OpenPages<TopicDetailController>();

/** Told when a topic page follows or unfollows its topic, so the square's topic tab follows too. */
let topicFollowListener: ((topic: TopicInfo) => void) | undefined;
/**
 * There is one slot: a new listener replaces the one before, and undefined empties it.
 */
export function setTopicFollowListener(listener: ((topic: TopicInfo) => void) | undefined): void {
  topicFollowListener = listener;
}

/** One topic's page: its header (topic, follow) and its posts. Registered under the opener's prefix and the topic id. */
export class TopicDetailController extends BaseController {
  readonly headerHeight = 160;
  collapsed = false;
  topicId?: number;
  topic?: TopicInfo;
  readonly posts = new TopicPostListController(() => this.topicId);
  private following = false;

  constructor(topicId?: number) {
    super();
    this.topicId = topicId;
    // With observable.ref only the replacement of the topic is tracked. Changing followed on the
    // same object is not, which is why toggleFollow also calls update.
    makeObservable(this, { collapsed: observable, topic: observable.ref });
  }

  override onInit(): void {
    super.onInit();
    openTopicPages.add(this);
  }

  override loadData(): void {
    const args = routeArgs<{ topicId?: unknown }>(this);
    // An id given to the constructor wins; the route argument only fills a gap.
    if (this.topicId === undefined && typeof args?.topicId === 'number') this.topicId = args.topicId;
    void this.loadTopic();
    // The post list is a field of this page, so its loading is started by hand here, just as
    // onClose closes it by hand.
    this.posts.setViewLoading();
    void this.posts.refresh();
  }

  onScroll(offset: number): void {
    const collapsed = offset > TOPIC_COLLAPSE_OFFSET;
    // An offset of 140 still counts as expanded, 141 as collapsed. The observable is written only
    // when that answer changes, not on each scroll event.
    if (collapsed !== this.collapsed) runInAction(() => (this.collapsed = collapsed));
    this.update([FeedUpdateId.topicLeading, FeedUpdateId.topicTitle, FeedUpdateId.topicCreateDynamic]);
  }

  async loadTopic(): Promise<void> {
    const id = this.topicId;
    // Without an id there is nothing to ask for, so the page goes to its error state with no
    // request.
    if (id === undefined) {
      this.setViewError();
      return;
    }
    const res = await postTopicDetail(id).catch(() => undefined);
    // The page can be closed while the request is under way; a late answer is then dropped.
    if (this.isClosed) return;
    if (res?.code === 200) {
      runInAction(() => (this.topic = TopicInfo.fromJson(res.data)));
      this.setViewContent();
    } else {
      this.setViewError();
    }
  }

  async toggleFollow(): Promise<void> {
    const topic = this.topic;
    // Ignores taps before the topic has loaded and while an earlier follow request is still
    // running.
    if (!topic || topic.id === undefined || this.following) return;
    this.following = true;
    try {
      const res = await postTopicFollow(topic.id, topic.followed === true ? 0 : 1).catch(() => undefined);
      if (res?.code !== 200) return;
      // Flipped only after a 200 answer, so a failed request leaves the button as it was.
      topic.followed = topic.followed !== true;
      this.update([FeedUpdateId.topicFollow]);
      this.syncCatalogue();
    } finally {
      this.following = false;
    }
  }

  syncCatalogue(): void {
    if (this.topic) topicFollowListener?.(this.topic);
  }

  override onClose(): void {
    openTopicPages.delete(this);
    this.posts.onClose();
    super.onClose();
  }
}
