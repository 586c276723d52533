import { AppStrings } from '@/l10n';
import { TitledTabsController } from '@/ui/navigation';

/** The post square's two tabs, "广场" (everyone's posts) first, then "关注". */
export class FeedTabsController extends TitledTabsController {
  protected override readTitles(): string[] {
    const s = AppStrings.current;
    return [s.dynamic_plaza, s.dynamic_follow];
  }

  override loadData(): void {
    this.setViewContent();
  }
}
