/*
 * Sells a mall item through a bottom sheet and then confirms the purchase in a dialog. Opening the
 * sheet creates a MallPurchaseSheet, which holds the chosen period, the ride's download phase and
 * the running purchase, while the components here draw it and forward taps. After a successful
 * purchase the sheet closes, the mall's balances are refreshed and the success dialog opens. Both
 * layers share the same item object: the purchase writes the owned id and owner type into it, and
 * the dialog's wear button reads them from there. The dialog can also lead back to a new sheet for
 * the same item.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { formatDecimalText } from '@/core/utils/format-number';
import { AppStrings, useAppStrings } from '@/l10n';
import { showAnimatedDialog } from '@/ui/overlay';
import { playSvgaEffect } from '@/ui/effects/svga-overlay';
import { GradientButton } from '@/ui/widgets';
import { BEAN_REDEEM_ROUTE, COIN_RECHARGE_ROUTE } from '@/wallet';
import { userStore } from '../user-store';
import { wearAfterPurchase } from '../dress-up';
import { DressUpKind, type DressUpItem } from './dress-up-item';
import { setDressUpUsed } from './dress-up-requests';
import { DressUpMallController } from './dress-up-pages.controller';
import { MallPurchaseSheet } from './purchase-sheet.state';
import { dressUpColors } from './dress-up-colors';
import { ItemPreview, currencyIcon } from './dress-up-art';
import { DressUpTexts } from './dress-up-texts';
import selectedMark from './art/ll_selected_effective.svg?url';
import downloadIcon from './art/download.svg?url';
import playIcon from './art/play.svg?url';
import './dress-up.css';

const PURCHASE_SHEET_TAG = 'dressUpPurchaseSheet';
const PURCHASE_SUCCESS_TAG = 'dressUpPurchaseSuccess';

/**
 * Looked up at each use instead of being kept, since the mall controller may not be registered
 * when a purchase or recharge ends. Callers must accept undefined.
 */
const mall = (): DressUpMallController | undefined => container.tryFind(DressUpMallController);

/** The ride's play control: download, the progress ring, then play. */
const RideControl = observer(function RideControl(props: { sheet: MallPurchaseSheet }) {
  const { sheet } = props;
  // Idle means that no usable file state is known yet, or that there is no effect to offer, so no
  // control is drawn.
  if (sheet.ridePhase === 'idle') return null;
  if (sheet.ridePhase === 'progress') {
    // With a stroke 3 wide, half of it lies outside the radius: 23.5 + 1.5 = 25, which just fills
    // the 50 by 50 box without clipping.
    const r = 23.5;
    // The dash is as long as the whole circle, about 147.65, and the offset hides the part not yet
    // loaded. At progress 0.25 the offset is about 110.74, which leaves a quarter of the ring
    // visible. The rotation by -90 degrees makes it start at the top.
    const length = 2 * Math.PI * r;
    return (
      <svg className="dress-up-ring" data-testid="ride-progress" width={50} height={50} viewBox="0 0 50 50" aria-valuenow={Math.round(sheet.progress * 100)} role="progressbar">
        <circle cx={25} cy={25} r={r} fill="none" stroke={dressUpColors.white} strokeWidth={3} />
        <circle
          cx={25}
          cy={25}
          r={r}
          fill="none"
          stroke={dressUpColors.accent}
          strokeWidth={3}
          strokeDasharray={length}
          strokeDashoffset={length * (1 - sheet.progress)}
          transform="rotate(-90 25 25)"
        />
      </svg>
    );
  }
  // Just download and play are left at this point. Both use the same tap method, which picks its
  // action from the phase. During progress there is no button, so a second download cannot be
  // started from here.
  const play = sheet.ridePhase === 'play';
  return (
    <button type="button" className="dress-up-play" data-testid={play ? 'ride-play' : 'ride-download'} aria-label={play ? DressUpTexts.play : DressUpTexts.download} onClick={() => void sheet.tapRidePreview()}>
      <img src={play ? playIcon : downloadIcon} alt="" width={60} height={60} />
    </button>
  );
});

