/*
 * Draws the two tabs of the backpack page from their controllers. The backpack tab leaves it to
 * StateBody to switch between the grid and the loading, empty and error views, following the state
 * its controller's load sets. The treasure-box tab's controller goes to content at once, so that
 * tab draws its own empty grid. Both use the same tiles, and taps go to the controllers, whose
 * changes then redraw the tab.
 */
import { observer } from 'mobx-react-lite';
import { useController, useUpdate } from '@/core/react';
import { formatDecimalText } from '@/core/utils/format-number';
import { localizedJsonText, useAppStrings } from '@/l10n';
import { StateBody } from '@/ui/state';
import { giftColors } from '@/ui/theme/colors';
import { diamondIcon } from '../gift-price.view';
import { GiftTexts } from '../gift-texts';
import type { GiftItem, PackGiftItem } from '../models';
import { GiftPackController, PACK_LIST_UPDATE_ID } from './gift-pack.controller';
import { showGiftCountPopover } from './gift-count-popover.view';
import { GiftCountIcon } from './pack-art';
import { BOX_LIST_UPDATE_ID, TreasureBoxTabController } from './treasure-box-tab.controller';

/** "💎" in the app's own diamond, so it reads the same on phones without a colour emoji font. */
function Gem(props: { size: number }) {
  // The emoji stays as the alternative text, so the price still reads in full where the picture is
  // not seen.
  return <img className="pack-gem" src={diamondIcon} alt={GiftTexts.diamondMark} width={props.size} height={props.size} />;
}

/** One tile: the icon, the name in up to two lines, then the price times the count held. */
export function PackGiftTile(props: { gift: PackGiftItem | GiftItem }) {
  // Either kind of gift will do, as only the icon, name, price and count are read. An empty icon
  // draws no image, because an `img` with an empty source would show as broken or load nothing.
  const g = props.gift;
  return (
    <div className="pack-tile" data-testid="pack-tile" style={{ background: giftColors.packTile, borderColor: giftColors.packTileBorder }}>
      <div className="pack-tile-icon">{g.icon ? <img src={g.icon} alt="" draggable={false} /> : null}</div>
      <div className="pack-tile-name" style={{ color: giftColors.packName }}>
        {localizedJsonText(g.name)}
      </div>
      <div className="pack-tile-price" style={{ color: giftColors.packPrice }} data-testid="pack-tile-price">
        <Gem size={11} />
        {`${formatDecimalText(g.price)}${GiftTexts.priceTimesCount}${g.count}`}
      </div>
    </div>
  );
}

/**
 * The index is part of the key because ids may repeat: loads append to the list, and a backpack
 * may name a gift twice. Entries are only added at the end, so an index keeps pointing at the same
 * gift.
 */
function PackGrid(props: { items: readonly (PackGiftItem | GiftItem)[]; testId: string }) {
  return (
    <div className="pack-grid" data-testid={props.testId}>
      {props.items.map((g, i) => (
        <PackGiftTile key={`${g.id}-${i}`} gift={g} />
      ))}
    </div>
  );
}

/** The "背包" tab: the backpack grid, with the loading, empty and error states of its load. */
export const PackTabView = observer(function PackTabView() {
  const c = useController(GiftPackController);
  const s = useAppStrings();
  // This subscription redraws the grid after a load. PackGrid is a plain component and reads the
  // array outside any observer, so MobX alone would not notice appended gifts; `loadPack`
  // therefore ends with an update under this id.
  useUpdate(c, [PACK_LIST_UPDATE_ID]);
  return (
    <div className="pack-tab">
      <StateBody controller={c} emptyText={s.gift_pack_desc1}>
        {() => <PackGrid items={c.packItems} testId="pack-grid" />}
      </StateBody>
    </div>
  );
});

