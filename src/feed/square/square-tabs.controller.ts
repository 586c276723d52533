import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { container } from '@/core/container';
import { toNamed } from '@/core/navigator';
import { AppStrings } from '@/l10n';
import { rebuildTabBarSoon } from '@/ui/navigation';
import { CREATE_DYNAMIC_ROUTE, PUBLISH_DYNAMIC_ROUTE } from '../feed-routes';
import type { TopicInfo } from '../models/topic';
import { DynamicListController, DynamicListType } from '../post-list/dynamic-list.controller';
import { TopicCatalogueController } from '../topic/topic-catalogue.controller';

/** A tab of the square. */
export interface TypedTab {
  type: number;
  title: string;
}

/** The publish page: with a topic from that topic's page, else without. */
export function openPublishPage(topic?: TopicInfo): void {
  void toNamed(topic ? CREATE_DYNAMIC_ROUTE : PUBLISH_DYNAMIC_ROUTE, { topic: topic ?? null });
}

/** The dynamics square: "关注", "推荐" and "话题" over their pages; it opens on "推荐". */
export class SquareTabsController extends BaseController {
  tabs: TypedTab[] = [];
  currentIndex = 1;

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable, selectTab: action });
  }

  override onInit(): void {
    super.onInit();
    const s = AppStrings.current;
    this.tabs = [
      { type: DynamicListType.following, title: s.dynamic_follow },
      // "推荐" has no text key of its own.
      { type: DynamicListType.recommended, title: '推荐' },
      { type: 3, title: s.dynamic_topic },
    ];
    for (const type of [DynamicListType.following, DynamicListType.recommended]) {
      container.lazyPut(DynamicListController, () => new DynamicListController(type), String(type));
    }
    container.lazyPut(TopicCatalogueController, () => new TopicCatalogueController(() => this.showPreviousTab()));
  }

  private cancelTabBarRebuild: (() => void) | undefined;

  override onReady(): void {
    super.onReady();
    this.cancelTabBarRebuild = rebuildTabBarSoon(this);
  }

  override onClose(): void {
    this.cancelTabBarRebuild?.();
    this.cancelTabBarRebuild = undefined;
    super.onClose();
  }

  override loadData(): void {
    this.setViewContent();
  }

  /** Chooses a tab; anything before the first or after the last stays at that end. */
  selectTab(index: number): void {
    this.currentIndex = Math.min(Math.max(0, index), this.tabs.length - 1);
  }

  showPreviousTab(): void {
    this.selectTab(this.currentIndex - 1);
  }
}
