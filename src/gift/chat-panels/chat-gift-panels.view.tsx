/*
 * Draws the two chat page panels that give things to the partner: one with backpack, box and
 * diamond tabs, and one for diamonds alone. An outer component obtains the controller and hands it
 * to an observer body, which reads state from it and sends taps and typing back to it. Gifts and
 * boxes go straight to the controller's action, whereas diamonds are first checked, then confirmed
 * in a dialog, then transferred. The balance row and the confirmation are shared by both panels.
 */
import { observer } from 'mobx-react-lite';
import { useUpdate } from '@/core/react';
import { integerPartText } from '@/core/utils/text';
import { localizedJsonText, useAppStrings, AppStrings } from '@/l10n';
import { OwnTabBar } from '@/ui/navigation/own-tab-bar';
import { dismissDialog, showTaggedDialog } from '@/ui/overlay';
import { overlayColors } from '@/ui/theme/colors';
import { FourColumnGrid } from '@/ui/widgets/small-controls';
import { chatGiftColors as colors, giftSheetColors } from '@/ui/theme/gift-sheet-colors';
import { showRoomOpenBoxView } from '../box/room-open-box.view';
import { diamondIcon } from '../gift-price.view';
import { GiftTexts } from '../gift-texts';
import type { GiftItem } from '../models';
import { showGiftCountPopover } from '../pack/gift-count-popover.view';
import { GiftCountIcon } from '../pack/pack-art';
import { TabPages } from '@/ui/navigation/tab-pages';
import { useOwnedController } from '../use-owned-controller';
import { currencyIconOf } from '../sheet/room-gift-box.view';
import type { ChatGiftHost } from './chat-gift-host';
import { ChatDiamondPanelController, ChatGiftPanelController, ChatGiftPanelIds, ChatGiftTab, GIFT_PANEL_DIAMOND_MAX_LENGTH } from './chat-gift-panel.controller';
import { DIAMOND_AMOUNT_MAX_LENGTH, diamondTransferQuestion } from './diamond-transfer';
import './chat-gift-panels.css';

/** The confirmation before diamonds go. */
export const DIAMOND_TRANSFER_CONFIRM_TAG = 'ChatDiamondTransferConfirm';


/** Asks before `amount` diamonds go to the partner; "确定" runs `onSure`. */
function confirmTransfer(amount: number, onSure: () => void): void {
  // Read from the current strings instead of the hook, because this is a plain function called
  // from click handlers, where hooks are not allowed.
  const s = AppStrings.current;
  // One tag opens the dialog, closes it from either button and doubles as its test id, so the
  // three have to stay the same constant.
  showTaggedDialog(
    DIAMOND_TRANSFER_CONFIRM_TAG,
    <div className="gift-clear-alert chat-diamond-confirm" style={{ background: giftSheetColors.alertCard }} data-testid={DIAMOND_TRANSFER_CONFIRM_TAG}>
      <p style={{ color: giftSheetColors.alertTitle }}>{diamondTransferQuestion(amount)}</p>
      <div className="buttons">
        <button type="button" style={{ background: giftSheetColors.alertCancel, color: giftSheetColors.alertCancelText }} onClick={() => dismissDialog(DIAMOND_TRANSFER_CONFIRM_TAG)}>
          {s.app_common_cancel}
        </button>
        <button
          type="button"
          style={{ background: giftSheetColors.alertOk, color: giftSheetColors.text }}
          onClick={() => {
            // The question is closed before the transfer starts, so it does not linger while the
            // request runs or when the service refuses.
            dismissDialog(DIAMOND_TRANSFER_CONFIRM_TAG);
            onSure();
          }}
        >
          {s.app_common_sure}
        </button>
      </div>
    </div>,
    { align: 'center', barrierColor: overlayColors.backdrop },
  );
}

/** Panel 4 of the chat page: "背包", "礼盒" and "转让钻石" for the chat partner. */
export function ChatGiftPanel(props: { host: ChatGiftHost }) {
  // The controller does not open the result dialog itself but gets it as a callback, which lets
  // tests collect results without rendering anything.
  const c = useOwnedController(ChatGiftPanelController, () => new ChatGiftPanelController(props.host, { showBoxResult: (result) => void showRoomOpenBoxView(result) }));
  // Until a controller is available, an empty box in the panel colour holds the place, so the body
  // and its hooks can rely on a controller being there.
  return c ? <ChatGiftPanelBody c={c} /> : <div className="chat-gift-panel" style={{ background: colors.panel }} />;
}

