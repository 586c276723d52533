import { action, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { LeaveRoomType } from '@/core/enums';
import { logDebug } from '@/core/log/log';
import { toNamed } from '@/core/navigator';
import { AppStrings } from '@/l10n';
import { newOwnChatMessage, RoomMessageCode, roomService, sendRoomMessage } from '@/room';
import { TabController } from '@/ui/navigation/tab-controller';
import { dismissDialog, showToast } from '@/ui/overlay';
import type { ApiResponse } from '@/core/http';
import { fetchGiftBoxContents, fetchGiftBoxes, fetchGiftList, giveRoomGift, oneClickGivePack, openRoomGiftBox } from '../api';
import { COIN_RECHARGE_ROUTE, fetchDiamondBalance } from '@/wallet';
import { GiftTexts } from '../gift-texts';
import { BoxGift, DEFAULT_GIFT_COUNT, GiftItem, countOfChoice, giftBoxCountChoices, giftCountChoices, type GiftCountChoice } from '../models';

/** The sheet's dialog tag; other parts of the room close the sheet by it. */
export const ROOM_GIFT_BOX_VIEW_TAG = 'RoomGiftBoxView';
/** The one-click give's confirmation. */
export const PACK_CLEAR_ALERT_TAG = 'RoomPackgeClearAlert';
/** Rebuilds the backpack page of the sheet. */
export const GIFT_PACK_LIST_UPDATE_ID = 'GiftPackgeList';

/** Tab indexes: the backpack is always first, then the gifts, then (when the room shows them) the boxes. */
export const GiftSheetTab = { pack: 0, gifts: 1, boxes: 2 } as const;

/** The cache key of a box's contents. */
export function boxContentsKey(boxId: number): string {
  return `gift-box-${boxId}`;
}

/** A list answer: the gifts on success, undefined (the message toasted) otherwise. */
async function loadGiftItems(request: Promise<ApiResponse>): Promise<GiftItem[] | undefined> {
  const res = await request;
  if (!res.isSuccess) {
    showToast(res.message);
    return undefined;
  }
  const list = GiftItem.listFromData(res.data);
  if (list === undefined) logDebug('gift list answer is no list of gifts');
  return list ?? [];
}

/** The diamond text of the purse; undefined when the service refused. */
export function loadDiamondBalance(): Promise<string | undefined> {
  // The purse's own quiet read: a failure keeps the balance shown.
  return fetchDiamondBalance();
}

/**
 * The room gift sheet: the backpack, the room's gifts and its boxes, the receivers on the
 * seats, the count, the balance and the three send flows. One per opening of the sheet.
 */
export class RoomGiftBoxController extends BaseController {
  readonly tabTitles: string[] = [];
  readonly packList = observable.array<GiftItem>([], { deep: false });
  readonly giftList = observable.array<GiftItem>([], { deep: false });
  readonly boxList = observable.array<GiftItem>([], { deep: false });
  selectedItem = GiftItem.fromJson({});
  /** Contents already fetched, by `boxContentsKey`. */
  readonly boxContentsCache = new Map<string, BoxGift[]>();
  count = DEFAULT_GIFT_COUNT;
  tabIndex: number = GiftSheetTab.gifts;
  tabTitle = AppStrings.current.room_gift_desc65;
  readonly receivers = observable.array<number>([]);
  allMic = false;
  sendButtonText = AppStrings.current.app_common_give;
  diamondBalance = '';
  isSending = false;
  readonly giftCountChoices: readonly GiftCountChoice[] = giftCountChoices();
  readonly boxCountChoices: readonly GiftCountChoice[] = giftBoxCountChoices();

  private tabs?: TabController;
  private tabListener?: IReactionDisposer;
  /** One request per box while it runs: every rebuild of the preview shares it. */
  private readonly boxContentsInFlight = new Map<string, Promise<BoxGift[]>>();

  constructor(readonly preselectedReceiverId = 0) {
    super();
    makeObservable<RoomGiftBoxController, 'setSending' | 'onTabChanged'>(this, {
      selectedItem: observable.ref,
      count: observable,
      tabIndex: observable,
      tabTitle: observable,
      allMic: observable,
      sendButtonText: observable,
      diamondBalance: observable,
      isSending: observable,
      selectItem: action,
      chooseCount: action,
      toggleReceiver: action,
      toggleAllMic: action,
      setReceivers: action,
      updateSendButtonText: action,
      setSending: action,
      onTabChanged: action,
    });
  }

  /** Made when the controller starts; reading it earlier is a fault of the caller. */
  get tabController(): TabController {
    if (!this.tabs) throw new Error('RoomGiftBoxController: tab controller read before start');
    return this.tabs;
  }

  override onInit(): void {
    super.onInit();
    const s = AppStrings.current;
    this.tabTitles.push(s.room_gift_desc64, s.room_gift_desc65);
    if (roomService().roomState.roomInfo.showGiftBox) this.tabTitles.push(s.room_gift_desc66);
    this.tabs = new TabController(this.tabTitles.length, GiftSheetTab.gifts);
    this.setViewContent();
  }

  override onReady(): void {
    super.onReady();
    void this.loadLists();
  }

  override onClose(): void {
    this.tabListener?.();
    this.tabs?.dispose();
    super.onClose();
  }

  /** The seats with a user, in seat order. */
  private get seatedUserIds(): number[] {
    return roomService()
      .roomState.seats.filter((seat) => seat.micUser.id !== 0)
      .map((seat) => seat.micUser.id);
  }

  /** Everything the sheet shows, loaded when it opens. */
  async loadLists(): Promise<void> {
    void this.loadBalance();
    if (this.preselectedReceiverId !== 0) this.setReceivers([this.preselectedReceiverId], false);
    else this.setReceivers(this.seatedUserIds, true);
    this.tabListener?.();
    this.tabListener = reaction(
      () => this.tabs?.index ?? GiftSheetTab.gifts,
      (index) => this.onTabChanged(index),
    );
    const state = roomService().roomState;
    const roomId = roomService().currentRoomId;
    if (state.cachedGifts.length > 0) runInAction(() => this.packList.replace(state.cachedGifts as GiftItem[]));
    const work: Promise<void>[] = [this.loadPackGifts()];
    if (state.cachedTypedGifts.length > 0) runInAction(() => this.giftList.replace(state.cachedTypedGifts as GiftItem[]));
    else {
      work.push(
        loadGiftItems(fetchGiftList(1, { roomId, type: 1 })).then((list) => {
          if (!list || this.isClosed) return;
          runInAction(() => {
            this.giftList.replace(list);
            state.cachedTypedGifts = list;
          });
        }),
      );
    }
    if (state.cachedGiftBoxes.length > 0) runInAction(() => this.boxList.replace(state.cachedGiftBoxes as GiftItem[]));
    else {
      work.push(
        loadGiftItems(fetchGiftBoxes(roomId)).then((list) => {
          if (!list || this.isClosed) return;
          runInAction(() => {
            this.boxList.replace(list);
            state.cachedGiftBoxes = list;
          });
        }),
      );
    }
    await Promise.all(work);
  }

  /** The backpack from the service; on success it replaces the shown list and the room's cache. */
  async loadPackGifts(): Promise<void> {
    const roomId = roomService().currentRoomId;
    const state = roomService().roomState;
    const list = await loadGiftItems(fetchGiftList(0, { roomId }));
    if (!list || this.isClosed) return;
    runInAction(() => {
      this.packList.replace(list);
      state.cachedGifts = list;
    });
    this.update([GIFT_PACK_LIST_UPDATE_ID]);
  }

  /** A failed request keeps the balance shown. */
  async loadBalance(): Promise<void> {
    const diamond = await loadDiamondBalance();
    if (diamond === undefined || this.isClosed) return;
    runInAction(() => {
      this.diamondBalance = diamond;
    });
  }

  private onTabChanged(index: number): void {
    this.selectedItem = GiftItem.fromJson({});
    this.tabTitle = this.tabTitles[index] ?? '';
    this.tabIndex = index;
    this.updateSendButtonText();
  }

  selectItem(item: GiftItem): void {
    this.selectedItem = item;
  }

  chooseCount(choice: GiftCountChoice): void {
    this.count = countOfChoice(choice);
  }

  /** The count choices of the current tab. */
  get countChoices(): readonly GiftCountChoice[] {
    return this.tabIndex === GiftSheetTab.boxes ? this.boxCountChoices : this.giftCountChoices;
  }

  setReceivers(ids: readonly number[], allMic: boolean): void {
    this.receivers.replace([...ids]);
    this.allMic = allMic;
  }

  /** A tap on a seat's avatar: in or out; "全麦" is on exactly when every seated user is chosen. */
  toggleReceiver(userId: number): void {
    if (userId === 0) return;
    const at = this.receivers.indexOf(userId);
    if (at >= 0) this.receivers.splice(at, 1);
    else this.receivers.push(userId);
    this.allMic = this.receivers.length === this.seatedUserIds.length;
  }

  /** "全麦": every seated user, or nobody. */
  toggleAllMic(): void {
    this.allMic = !this.allMic;
    this.receivers.clear();
    if (this.allMic) this.receivers.push(...this.seatedUserIds);
  }

  updateSendButtonText(): void {
    const s = AppStrings.current;
    this.sendButtonText = this.isSending ? s.app_common_giving : s.app_common_give;
  }

  private setSending(value: boolean): void {
    this.isSending = value;
    this.updateSendButtonText();
  }

  /** The send button: the flow of the current tab. */
  send(): Promise<void> {
    switch (this.tabIndex) {
      case GiftSheetTab.pack:
        return this.sendPackGift();
      case GiftSheetTab.boxes:
        return this.openBox();
      default:
        return this.sendGift();
    }
  }

  /** The checks both give flows share; true when the give may go ahead (and `isSending` is now set). */
  private beginGive(): boolean {
    const s = AppStrings.current;
    if (this.selectedItem.id === 0) {
      showToast(s.room_handle_desc1);
      return false;
    }
    if (this.receivers.length === 0) {
      showToast(s.room_gift_desc68);
      return false;
    }
    if (this.isSending) return false;
    this.setSending(true);
    return true;
  }

  /** Gives a backpack gift to the chosen receivers. */
  async sendPackGift(): Promise<void> {
    if (!this.beginGive()) return;
    const res = await giveRoomGift(2, roomService().currentRoomId, [...this.receivers], this.selectedItem.id, this.count);
    this.setSending(false);
    if (res.isSuccess && !this.isClosed) {
      void this.loadBalance();
      void this.loadPackGifts();
    }
    showToast(res.message);
  }

  /** Gives a catalogue gift to the chosen receivers. */
  async sendGift(): Promise<void> {
    if (!this.beginGive()) return;
    const res = await giveRoomGift(1, roomService().currentRoomId, [...this.receivers], this.selectedItem.id, this.count);
    this.setSending(false);
    if (res.isSuccess && !this.isClosed) void this.loadBalance();
    showToast(res.message);
  }

  /** Opens the chosen box for one receiver; the result reaches the room as message 1999. */
  async openBox(): Promise<void> {
    const s = AppStrings.current;
    if (this.selectedItem.id === 0) {
      showToast(s.room_gift_desc70);
      return;
    }
    if (this.receivers.length === 0) {
      showToast(s.room_gift_desc68);
      return;
    }
    if (this.receivers.length > 1) {
      showToast(GiftTexts.oneReceiverOnly);
      return;
    }
    if (this.isSending) return;
    this.setSending(true);
    const res = await openRoomGiftBox(roomService().currentRoomId, [...this.receivers], this.selectedItem.id, this.count);
    this.setSending(false);
    if (res.isSuccess && res.data !== null && res.data !== undefined) {
      const message = newOwnChatMessage();
      message.code = RoomMessageCode.giftBoxResult;
      message.message = JSON.stringify(res.data);
      void sendRoomMessage(message);
      if (!this.isClosed) void this.loadBalance();
    }
    showToast(res.message);
  }

  /** "一键送出": asks first, for exactly one receiver. The view shows the question when this says so. */
  confirmGiveAllPack(): boolean {
    if (this.receivers.length === 0) {
      showToast(AppStrings.current.room_gift_desc68);
      return false;
    }
    if (this.receivers.length > 1) {
      showToast(GiftTexts.oneReceiverOnly);
      return false;
    }
    return true;
  }

  /** Gives the whole backpack to the one receiver; the backpack is loaded again whatever the answer. */
  async giveAllPack(): Promise<void> {
    if (this.isSending) return;
    const to = this.receivers[0];
    if (to === undefined) return;
    this.setSending(true);
    const res = await oneClickGivePack(roomService().currentRoomId, to);
    this.setSending(false);
    if (!this.isClosed) void this.loadPackGifts();
    showToast(res.message);
  }

  /**
   * The contents of a box: from the cache, else from the service. One request runs per box
   * at a time; a failed or empty answer is not kept, so the next showing asks again.
   */
  loadGiftBoxContents(boxId: number): Promise<BoxGift[]> {
    const key = boxContentsKey(boxId);
    const cached = this.boxContentsCache.get(key);
    if (cached) return Promise.resolve(cached);
    const running = this.boxContentsInFlight.get(key);
    if (running) return running;
    const request = fetchGiftBoxContents(boxId)
      .then((res) => {
        if (!res.isSuccess || !Array.isArray(res.data) || res.data.length === 0) return [];
        const list = res.data.map((element) => BoxGift.fromJson(element));
        if (!this.boxContentsCache.has(key)) this.boxContentsCache.set(key, list);
        return this.boxContentsCache.get(key) ?? list;
      })
      .catch((e: unknown) => {
        logDebug(`box contents failed: ${String(e)}`);
        return [];
      })
      .finally(() => this.boxContentsInFlight.delete(key));
    this.boxContentsInFlight.set(key, request);
    return request;
  }

  /** "充值 >": the sheet closes and the room shrinks to its bubble, then the recharge page opens. */
  openRechargeFromGiftSheet(): void {
    dismissDialog(ROOM_GIFT_BOX_VIEW_TAG);
    void roomService().leaveRoom(LeaveRoomType.leaveRoomTypeNewPageMin, () => {
      void toNamed(COIN_RECHARGE_ROUTE);
    });
  }
}
