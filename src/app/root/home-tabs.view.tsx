/*
 * Draws the tab pages as stacked panes under a bottom bar, all driven by HomeTabsController. A tap
 * goes to selectTab, which changes the observable currentIndex; the observer then redraws and
 * shows the matching pane. A pane is mounted on its first visit and afterwards only hidden, so a
 * tab keeps its state while another one shows.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { AppStrings, type AppStringsTextKey } from '@/l10n';
import { BottomNavBar, type BottomNavEntry } from '@/ui/navigation';
import { HomeTabsController, type HomeTabPage } from './home-tabs.controller';
import { TabIcon } from './tab-icons';
import { homeTabPages, TabPlaceholder } from './tab-pages';

const pageInfo: Record<HomeTabPage, { icon: string; title: AppStringsTextKey }> = {
  home: { icon: 'assets/img/root_nav_home.png', title: 'app_common_tab1' },
  discover: { icon: 'assets/img/root_nav_discover.png', title: 'app_common_tab2' },
  messages: { icon: 'assets/img/root_nav_msg.png', title: 'app_common_tab3' },
  mine: { icon: 'assets/img/root_nav_mine.png', title: 'app_common_tab4' },
};

/** "/lx_app/root": the four tab pages behind the icon navigation bar. */
const HomeTabsPage = observer(function HomeTabsPage() {
  const c = useController(HomeTabsController);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([c.currentIndex]));
  // Set during render, so React renders again at once with the new pane instead of first painting
  // none. The check ends the loop: with {0} visited and tab 3 chosen, the set becomes {0, 3} and
  // the next pass skips this.
  if (!visited.has(c.currentIndex)) setVisited(new Set([...visited, c.currentIndex]));
  const strings = AppStrings.current;
  const items: BottomNavEntry[] = c.pages.map((p) => ({
    label: strings[pageInfo[p].title],
    icon: () => <TabIcon asset={pageInfo[p].icon} size={22} tint="currentColor" />,
  }));

  return (
    <div style={{ height: '100%', position: 'relative' }} data-testid="home-tabs-page">
      {c.pages.map((p, i) => {
        if (!visited.has(i)) return null;
        // A tab with no page in this table gets a placeholder carrying its title.
        const Page = homeTabPages[p];
        return (
          <div
            key={p}
            style={{ position: 'absolute', inset: 0, display: i === c.currentIndex ? 'block' : 'none' }}
            aria-hidden={i !== c.currentIndex}
          >
            {Page ? <Page /> : <TabPlaceholder title={strings[pageInfo[p].title]} />}
          </div>
        );
      })}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <BottomNavBar
          items={items}
          initialIndex={c.currentIndex}
          unreadCount={c.unreadTotal}
          onTap={(i) => c.selectTab(i)}
        />
      </div>
    </div>
  );
});

export default HomeTabsPage;
