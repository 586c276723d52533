/*
 * Loads the topic catalogue, keeps the chosen group and keeps a topic's follow state equal in each
 * group that lists it. A follow made here, or on a topic page and reported through the listener,
 * ends in syncTopicFollow, which marks the copies and then adjusts the followed group. The
 * listener is held from onInit to onClose.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { postTopicCatalogue, postTopicFollow } from '../api';
import { FOLLOWED_TOPICS_CODE, TopicGroup, type TopicInfo } from '../models/topic';
import { setTopicFollowListener } from './topic-detail.controller';

/** The square's "话题" tab: the catalogue's groups, each a page of topics with a follow button. */
export class TopicCatalogueController extends BaseController {
  groups: TopicGroup[] = [];
  groupIndex = 0;
  /** Set while a drag past the first group has already been handed back to the square. */
  handedBack = false;
  /**
   * Ids of topics whose follow request is under way; a second tap on the same topic is ignored
   * until the first has ended.
   */
  private readonly following = new Set<number>();

  constructor(private readonly showPreviousTab: () => void = () => {}) {
    super();
    // Shallow: replacing the groups is tracked, but a change inside a group or topic is not. Those
    // changes are announced through update with the group code or topic id.
    makeObservable(this, { groups: observable.shallow, groupIndex: observable, selectGroup: action, setGroups: action });
  }

  override onInit(): void {
    super.onInit();
    setTopicFollowListener((topic) => this.syncTopicFollow(topic));
  }

  override loadData(): Promise<void> {
    return this.loadTopicGroups();
  }

  async loadTopicGroups(): Promise<void> {
    // A rejected request becomes undefined and so takes the same error path as an answer with
    // another code.
    const res = await postTopicCatalogue(1).catch(() => undefined);
    if (this.isClosed) return;
    if (res?.code !== 200) {
      this.setViewError();
      return;
    }
    const list = Array.isArray(res.data) ? res.data : [];
    if (list.length === 0) {
      this.setViewEmpty();
      return;
    }
    this.setGroups(list.map((g) => TopicGroup.fromJson(g)));
    this.setViewContent();
  }

  setGroups(groups: TopicGroup[]): void {
    this.groups = groups;
    // The new catalogue may be shorter, so an old index could point past its end.
    this.groupIndex = 0;
  }

  selectGroup(index: number): void {
    // With three groups, 5 becomes 2 and -4 becomes 0. The inner maximum matters when there are no
    // groups: the last index would be -1, and it is kept at 0.
    this.groupIndex = Math.min(Math.max(0, index), Math.max(0, this.groups.length - 1));
  }

  /** A drag of the group pager: past the first group (offset below -1) hands back to the square once. */
  onPagerScroll(offset: number | undefined): void {
    if (offset === undefined) return;
    // Offsets of -5, -30, 0, -5 hand back at the first and the last: -30 finds the flag set and 0
    // clears it. Exactly -1 changes nothing.
    if (offset < -1 && !this.handedBack) {
      this.handedBack = true;
      this.showPreviousTab();
    } else if (offset > -1) {
      this.handedBack = false;
    }
  }

  async toggleTopicFollow(topic: TopicInfo): Promise<void> {
    const id = topic.id;
    if (id === undefined || this.following.has(id)) return;
    this.following.add(id);
    try {
      // Sends 0 to unfollow and 1 to follow; an undefined state counts as not followed.
      const res = await postTopicFollow(id, topic.followed === true ? 0 : 1).catch(() => undefined);
      if (res?.code !== 200) return;
      topic.followed = topic.followed !== true;
      this.update([String(id)]);
      this.syncTopicFollow(topic);
    } finally {
      this.following.delete(id);
    }
  }

  /** Every copy of the topic takes its follow state; the followed group gains or loses it. */
  syncTopicFollow(changed: TopicInfo): void {
    let copy: TopicInfo | undefined;
    for (const group of this.groups) {
      for (const t of group.topicList) {
        if (t.id !== changed.id) continue;
        t.followed = changed.followed;
        this.update([group.code ?? '', String(t.id)]);
        copy = t;
      }
    }
    // Runs after the walk because it replaces the followed group's list. A topic found in no
    // loaded group is not added.
    if (copy) this.syncFollowedGroup(copy);
  }

  syncFollowedGroup(topic: TopicInfo): void {
    const group = this.groups.find((g) => g.code === FOLLOWED_TOPICS_CODE);
    if (!group) return;
    const list = [...group.topicList];
    if (topic.followed === true) {
      // The topic may already be in this group, so the id is checked to keep a single entry.
      if (!list.some((t) => t.id === topic.id)) list.push(topic);
    } else {
      const i = list.findIndex((t) => t.id === topic.id);
      if (i >= 0) list.splice(i, 1);
    }
    group.topicList = list;
    this.update([FOLLOWED_TOPICS_CODE]);
  }

  override onClose(): void {
    setTopicFollowListener(undefined);
    super.onClose();
  }
}
