import { BaseController } from '@/core/base-controller';
import { TabController } from './tab-controller';

/** A page's fixed row of tabs: the titles, read in the current language when it opens, and their tab state. */
export abstract class TitledTabsController extends BaseController {
  titles: string[] = [];
  tabController = new TabController(0);

  protected abstract readTitles(): string[];

  override onInit(): void {
    super.onInit();
    this.titles = this.readTitles();
    this.tabController = new TabController(this.titles.length);
  }

  override onClose(): void {
    this.tabController.dispose();
    super.onClose();
  }
}