/** The "宝箱" tab: the box grid over the balance, the count choice and "开启". */
export const TreasureBoxTabView = observer(function TreasureBoxTabView() {
  const c = useController(TreasureBoxTabController);
  const s = useAppStrings();
  useUpdate(c, [BOX_LIST_UPDATE_ID]);
  // `boxBalance` and `boxCount` are observables read during this render, so a new balance or count
  // redraws the tab by itself. Before the first answer the balance is empty and only the diamond
  // and the recharge link show. The count button passes the popover a callback to `chooseCount`,
  // so picking the 99 row turns "x 1" into "x 99", while closing the popover changes nothing.
  return (
    <div className="box-tab">
      <div className="box-tab-grid">
        {c.boxEntries.length > 0 ? (
          <PackGrid items={c.boxEntries} testId="box-grid" />
        ) : (
          <div className="box-tab-empty" data-testid="box-grid-empty" style={{ color: giftColors.packPrice }}>
            <TreasureChestArt />
            <span>{s.gift_pack_desc2}</span>
          </div>
        )}
      </div>
      <div className="box-panel" style={{ background: giftColors.boxPanel }}>
        <button type="button" className="box-balance" onClick={() => void c.openRechargeAndRefresh()} data-testid="box-balance">
          <Gem size={16} />
          <span className="amount" style={{ color: giftColors.packName }}>{` ${c.boxBalance}`}</span>
          <span className="recharge" style={{ color: giftColors.boxRechargeLink }}>
            {GiftTexts.recharge}
          </span>
        </button>
        <div className="box-pill" style={{ borderColor: giftColors.boxCountAccent }}>
          <button
            type="button"
            className="box-count"
            style={{ color: giftColors.boxCountAccent }}
            data-testid="box-count"
            onClick={() => showGiftCountPopover(c.boxTabCountChoices, (choice) => c.chooseCount(choice))}
          >
            <GiftCountIcon size={18} color={giftColors.boxCountAccent} />
            {`${GiftTexts.countPrefix}${c.boxCount}`}
          </button>
          <button type="button" className="box-open" style={{ background: giftColors.boxOpenButton, color: giftColors.packName }} onClick={() => c.openBox()}>
            {s.app_common_open}
          </button>
        </div>
      </div>
      <div className="box-tab-inset" />
    </div>
  );
});

/** A closed chest, drawn for the empty box grid. */
function TreasureChestArt() {
  // The parts share edges: the lid ends at y 36, where the body starts, both run from x 14 to 78,
  // and the strap reaches down to the body's foot at y 70. Moving one means moving the others. The
  // gradients are found by id across the whole document, so another drawing on the page must not
  // reuse these ids.
  return (
    <svg width="92" height="80" viewBox="0 0 92 80" aria-hidden="true">
      <defs>
        <linearGradient id="chest-body" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#8B5CFF" />
          <stop offset="1" stopColor="#4B2C9C" />
        </linearGradient>
        <linearGradient id="chest-lid" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#C9A6FF" />
          <stop offset="1" stopColor="#8B5CFF" />
        </linearGradient>
      </defs>
      <ellipse cx="46" cy="74" rx="34" ry="4" fill="rgba(132,221,255,0.18)" />
      <path d="M14 30c0-12 14-20 32-20s32 8 32 20v6H14Z" fill="url(#chest-lid)" />
      <rect x="14" y="36" width="64" height="34" rx="5" fill="url(#chest-body)" />
      <rect x="40" y="10.5" width="12" height="59.5" fill="#FFD36B" opacity="0.9" />
      <rect x="37" y="32" width="18" height="16" rx="3" fill="#FFD36B" />
      <circle cx="46" cy="39" r="2.6" fill="#4B2C9C" />
      <path d="M46 40.5v4" stroke="#4B2C9C" strokeWidth="2" strokeLinecap="round" />
      <circle cx="20" cy="14" r="2" fill="#84DDFF" />
      <circle cx="76" cy="8" r="1.5" fill="#FF91ED" />
      <path d="M80 22l1.2 2.6 2.6 1.2-2.6 1.2L80 29.6 78.8 27l-2.6-1.2 2.6-1.2Z" fill="#FFFFFF" opacity="0.8" />
    </svg>
  );
}
