/*
 * Puts the tab strip over the tab bodies and takes the app bar title from the page controller.
 * Each tab's title doubles as its key and as the tag that finds its list controller, so it must
 * equal the title used in the binding.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { PageBase } from '@/ui/page';
import { CompactTabs } from '@/ui/navigation';
import { roomListColors } from '@/ui/theme/colors';
import { KeptTabView } from '../home-tab/home-tab.view';
import { RelationPageController } from './relation-page.controller';
import { RelationListTab } from './relation-list-tab.view';

/** "/friends": follows, fans and friends; the title counts the shown tab. */
const RelationPage = observer(function RelationPage() {
  const c = useController(RelationPageController);
  return (
    <PageBase pageColor={roomListColors.relationPage} safeArea={{ bottom: false }} forceAppBar title={c.title}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }} data-testid="relation-tabs">
          <CompactTabs tabs={c.titles} controller={c.tabController} onTap={(i) => c.tabController.animateTo(i)} />
        </div>
        <KeptTabView index={c.tabController.index} pages={c.titles.map((t, i) => ({ key: t, render: () => <RelationListTab position={i} tag={t} /> }))} />
      </div>
    </PageBase>
  );
});

/**
 * The route loads this module through React's lazy, which needs the component as the default
 * export.
 */
export default RelationPage;
