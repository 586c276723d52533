/*
 * Loads the topic groups when the page's data is asked for and keeps the index of the selected
 * one. A failed load shows the error view and a list that is missing or empty shows the empty
 * view; an answer that arrives after closing changes nothing.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { postTopicCatalogue } from '../api';
import { TopicGroup } from '../models/topic';

/** "/select_topic": the groups of topics a post can go under. */
export class TopicTabsController extends BaseController {
  groups: TopicGroup[] = [];
  groupIndex = 0;

  constructor() {
    super();
    makeObservable<TopicTabsController, 'setGroups'>(this, { groups: observable.ref, groupIndex: observable, selectGroup: action, setGroups: action });
  }

  override loadData(): Promise<void> {
    return this.loadTopics();
  }

  async loadTopics(): Promise<void> {
    const res = await postTopicCatalogue(2).catch(() => undefined);
    if (this.isClosed) return;
    if (res?.code !== 200) {
      this.setViewError();
      return;
    }
    const list = Array.isArray(res.data) ? res.data : [];
    // A retry starts from nothing, so the groups never show twice.
    this.setGroups(list.map((g) => TopicGroup.fromJson(g)));
    if (list.length === 0) this.setViewEmpty();
    else this.setViewContent();
  }

  private setGroups(groups: TopicGroup[]): void {
    this.groups = groups;
    this.groupIndex = 0;
  }

  selectGroup(index: number): void {
    // With 3 groups, 5 becomes 2 and -1 becomes 0. The inner max keeps the upper bound at 0 when
    // there are no groups.
    this.groupIndex = Math.min(Math.max(0, index), Math.max(0, this.groups.length - 1));
  }
}
