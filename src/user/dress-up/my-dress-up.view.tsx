/*
 * Shows the user's owned dress-up items in one tab per kind and lets a tapped item be worn or
 * taken off. The page controller supplies the kinds, titles and shared tab state, and each tab
 * finds its own list controller by a tag made from its kind. A tap on a cell opens the wear
 * dialog, whose action button hands the item's ids and worn state to confirmDressUpOperation. The
 * tab's reload function travels down through the cell into that dialog as onChanged, so a
 * completed change loads that tab's list again.
 */
import { observer } from 'mobx-react-lite';
import { useController, useUpdate } from '@/core/react';
import { AppStrings } from '@/l10n';
import { formatTimestamp } from '@/l10n/format-time';
import { showAnimatedDialog } from '@/ui/overlay';
import { playSvgaEffect } from '@/ui/effects/svga-overlay';
import { PageBase, StateBody } from '@/ui/page';
import { TabPages } from '@/ui/navigation';
import { confirmDressUpOperation } from '../dress-up';
import { DressUpKind, isSvgaUrl, type DressUpItem } from './dress-up-item';
import { DRESS_UP_GRID_UPDATE_ID, MyDressUpListController, dressUpTag } from './dress-up-list.controller';
import { MyDressUpController } from './dress-up-pages.controller';
import { setDressUpUsed } from './dress-up-requests';
import { dressUpColors } from './dress-up-colors';
import { AvatarWithEffect, ItemPreview } from './dress-up-art';
import { DressUpTexts } from './dress-up-texts';
import { DressUpTabBar } from './mall.view';
import { DressUpPreview } from '@/ui/widgets/dress-up-preview';
import './dress-up.css';

const WEAR_DIALOG_TAG = 'dressUpWearDialog';

/** The validity line of an owned item: its end date once in force, else its days. */
export function validityText(item: DressUpItem): string {
  // Once the item is worn or enabled the end date counts. expiredTime is scaled by 1000 for the
  // formatter, so 1700000000 is passed on as 1700000000000.
  if (item.used === true || item.enabled === true) return formatTimestamp((item.expiredTime ?? 0) * 1000, 'yyyy-MM-dd');
  return AppStrings.current.mall_effective_days(item.effectiveDays ?? 0);
}

/** The wear dialog's action: take off a worn item, wear a new one, or wear one again. */
export function wearActionText(item: DressUpItem): string {
  const s = AppStrings.current;
  if (item.used === true) return s.mall_unwear;
  // Strictly null means no end date has been set yet, so the label is the first-time one. Any
  // other value, even one already past, gives the wear-again label.
  return item.expiredTime === null ? s.mall_wear : s.mall_rewear;
}

/**
 * The request helper and its callback order their arguments differently: the callback receives
 * owner type then owned id, while setDressUpUsed takes owned id first. The swap in the inline
 * function is therefore needed, and because both are converted to numbers, the compiler would not
 * notice if they were exchanged.
 */
function WearDialog(props: { item: DressUpItem; type: number; onChanged: () => void; close: () => void }) {
  const { item, type } = props;
  const s = AppStrings.current;
  // A ride gets a taller preview, 200 instead of 92, and a handler that plays its effect. Other
  // kinds pass undefined as the handler.
  const ride = type === DressUpKind.ride;
  return (
    <div className="dress-up-dialog" role="dialog" aria-label={s.mall_select_operation} data-testid="wear-dialog" style={{ background: dressUpColors.card }}>
      <div className="dress-up-dialog-preview" style={{ background: dressUpColors.wearGround }}>
        <ItemPreview item={item} type={type} avatar={70} effect={92} rideHeight={ride ? 200 : 92} onPlayRide={ride ? () => void playSvgaEffect(item.displayUrl ?? '') : undefined} />
      </div>
      <div className="dress-up-dialog-name" style={{ color: dressUpColors.text }}>
        {s.mall_select_operation}
      </div>
      <div className="dress-up-dialog-buttons dress-up-dialog-column">
        <button
          type="button"
          className="dress-up-pill"
          style={{ background: dressUpColors.actionButton, color: dressUpColors.white }}
          onClick={() =>
            void confirmDressUpOperation(
              { type: item.ownerType ?? 0, id: item.ownedId ?? 0, worn: item.used === true },
              { close: props.close, setDressUpUsed: (ownerType, ownedId, used) => setDressUpUsed(Number(ownedId), Number(ownerType), used), onDone: props.onChanged },
            )
          }
        >
          {wearActionText(item)}
        </button>
        <button type="button" className="dress-up-pill" style={{ background: dressUpColors.greyButton, color: dressUpColors.greyButtonText }} onClick={props.close}>
          {s.app_common_cancel}
        </button>
      </div>
    </div>
  );
}