const ChatGiftPanelBody = observer(function ChatGiftPanelBody(props: { c: ChatGiftPanelController }) {
  const { c } = props;
  // The tab bar and the pages share one tab controller, which is why `onTap` has nothing to do.
  // The pages must stay in the order of the titles and of the `ChatGiftTab` indices: the bottom
  // bar compares the current index with those values, so a swapped page would get the wrong button
  // and action.
  return (
    <div className="chat-gift-panel" data-testid="chat-gift-panel" style={{ background: colors.panel, color: colors.text }}>
      <div className="chat-gift-tabs">
        <OwnTabBar
          tabs={c.tabTitles}
          controller={c.tabController}
          onTap={() => undefined}
          tabHeight={40}
          labelPadding={{ left: 12, right: 12 }}
          selectedColor={colors.text}
          idleColor={colors.tabIdle}
          selectedSize={15}
          idleSize={14}
          selectedWeight={600}
          idleWeight={400}
        />
      </div>
      <TabPages controller={c.tabController} className="chat-gift-pages">
        {[<PackPage key="pack" c={c} />, <BoxPage key="box" c={c} />, <DiamondPage key="diamond" c={c} />]}
      </TabPages>
      <ChatGiftBottomBar c={c} />
    </div>
  );
});

const PackPage = observer(function PackPage(props: { c: ChatGiftPanelController }) {
  const s = useAppStrings();
  // Each of the three pages registers under its own id, so an update can be addressed to the
  // backpack without naming the others.
  useUpdate(props.c, [ChatGiftPanelIds.pack]);
  const list = props.c.packList;
  // Just the length is looked at, so a backpack with nothing loaded yet shows the same hint as one
  // that is really empty.
  return list.length > 0 ? <ChatGiftGrid c={props.c} items={list} pack /> : <div className="chat-gift-hint">{s.room_gift_desc60}</div>;
});

const BoxPage = observer(function BoxPage(props: { c: ChatGiftPanelController }) {
  const s = useAppStrings();
  useUpdate(props.c, [ChatGiftPanelIds.box]);
  const list = props.c.boxList;
  // Box tiles leave out the owned count, since a box is bought on opening and not taken from a
  // stock.
  return list.length > 0 ? <ChatGiftGrid c={props.c} items={list} pack={false} /> : <div className="chat-gift-hint">{s.room_gift_desc62}</div>;
});

const ChatGiftGrid = observer(function ChatGiftGrid(props: { c: ChatGiftPanelController; items: readonly GiftItem[]; pack: boolean }) {
  const { c } = props;
  // Read here, so this observer redraws the grid when the choice changes.
  const selectedId = c.selectedId;
  return (
    <div className="chat-gift-grid" data-testid={props.pack ? 'chat-gift-grid-pack' : 'chat-gift-grid-box'}>
      <FourColumnGrid
        itemCount={props.items.length}
        itemBuilder={(i) => {
          // The index comes from the grid, which was given the length of this same list, hence the
          // assertion that an item exists.
          const item = props.items[i]!;
          // Selection is matched by id, not position, so it stays on the same gift when a reload
          // reorders the list. The controller uses 0 for no choice, which leaves the tiles
          // unmarked.
          const selected = item.id === selectedId;
          // An item without an icon gets an empty placeholder, because an image with an empty
          // source would show nothing useful. In the backpack the price line also carries the
          // owned count: a price of "52.00" with three held reads "52*3", and the same item in the
          // box tab would read "52".
          return (
            <button
              type="button"
              className="chat-gift-tile"
              data-testid={`chat-gift-tile-${item.id}`}
              data-selected={selected}
              aria-pressed={selected}
              style={{ background: colors.tile, borderColor: selected ? colors.tileSelected : 'transparent' }}
              onClick={() => c.select(item.id)}
            >
              {item.icon !== '' ? <img src={item.icon} alt="" /> : <span className="picture" />}
              <span className="name">{localizedJsonText(item.name)}</span>
              <span className="price">
                <img src={currencyIconOf(item)} alt="" />
                {` ${integerPartText(item.price)}${props.pack ? `*${item.count}` : ''}`}
              </span>
            </button>
          );
        }}
      />
    </div>
  );
});

const DiamondPage = observer(function DiamondPage(props: { c: ChatGiftPanelController }) {
  const { c } = props;
  useUpdate(c, [ChatGiftPanelIds.diamond]);
  // The field shows the controller's text, so clearing it there after a transfer empties the
  // input. `inputMode` merely suggests a numeric keyboard; letters, signs and dots can still be
  // typed or pasted, and they are judged when the button is tapped, not here.
  return (
    <div className="chat-diamond-page">
      <input
        className="chat-diamond-field"
        data-testid="chat-gift-diamond-input"
        style={{ background: colors.field, color: colors.text }}
        type="text"
        inputMode="numeric"
        maxLength={GIFT_PANEL_DIAMOND_MAX_LENGTH}
        placeholder={GiftTexts.diamondTransferHint}
        value={c.diamondInput}
        onChange={(e) => c.setDiamondInput(e.target.value)}
      />
    </div>
  );
});

