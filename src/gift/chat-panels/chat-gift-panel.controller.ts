import { action, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { logDebug } from '@/core/log/log';
import { toNamed } from '@/core/navigator';
import { isJsonMap, readStr } from '@/core/utils/json';
import { AppStrings } from '@/l10n';
import { roomService } from '@/room';
import { TabController } from '@/ui/navigation/tab-controller';
import { showToast } from '@/ui/overlay';
import type { ApiResponse } from '@/core/http';
import { COIN_RECHARGE_ROUTE, transferDiamonds } from '@/wallet';
import { fetchGiftBoxes, fetchGiftList, giveImGift, openTreasureBox } from '../api';
import { GiftTexts } from '../gift-texts';
import { DEFAULT_GIFT_COUNT, GiftItem, countOfChoice, giftCountChoices, type GiftCountChoice } from '../models';
import { loadDiamondBalance } from '../sheet/room-gift-box.controller';
import { ChatMessageKind, chatGiftContent, sendAfterImLogin, type ChatGiftHost } from './chat-gift-host';
import { checkDiamondAmount, diamondAmountInput, type DiamondAmountCheck } from './diamond-transfer';

/** Update ids of the gift panel's pages. */
export const ChatGiftPanelIds = { pack: 'TabPackgeList', box: 'TabBoxList', diamond: 'TabDiamondSend' } as const;
/** The panel's tabs, in order. */
export const ChatGiftTab = { pack: 0, box: 1, diamond: 2 } as const;
/** The diamond-transfer tab's field takes at most this many characters. */
export const GIFT_PANEL_DIAMOND_MAX_LENGTH = 12;

/** What a box opening in a chat shows: the prizes, their total, and the open-again action. */
export interface ChatBoxResult {
  prizes: GiftItem[];
  totalValue: string;
  onAgain: () => void;
}

export interface ChatGiftPanelOptions {
  /** Shows the result of an opened box ("RoomOpenBoxView"); the view passes the dialog. */
  showBoxResult?: (result: ChatBoxResult) => void;
}

async function giftItems(request: Promise<ApiResponse>): Promise<GiftItem[] | undefined> {
  const res = await request;
  if (!res.isSuccess) {
    showToast(res.message);
    return undefined;
  }
  return GiftItem.listFromData(res.data) ?? [];
}

/**
 * Diamonds to the chat partner, shared by both panels: the amount is checked first (the
 * view asks for confirmation in between), one transfer runs at a time, one toast ends it.
 */
abstract class DiamondGiving extends BaseController {
  diamondBalance = '';
  isBusy = false;

  constructor(protected readonly host: ChatGiftHost) {
    super();
    makeObservable(this, { diamondBalance: observable, isBusy: observable });
  }

  async refreshBalance(): Promise<void> {
    const diamond = await loadDiamondBalance();
    if (diamond === undefined || this.isClosed) return;
    runInAction(() => {
      this.diamondBalance = diamond;
    });
  }

  /** The amount typed, checked against the rules and the balance; a refusal is toasted. */
  checkTransfer(text: string): DiamondAmountCheck {
    const check = checkDiamondAmount(text, this.diamondBalance);
    if (!check.ok) showToast(check.toast);
    else if (this.host.partnerUserId() === 0) {
      showToast(AppStrings.current.room_gift_desc68);
      return { ok: false, toast: AppStrings.current.room_gift_desc68 };
    }
    return check;
  }

  /** Gives `amount` diamonds to the partner; true when the service took them. */
  protected async runTransfer(amount: number, setLabel: (giving: boolean) => void): Promise<boolean> {
    if (this.isBusy) return false;
    runInAction(() => {
      this.isBusy = true;
    });
    setLabel(true);
    const res = await transferDiamonds(String(amount), String(this.host.partnerUserId()));
    runInAction(() => {
      this.isBusy = false;
    });
    setLabel(false);
    // Another panel's transfer is still running: this tap sends nothing.
    if (!res) return false;
    if (res.isSuccess) {
      void this.refreshBalance();
      showToast(res.message !== undefined && res.message !== '' ? res.message : GiftTexts.giveSucceeded);
    } else {
      showToast(res.message);
    }
    return res.isSuccess;
  }

  /** The recharge page; the balance is read again once it is closed. */
  async openRecharge(): Promise<void> {
    await toNamed(COIN_RECHARGE_ROUTE);
    await this.refreshBalance();
  }
}

/** The chat's gift panel: backpack gifts and boxes for the partner, and a diamond-transfer tab. */
export class ChatGiftPanelController extends DiamondGiving {
  readonly tabTitles: readonly string[] = [AppStrings.current.room_gift_desc64, AppStrings.current.room_gift_desc66, GiftTexts.diamondTransferTab];
  readonly packList = observable.array<GiftItem>([], { deep: false });
  readonly boxList = observable.array<GiftItem>([], { deep: false });
  selectedId = 0;
  count = DEFAULT_GIFT_COUNT;
  readonly receivers = observable.array<number>([]);
  buttonText = AppStrings.current.app_common_open;
  diamondInput = '';
  readonly giftCountChoices: readonly GiftCountChoice[] = giftCountChoices();
  private tabs?: TabController;
  private tabListener?: IReactionDisposer;

  constructor(
    host: ChatGiftHost,
    private readonly options: ChatGiftPanelOptions = {},
  ) {
    super(host);
    makeObservable<ChatGiftPanelController, 'onTabChanged'>(this, {
      selectedId: observable,
      count: observable,
      buttonText: observable,
      diamondInput: observable,
      select: action,
      chooseCount: action,
      setDiamondInput: action,
      onTabChanged: action,
    });
  }

  /** Made on first use; the panel opens on the box tab. */
  get tabController(): TabController {
    return (this.tabs ??= new TabController(this.tabTitles.length, ChatGiftTab.box));
  }

  get tabIndex(): number {
    return this.tabController.index;
  }

  override onInit(): void {
    super.onInit();
    this.setViewContent();
  }

  override onReady(): void {
    super.onReady();
    void this.start();
  }

  override onClose(): void {
    this.tabListener?.();
    this.tabs?.dispose();
    super.onClose();
  }

  /** The balance, the partner as the one receiver, the tab listener and the lists while empty. */
  async start(): Promise<void> {
    void this.refreshBalance();
    try {
      const partner = this.host.partnerUserId();
      if (partner !== 0 && !this.receivers.includes(partner)) runInAction(() => this.receivers.push(partner));
    } catch (e) {
      logDebug(`chat partner not found: ${String(e)}`);
    }
    this.tabListener?.();
    this.tabListener = reaction(
      () => this.tabController.index,
      (index) => this.onTabChanged(index),
    );
    const work: Promise<void>[] = [];
    if (this.packList.length === 0) work.push(this.loadPackGifts());
    if (this.boxList.length === 0) work.push(this.loadBoxes());
    await Promise.all(work);
  }

  private onTabChanged(index: number): void {
    const s = AppStrings.current;
    this.selectedId = 0;
    this.buttonText = index === ChatGiftTab.box ? s.app_common_open : s.app_common_give;
  }

  async loadPackGifts(): Promise<void> {
    const list = await giftItems(fetchGiftList(0, { roomId: roomService().currentRoomId }));
    if (!list || this.isClosed) return;
    runInAction(() => this.packList.replace(list));
    this.update([ChatGiftPanelIds.pack]);
  }

  async loadBoxes(): Promise<void> {
    const list = await giftItems(fetchGiftBoxes(roomService().currentRoomId));
    if (!list || this.isClosed) return;
    runInAction(() => this.boxList.replace(list));
    this.update([ChatGiftPanelIds.box]);
  }

  select(id: number): void {
    this.selectedId = id;
  }

  chooseCount(choice: GiftCountChoice): void {
    this.count = countOfChoice(choice);
  }

  /** The count pill opens its popover except on the diamond tab. */
  get countOpens(): boolean {
    return this.tabIndex !== ChatGiftTab.diamond;
  }

  setDiamondInput(text: string): void {
    this.diamondInput = diamondAmountInput(text, GIFT_PANEL_DIAMOND_MAX_LENGTH);
  }

  /** The action button of the backpack and box tabs (the diamond tab confirms first, in the view). */
  act(): Promise<void> {
    if (this.tabIndex === ChatGiftTab.pack) return this.giveBackpackGiftInChat();
    if (this.tabIndex === ChatGiftTab.box) return this.openBoxInChat();
    return Promise.resolve();
  }

  /** Gives the chosen backpack gift to the partner, then tells the partner with a gift message (kind 5). */
  async giveBackpackGiftInChat(): Promise<void> {
    const s = AppStrings.current;
    if (this.selectedId === 0) {
      showToast(s.room_handle_desc1);
      return;
    }
    const partner = this.receivers[0];
    if (partner === undefined) {
      showToast(s.room_gift_desc68);
      return;
    }
    if (this.isBusy) return;
    runInAction(() => {
      this.isBusy = true;
    });
    const res = await giveImGift(partner, this.selectedId, this.count, 2);
    runInAction(() => {
      this.isBusy = false;
    });
    if (res.isSuccess) {
      void this.refreshBalance();
      // The gift is booked: its message must reach the partner or the user hears why not.
      const content = chatGiftContent(isJsonMap(res.data) ? res.data : {});
      void sendAfterImLogin(this.host, content, false, ChatMessageKind.gift);
      if (!this.isClosed) void this.loadPackGifts();
    }
    showToast(res.message);
  }

  /** Opens the chosen box (no room, no receiver): the prizes go to the backpack and show in "RoomOpenBoxView". */
  async openBoxInChat(boxId = this.selectedId, count = this.count): Promise<void> {
    if (boxId === 0) {
      showToast(AppStrings.current.room_gift_desc70);
      return;
    }
    if (this.isBusy) return;
    runInAction(() => {
      this.isBusy = true;
    });
    const res = await openTreasureBox(boxId, count);
    runInAction(() => {
      this.isBusy = false;
    });
    if (res.isSuccess) {
      const data = isJsonMap(res.data) ? res.data : {};
      const prizes = GiftItem.listFromData(data.giftList) ?? [];
      this.options.showBoxResult?.({ prizes, totalValue: readStr(data, 'giftAmount'), onAgain: () => void this.openBoxInChat(boxId, count) });
      void this.refreshBalance();
      if (!this.isClosed) void this.loadPackGifts();
    }
    showToast(res.message);
  }

  /** The diamond tab's transfer, after the view's confirmation; the field empties when it went through. */
  async transferDiamonds(amount: number): Promise<void> {
    const s = AppStrings.current;
    const done = await this.runTransfer(amount, (giving) => runInAction(() => (this.buttonText = giving ? s.app_common_giving : s.app_common_give)));
    if (done) this.setDiamondInput('');
  }
}

/** The chat's diamond panel: an amount for the partner, given after a confirmation. */
export class ChatDiamondPanelController extends DiamondGiving {
  amountInput = '';
  buttonText = AppStrings.current.app_common_give;

  constructor(host: ChatGiftHost) {
    super(host);
    makeObservable(this, { amountInput: observable, buttonText: observable, setAmountInput: action });
  }

  override onInit(): void {
    super.onInit();
    this.setViewContent();
    void this.refreshBalance();
  }

  setAmountInput(text: string): void {
    this.amountInput = diamondAmountInput(text);
  }

  /** Gives `amount` after the view's confirmation; the field empties when it went through. */
  async transfer(amount: number): Promise<void> {
    const s = AppStrings.current;
    const done = await this.runTransfer(amount, (giving) => runInAction(() => (this.buttonText = giving ? s.app_common_giving : s.app_common_give)));
    if (done) this.setAmountInput('');
  }
}