/** The wear dialog of an owned item; `onChanged` reloads its tab after a change. */
export function openWearDialog(item: DressUpItem, type: number, onChanged: () => void): void {
  // The dialog closes through its own overlay handle. Cancel calls just that close, so the list is
  // not reloaded when nothing was changed.
  showAnimatedDialog((h) => <WearDialog item={item} type={type} onChanged={onChanged} close={() => h.close()} />, { tag: WEAR_DIALOG_TAG });
}

const MineCellPreview = observer(function MineCellPreview(props: { item: DressUpItem; type: number }) {
  const { item, type } = props;
  const ride = type === DressUpKind.ride;
  // In the grid a ride is drawn from its icon, while the other kinds use their display file. The
  // ride's effect itself is played from the wear dialog.
  const url = ride ? item.icon : item.displayUrl;
  // The size follows the chosen url, not the kind: an SVGA file is drawn at 92 and a still picture
  // at 82.
  const size = isSvgaUrl(url) ? 92 : 82;
  if (!ride) return <AvatarWithEffect url={url} avatar={60} effect={size} />;
  return <DressUpPreview url={url ?? ''} size={size} />;
});

function MineCell(props: { item: DressUpItem; type: number; onChanged: () => void }) {
  const { item, type } = props;
  // A missing or null flag counts as not worn. An unworn cell still has a transparent border of
  // the same 1.5px width, so the grid does not shift when the accent border appears.
  const worn = item.used === true;
  const s = AppStrings.current;
  return (
    <button
      type="button"
      className="dress-up-cell dress-up-cell-mine"
      data-testid="mine-cell"
      data-worn={worn}
      onClick={() => openWearDialog(item, type, props.onChanged)}
      style={{ background: dressUpColors.card, border: worn ? `1.5px solid ${dressUpColors.accent}` : '1.5px solid transparent', padding: 1 }}
    >
      <span className="dress-up-cell-preview" style={{ background: dressUpColors.cellGround }}>
        <MineCellPreview item={item} type={type} />
        {worn && (
          <span className="dress-up-worn" style={{ background: dressUpColors.wornBadge, color: dressUpColors.white }}>
            {s.mall_weared}
          </span>
        )}
      </span>
      <span className="dress-up-cell-info">
        <span className="dress-up-cell-name" style={{ color: dressUpColors.text }}>
          {item.name}
        </span>
        <span className="dress-up-cell-validity" data-testid="mine-cell-validity" style={{ color: dressUpColors.textGrey }}>
          {validityText(item)}
        </span>
      </span>
    </button>
  );
}

const MineTab = observer(function MineTab(props: { type: number }) {
  // The tag keeps the kinds apart: without it the tabs could not each ask for their own list.
  const c = useController(MyDressUpListController, dressUpTag(props.type));
  useUpdate(c, [DRESS_UP_GRID_UPDATE_ID]);
  // The result is discarded because the click handlers do not wait for it; the outcome reaches the
  // screen through the controller that StateBody and the grid read.
  const reload = () => void c.load();
  return (
    <div className="dress-up-tab" style={{ background: dressUpColors.page }}>
      <StateBody controller={c} emptyText={DressUpTexts.emptyMine}>
        <div className="dress-up-grid" data-testid={`mine-grid-${props.type}`}>
          {c.items.map((item, i) => (
            <MineCell key={item.ownedId ?? `i${i}`} item={item} type={props.type} onChanged={reload} />
          ))}
        </div>
      </StateBody>
    </div>
  );
});

/** `/mine_dress_up`: the owned items by kind; a tap wears or takes one off. */
const MyDressUpPage = observer(function MyDressUpPage() {
  const c = useController(MyDressUpController);
  // The bar and the pages share this one controller, so choosing a title and showing a page stay
  // in step. It also means tabTitles and kinds must keep the same order.
  const tabs = c.tabController;
  return (
    <PageBase pageColor={dressUpColors.page} appBarColor={dressUpColors.card} foregroundColor={dressUpColors.text} systemBarStyle="dark" testId="my-dress-up-page">
      <div className="dress-up-body">
        <DressUpTabBar titles={c.tabTitles} controller={tabs} labelSize={16} onTap={() => undefined} />
        <TabPages controller={tabs} className="dress-up-pages" animate={false}>
          {c.kinds.map((k) => (
            <MineTab key={k} type={k} />
          ))}
        </TabPages>
      </div>
    </PageBase>
  );
});

export default MyDressUpPage;
