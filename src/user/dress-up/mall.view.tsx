/*
 * Draws the mall: a tab strip, one grid of items for each kind and a bar with the diamond balance.
 * The page controller supplies the tabs and the balance text, while each tab finds its own list
 * controller by tag and shows that controller's content or empty view. Tapping a cell hands the
 * item to the purchase sheet; tapping the bar opens the recharge page and reloads the balances
 * afterwards. The tab strip is exported and takes its titles, controller and label size as props,
 * so it is not tied to this page.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useController, useUpdate } from '@/core/react';
import { formatDecimalText } from '@/core/utils/format-number';
import { useAppStrings } from '@/l10n';
import { OwnTabBar, TabPages } from '@/ui/navigation';
import { PageBase, StateBody } from '@/ui/page';
import { DressUpKind, type DressUpItem } from './dress-up-item';
import { DRESS_UP_GRID_UPDATE_ID, MallDressUpListController, dressUpTag } from './dress-up-list.controller';
import { DressUpMallController } from './dress-up-pages.controller';
import { dressUpColors } from './dress-up-colors';
import { ItemPreview, currencyIcon, diamondIcon } from './dress-up-art';
import { DressUpTexts } from './dress-up-texts';
import { openPurchaseSheet } from './purchase-sheet.view';
import { COIN_RECHARGE_ROUTE } from '@/wallet';
import { MY_DRESS_UP_ROUTE } from './dress-up.routes';
import './dress-up.css';

/** The tab strip of both item pages. */
export function DressUpTabBar(props: { titles: readonly string[]; controller: DressUpMallController['tabController']; labelSize: number; onTap: (i: number) => void }) {
  // One label size serves both states, so a switch changes weight and colour but not the size. Of
  // the 44 px height, 8 above and 8 below leave 28 for the outline, and the radius of 14 is half
  // of that, which rounds its ends fully.
  return (
    <div className="dress-up-tabs" style={{ background: dressUpColors.card }}>
      <OwnTabBar
        tabs={props.titles}
        controller={props.controller}
        onTap={props.onTap}
        tabHeight={44}
        indicatorWeight={0}
        indicatorSize="tab"
        indicatorPadding={{ left: 4, top: 8, right: 4, bottom: 8 }}
        indicator={{ border: `1px solid ${dressUpColors.accent}`, borderRadius: 14, boxSizing: 'border-box' }}
        selectedColor={dressUpColors.text}
        idleColor={dressUpColors.textGrey}
        selectedSize={props.labelSize}
        idleSize={props.labelSize}
        selectedWeight={600}
        idleWeight={400}
      />
    </div>
  );
}

/**
 * `type` is the kind of the tab, not the item's own field. The sheet receives the very object from
 * the list, so an option chosen there is still marked on it later.
 */
function MallCell(props: { item: DressUpItem; type: number }) {
  const { item, type } = props;
  // Choosing in the sheet moves the mark but not the order, so the cell keeps its first price. An
  // item without options shows neither name nor price, yet can still be tapped.
  const first = item.commodityList[0];
  return (
    <button type="button" className="dress-up-cell" data-testid="mall-cell" onClick={() => openPurchaseSheet(item, type)} style={{ background: dressUpColors.card }}>
      <span className="dress-up-cell-preview" style={{ background: dressUpColors.cellGround }}>
        <ItemPreview item={item} type={type} avatar={60} effect={type === DressUpKind.micHalo ? 90 : 82} rideHeight={80} />
      </span>
      {first && (
        <span className="dress-up-cell-info">
          <span className="dress-up-cell-name" style={{ color: dressUpColors.text }}>
            {item.name}
          </span>
          <span className="dress-up-cell-price" data-testid="mall-cell-price" style={{ color: dressUpColors.text }}>
            <img src={currencyIcon(first.currencyType)} alt="" width={14} height={14} />
            {formatDecimalText(first.price)}
          </span>
        </span>
      )}
    </button>
  );
}

/**
 * Reading c.items inside the observer redraws the grid when the list is replaced, and useUpdate
 * listens for the id that load() announces. An item without an id gets a key from its position,
 * such as i3.
 */
const MallTab = observer(function MallTab(props: { type: number }) {
  const c = useController(MallDressUpListController, dressUpTag(props.type));
  useUpdate(c, [DRESS_UP_GRID_UPDATE_ID]);
  return (
    <div className="dress-up-tab" style={{ background: dressUpColors.page }}>
      <StateBody controller={c} emptyText={DressUpTexts.emptyMall}>
        <div className="dress-up-grid" data-testid={`mall-grid-${props.type}`}>
          {c.items.map((item, i) => (
            <MallCell key={item.id ?? `i${i}`} item={item} type={props.type} />
          ))}
        </div>
      </StateBody>
    </div>
  );
});

/** `/dress_up_mall`: the three kinds on sale, the knapsack button and the diamond balance. */
const DressUpMallPage = observer(function DressUpMallPage() {
  // The strip and the pages move together because they share one tabController, so onTap has
  // nothing to add. The balances are reloaded only once the recharge navigation resolves; if that
  // reload fails, the old text stays.
  const c = useController(DressUpMallController);
  const s = useAppStrings();
  return (
    <PageBase
      pageColor={dressUpColors.page}
      appBarColor={dressUpColors.card}
      foregroundColor={dressUpColors.text}
      systemBarStyle="dark"
      safeArea={{ bottom: false }}
      testId="dress-up-mall-page"
      actions={
        <button type="button" className="dress-up-knapsack" style={{ background: dressUpColors.knapsackPill, color: dressUpColors.white }} onClick={() => void navigator.toNamed(MY_DRESS_UP_ROUTE)}>
          {s.mall_mine_knapsack}
        </button>
      }
    >
      <div className="dress-up-body">
        <DressUpTabBar titles={c.tabTitles} controller={c.tabController} labelSize={15} onTap={() => undefined} />
        <TabPages controller={c.tabController} className="dress-up-pages">
          {c.kinds.map((k) => (
            <MallTab key={k} type={k} />
          ))}
        </TabPages>
        <div className="dress-up-balance-place" style={{ background: dressUpColors.page }}>
          <button
            type="button"
            className="dress-up-balance"
            data-testid="mall-balance"
            aria-label={DressUpTexts.balanceBar}
            style={{ background: dressUpColors.card, boxShadow: dressUpColors.shadow, color: dressUpColors.text }}
            onClick={() => void navigator.toNamed(COIN_RECHARGE_ROUTE).then(() => c.refreshBalances())}
          >
            <img src={diamondIcon} alt="" width={20} height={20} />
            <span className="dress-up-balance-text">{c.diamondText}</span>
            <span className="dress-up-arrow" aria-hidden>
              ›
            </span>
          </button>
        </div>
      </div>
    </PageBase>
  );
});

/**
 * The route loads this module through lazyPage, which is given the bare import, so the page has to
 * be the default export.
 */
export default DressUpMallPage;