/**
 * Not an observer itself: the balance arrives as a plain string, so the surrounding observer has
 * to read it from the controller for a change to reach the screen.
 */
function Balance(props: { balance: string; onRecharge: () => void }) {
  const s = useAppStrings();
  return (
    <>
      <img className="chat-gift-diamond" src={diamondIcon} alt="" />
      <span className="chat-gift-balance" data-testid="chat-gift-balance">{` ${integerPartText(props.balance)}`}</span>
      <button type="button" className="chat-gift-recharge" style={{ color: colors.recharge }} onClick={props.onRecharge}>
        {`${s.billing_wallet_recharge}${GiftTexts.rechargeArrow}`}
      </button>
    </>
  );
}

const ChatGiftBottomBar = observer(function ChatGiftBottomBar(props: { c: ChatGiftPanelController }) {
  const { c } = props;
  // One button serves all three tabs, so the tab decides what a tap means.
  const onAction = () => {
    // Boxes and backpack gifts need no question here; the controller checks the choice and the
    // receiver and shows its own toasts.
    if (c.tabIndex !== ChatGiftTab.diamond) {
      void c.act();
      return;
    }
    // A failed check has already shown its toast, so there is no else branch: no dialog opens and
    // nothing is sent.
    const check = c.checkTransfer(c.diamondInput);
    // The checked number is passed to both the question and the transfer, instead of reading the
    // field again on confirmation. Typing "007" therefore asks about 7 and gives 7, even if the
    // field changes in between.
    if (check.ok) confirmTransfer(check.amount, () => void c.transferDiamonds(check.amount));
  };
  return (
    <div className="chat-gift-bottom">
      <Balance balance={c.diamondBalance} onRecharge={() => void c.openRecharge()} />
      <span className="chat-gift-gap" />
      <div className="chat-gift-pill" style={{ borderColor: colors.pillBorder }}>
        <button
          type="button"
          className="chat-gift-count"
          data-testid="chat-gift-count"
          onClick={() => {
            // On the diamond tab `countOpens` is false, because an amount of diamonds has no
            // separate count; the pill stays visible but the tap is ignored.
            if (c.countOpens) showGiftCountPopover(c.giftCountChoices, (choice) => c.chooseCount(choice), 'is-sheet');
          }}
        >
          <GiftCountIcon size={18} color={colors.text} />
          {`${GiftTexts.countPrefix}${c.count}`}
        </button>
        <button type="button" className="chat-gift-action" data-testid="chat-gift-action" style={{ background: colors.button, color: colors.text }} onClick={onAction}>
          {c.buttonText}
        </button>
      </div>
    </div>
  );
});

/** Panel 6 of the chat page: diamonds for the partner. */
export function ChatDiamondPanel(props: { host: ChatGiftHost }) {
  // This panel has its own controller class and keeps its amount apart from the gift panel's
  // diamond tab, so text typed in one does not appear in the other.
  const c = useOwnedController(ChatDiamondPanelController, () => new ChatDiamondPanelController(props.host));
  return c ? <ChatDiamondPanelBody c={c} /> : <div className="chat-diamond-panel" style={{ background: colors.panel }} />;
}

const ChatDiamondPanelBody = observer(function ChatDiamondPanelBody(props: { c: ChatDiamondPanelController }) {
  const { c } = props;
  // The input has its own length limit, separate from the gift panel's field. As there, the limit
  // does not make the text a valid amount; that is decided by the check on the button.
  return (
    <div className="chat-diamond-panel" data-testid="chat-diamond-panel" style={{ background: colors.panel, color: colors.text }}>
      <input
        className="chat-diamond-amount"
        data-testid="chat-diamond-input"
        style={{ color: colors.text }}
        type="text"
        inputMode="numeric"
        maxLength={DIAMOND_AMOUNT_MAX_LENGTH}
        placeholder={GiftTexts.diamondAmountHint}
        value={c.amountInput}
        onChange={(e) => c.setAmountInput(e.target.value)}
      />
      <div className="chat-diamond-note" style={{ color: colors.faint }}>
        {GiftTexts.diamondAmountNote}
      </div>
      <div className="chat-gift-bottom">
        <Balance balance={c.diamondBalance} onRecharge={() => void c.openRecharge()} />
        <span className="chat-gift-gap" />
        <button
          type="button"
          className="chat-gift-action is-alone"
          data-testid="chat-diamond-action"
          style={{ background: colors.button, color: colors.text }}
          onClick={() => {
            // The same order as in the gift panel: check, ask, then transfer the checked amount.
            // With 88 typed, the dialog asks about 88, and the request goes out after the
            // confirming tap.
            const check = c.checkTransfer(c.amountInput);
            if (check.ok) confirmTransfer(check.amount, () => void c.transfer(check.amount));
          }}
        >
          {c.buttonText}
        </button>
      </div>
    </div>
  );
});
