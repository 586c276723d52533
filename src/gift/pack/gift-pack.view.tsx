/*
 * Lays out the backpack page as a tab bar above two pages. Both take the same TabController from
 * the page's controller, so a tap on a title moves the pages without any state held here. The
 * pages must stand in the order of `tabTitles`, since the two are matched by index alone: 0 is the
 * backpack, 1 the treasure box.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { OwnTabBar, TabPages } from '@/ui/navigation';
import { PageBase } from '@/ui/page';
import { giftColors } from '@/ui/theme/colors';
import { GiftTexts } from '../gift-texts';
import { GiftPackPageController } from './gift-pack.controller';
import { PackTabView, TreasureBoxTabView } from './pack-tabs.view';
import '../gift.css';
import './gift-pack.css';

const TAB_FRAME = { border: `1px solid ${giftColors.packTabFrame}`, borderRadius: 10, boxSizing: 'border-box' } as const;

/** The backpack page: "背包" and "宝箱" under one tab controller. */
const GiftPackPage = observer(function GiftPackPage() {
  const c = useController(GiftPackPageController);
  // The getter throws until the controller's `onInit` has run, so this line relies on
  // `useController` returning a started controller.
  const tabs = c.tabController;
  return (
    <PageBase title={GiftTexts.packPageTitle} pageColor={giftColors.packPage} systemBarStyle="light" safeArea={{ bottom: false }} testId="gift-pack-page">
      <div className="gift-pack-body">
        <div className="gift-pack-tabs">
          <OwnTabBar
            tabs={c.tabTitles}
            controller={tabs}
            onTap={() => undefined}
            indicator={TAB_FRAME}
            indicatorSize="tab"
            indicatorWeight={0}
            indicatorPadding={{ left: 6, top: 6, right: 6, bottom: 6 }}
            tabHeight={44}
            labelPadding={{ left: 22, right: 22 }}
            selectedColor={giftColors.packName}
            idleColor={giftColors.packTabIdle}
            selectedSize={15}
            idleSize={15}
            selectedWeight={600}
            idleWeight={600}
          />
        </div>
        <TabPages controller={tabs} className="gift-pack-pages">
          {[<PackTabView key="pack" />, <TreasureBoxTabView key="box" />]}
        </TabPages>
      </div>
    </PageBase>
  );
});

/**
 * The route passes on the imported module without picking an export, so the page is the default
 * one.
 */
export default GiftPackPage;