const PurchaseSheet = observer(function PurchaseSheet(props: { sheet: MallPurchaseSheet; close: () => void }) {
  const { sheet } = props;
  const { item } = sheet;
  const s = useAppStrings();
  // Runs after the sheet is first drawn, and again if it is given another state object. For a ride
  // this moves the control out of idle; for other kinds the check returns at once.
  useEffect(() => {
    void sheet.checkRideFile();
  }, [sheet]);
  // Reading the observable here makes the price, balance and chips redraw after choose().
  const selected = sheet.selected;
  // An item without a selected option is treated as priced in diamonds. This one flag decides both
  // which balance is shown and which page the recharge link opens.
  const diamond = selected ? selected.isDiamond : true;
  const wallet = userStore().wallet;
  const balance = formatDecimalText(diamond ? wallet.diamond : wallet.bean);
  // The sheet closes before the wallet page opens, so it does not stay above it. The balances are
  // refreshed once the navigation promise settles, when the user may have recharged.
  const recharge = () => {
    props.close();
    void navigator.toNamed(diamond ? COIN_RECHARGE_ROUTE : BEAN_REDEEM_ROUTE).then(() => mall()?.refreshBalances());
  };
  const buy = async () => {
    const owned = await sheet.purchase();
    // Undefined means the purchase was refused or another one is still running. The sheet then
    // stays open with the chosen period, so the user can try again.
    if (!owned) return;
    props.close();
    const m = mall();
    // Not awaited, so the success dialog does not wait for the new balances.
    if (m) void m.refreshBalances();
    // Must come after purchase(), which has filled in the owned id and owner type on this same
    // item.
    showPurchaseSuccess(item, sheet.type);
  };
  return (
    <div className="dress-up-sheet" role="dialog" aria-label={item.name ?? ''} data-testid="purchase-sheet" style={{ background: dressUpColors.card }}>
      <div className="dress-up-sheet-preview" style={{ background: dressUpColors.sheetGround }}>
        {sheet.isRide ? (
          <span className="dress-up-ride" style={{ height: 136 }}>
            {item.icon && <img src={item.icon} alt="" style={{ height: 136 }} />}
            <span className="dress-up-ride-control">
              <RideControl sheet={sheet} />
            </span>
          </span>
        ) : (
          <ItemPreview item={item} type={sheet.type} avatar={92} effect={136} rideHeight={136} />
        )}
      </div>
      <div className="dress-up-sheet-name" style={{ color: dressUpColors.text }}>
        {item.name}
      </div>
      <div className="dress-up-chips" role="radiogroup">
        {item.commodityList.map((o, i) => {
          // Compares by identity, so the selected option must be the very object from
          // commodityList. The state keeps it as observable.ref for this to hold; a deep
          // observable would wrap a plain object and no chip would match.
          const on = o === selected;
          return (
            <button
              key={o.id ?? `o${i}`}
              type="button"
              role="radio"
              aria-checked={on}
              className="dress-up-chip"
              style={{
                color: dressUpColors.text,
                background: on ? dressUpColors.chipSelectedFill : dressUpColors.card,
                border: `2px solid ${on ? dressUpColors.accent : dressUpColors.chipIdleBorder}`,
              }}
              onClick={() => sheet.choose(o)}
            >
              {s.app_date_day(o.effectiveDays ?? 0)}
              {on && <img className="dress-up-chip-mark" src={selectedMark} alt="" width={12} height={12} />}
            </button>
          );
        })}
      </div>
      <div className="dress-up-price-row" style={{ color: dressUpColors.text }}>
        <img src={currencyIcon(selected?.currencyType ?? null)} alt="" width={20} height={20} data-testid="sheet-currency" data-currency={diamond ? 'diamond' : 'bean'} />
        <span className="dress-up-price" data-testid="sheet-price">
          {formatDecimalText(selected?.price)}
        </span>
        <span className="dress-up-balance-line" data-testid="sheet-balance" style={{ color: dressUpColors.textGrey }}>
          {s.mall_diamond_balance}: {balance}
          <button type="button" className="dress-up-link" style={{ color: dressUpColors.accent }} onClick={recharge}>
            {s.billing_wallet_recharge}
          </button>
        </span>
      </div>
      <div className="dress-up-sheet-button">
        <GradientButton label={s.mall_purchase_confirm_btn} action={buy} />
      </div>
    </div>
  );
});

/** The purchase sheet for an item of the mall. */
export function openPurchaseSheet(item: DressUpItem, type: number): void {
  // Created once per opening and outside the component, so redraws keep the choice and the
  // progress. The phase starts at idle each time, but a downloaded ride's path is kept on the
  // item, and the first check then goes straight to play.
  const sheet = new MallPurchaseSheet(item, type);
  showAnimatedDialog((h) => <PurchaseSheet sheet={sheet} close={() => h.close()} />, { align: 'bottom', tag: PURCHASE_SHEET_TAG, testId: 'purchase-sheet-layer' });
}

/**
 * The wear button needs the owned id and owner type that the purchase stored on the item. As in
 * the wear dialog, its callback receives owner type first and passes owned id first to
 * setDressUpUsed, so the order must be swapped.
 */
function PurchaseSuccess(props: { item: DressUpItem; type: number; close: () => void }) {
  const { item, type } = props;
  const s = AppStrings.current;
  // Rides get the taller preview and a play handler, which plays from the display url and not from
  // the downloaded path.
  const ride = type === DressUpKind.ride;
  return (
    <div className="dress-up-dialog" role="dialog" aria-label={s.mall_purchase_success} data-testid="purchase-success" style={{ background: dressUpColors.card }}>
      <div className="dress-up-dialog-preview" style={{ background: dressUpColors.successGround }}>
        <ItemPreview item={item} type={type} avatar={70} effect={92} rideHeight={ride ? 200 : 92} onPlayRide={ride ? () => void playSvgaEffect(item.displayUrl ?? '') : undefined} />
      </div>
      <div className="dress-up-dialog-name" style={{ color: dressUpColors.text }}>
        {item.name}
      </div>
      <div className="dress-up-dialog-note" style={{ color: dressUpColors.purple }}>
        {s.mall_purchase_success}
      </div>
      <div className="dress-up-dialog-buttons">
        <button
          type="button"
          className="dress-up-pill"
          style={{ background: dressUpColors.greyButton, color: dressUpColors.greyButtonText }}
          onClick={() => {
            // This dialog goes first, so the new sheet is not stacked over it. The sheet builds
            // fresh state and starts from the item's current selected option.
            props.close();
            openPurchaseSheet(item, type);
          }}
        >
          {s.mall_continue_shopping}
        </button>
        <button
          type="button"
          className="dress-up-pill"
          style={{ background: dressUpColors.wearButton, color: dressUpColors.white }}
          onClick={() =>
            void wearAfterPurchase(
              { type: item.ownerType ?? 0, id: item.ownedId ?? 0 },
              { close: props.close, setDressUpUsed: (ownerType, ownedId, used) => setDressUpUsed(Number(ownedId), Number(ownerType), used) },
            )
          }
        >
          {s.mall_wear}
        </button>
      </div>
    </div>
  );
}

/** "购买成功" with "继续购买" and "穿戴". */
export function showPurchaseSuccess(item: DressUpItem, type: number): void {
  showAnimatedDialog((h) => <PurchaseSuccess item={item} type={type} close={() => h.close()} />, { tag: PURCHASE_SUCCESS_TAG });
}
