import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { PageBase } from '@/ui/page';
import { CompactTabs } from '@/ui/navigation';
import { roomListColors } from '@/ui/theme/colors';
import { KeptTabView } from '../home-tab/home-tab.view';
import { RelationPageController } from './relation-page.controller';
import { RelationListTab } from './relation-list-tab.view';

/** "/friends": follows, fans and friends, each tab titled with its count. */
const RelationPage = observer(function RelationPage() {
  const c = useController(RelationPageController);
  const tabs = c.titles.map((t, i) => `${t} ${c.totals[i]}`);
  return (
    <PageBase
      pageColor={roomListColors.relationPage}
      safeArea={{ bottom: false }}
      forceAppBar
      titleView={<CompactTabs tabs={tabs} controller={c.tabController} onTap={(i) => c.tabController.animateTo(i)} />}
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <KeptTabView index={c.tabController.index} pages={c.titles.map((t, i) => ({ key: t, render: () => <RelationListTab position={i} tag={t} /> }))} />
      </div>
    </PageBase>
  );
});

export default RelationPage;
