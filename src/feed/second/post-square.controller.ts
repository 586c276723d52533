import { BaseController } from '@/core/base-controller';
import { AppStrings } from '@/l10n';
import { TabController } from '@/ui/navigation';

/** The post square's two tabs, "广场" (everyone's posts) first, then "关注". */
export class PostSquareController extends BaseController {
  titles: string[] = [];
  tabController = new TabController(0);

  override onInit(): void {
    super.onInit();
    const s = AppStrings.current;
    this.titles = [s.dynamic_plaza, s.dynamic_follow];
    this.tabController = new TabController(this.titles.length);
  }

  override loadData(): void {
    this.setViewContent();
  }

  override onClose(): void {
    this.tabController.dispose();
    super.onClose();
  }
}
