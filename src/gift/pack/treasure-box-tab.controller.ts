import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { toNamed } from '@/core/navigator';
import { formatDecimalText } from '@/core/utils/format-number';
import { isJsonMap, readOptStr } from '@/core/utils/json';
import { showToast } from '@/ui/overlay';
import { COIN_RECHARGE_ROUTE } from '@/wallet';
import { postMyPurse } from '../api';
import { GiftTexts } from '../gift-texts';
import { DEFAULT_GIFT_COUNT, countOfChoice, giftCountChoices, type GiftCountChoice, type GiftItem } from '../models';

/** Rebuilds the treasure-box grid. */
export const BOX_LIST_UPDATE_ID = 'box-list';

/** The user's purse, or undefined when the service refused (its message is toasted). */
export async function fetchPurse(): Promise<{ diamond?: string } | undefined> {
  const res = await postMyPurse();
  if (!res.isSuccess) {
    showToast(res.message);
    return undefined;
  }
  return { diamond: isJsonMap(res.data) ? readOptStr(res.data, 'diamond') : undefined };
}

/** The treasure-box tab: the diamond balance with its recharge link, a count choice and the open button. */
export class TreasureBoxTabController extends BaseController {
  /** The diamond balance, formatted; empty until the first answer. */
  boxBalance = '';
  boxCount = DEFAULT_GIFT_COUNT;
  /** No request fills it and nothing chooses an entry, so "开启" only gives its hint. */
  readonly boxEntries: readonly GiftItem[] = [];
  readonly boxTabCountChoices: readonly GiftCountChoice[] = giftCountChoices();

  constructor() {
    super();
    makeObservable<TreasureBoxTabController, 'setBalance'>(this, { boxBalance: observable, boxCount: observable, setBalance: action, chooseCount: action });
  }

  override onInit(): void {
    super.onInit();
    this.setViewContent();
    void this.refreshDiamondText();
  }

  /** A failed request keeps the balance shown. */
  async refreshDiamondText(): Promise<void> {
    const wallet = await fetchPurse();
    if (!wallet || this.isClosed) return;
    this.setBalance(formatDecimalText(wallet.diamond));
  }

  /** Opens the recharge page and reads the balance again once it is closed. */
  async openRechargeAndRefresh(): Promise<void> {
    await toNamed(COIN_RECHARGE_ROUTE);
    await this.refreshDiamondText();
  }

  chooseCount(choice: GiftCountChoice): void {
    this.boxCount = countOfChoice(choice);
  }

  /** No box can be chosen on this tab yet. */
  openBox(): void {
    showToast(GiftTexts.chooseBoxFirst);
  }

  private setBalance(text: string): void {
    this.boxBalance = text;
  }
}
