import Decimal from 'decimal.js';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { requestApi } from '@/core/http';
import { isJsonMap, readOptStr, type JsonMap } from '@/core/utils/json';
import { dismissLoading, showLoading, showPlainToast } from '@/ui/overlay';
import { AppStrings } from '@/l10n';
import { cacheStarlight, loadCachedStarlight } from '@/user';
import { rereadWhenBackInView } from '../back-in-view';
import { wholeAmount } from '../exchange/exchange-models';
import { WalletTexts } from '../wallet-texts';

const HOME_PATH = '/api/v1/diamond-exchange/home';
const EXCHANGE_PATH = '/api/v1/diamond-exchange/exchange/';

class ExchangeOption {
  diamond?: string;
  charm?: string;

  static fromJson(json: unknown): ExchangeOption {
    const map = isJsonMap(json) ? json : {};
    const o = new ExchangeOption();
    o.diamond = readOptStr(map, 'diamond');
    o.charm = readOptStr(map, 'charm');
    return o;
  }

  toJson(): JsonMap {
    return { diamond: this.diamond ?? null, charm: this.charm ?? null };
  }
}

/** The exchange home record: the coin balance, the available and frozen starlight, the offers. */
export class ExchangeHomeInfo {
  userDiamond?: string;
  userCharm?: string;
  userFreezeCharm?: string;
  productList: ExchangeOption[] = [];

  static fromJson(json: unknown): ExchangeHomeInfo {
    const map = isJsonMap(json) ? json : {};
    const h = new ExchangeHomeInfo();
    h.userDiamond = readOptStr(map, 'userDiamond');
    h.userCharm = readOptStr(map, 'userCharm');
    h.userFreezeCharm = readOptStr(map, 'userFreezeCharm');
    h.productList = Array.isArray(map.productList) ? map.productList.map((o) => ExchangeOption.fromJson(o)) : [];
    return h;
  }

  toJson(): JsonMap {
    return {
      userDiamond: this.userDiamond ?? null,
      userCharm: this.userCharm ?? null,
      userFreezeCharm: this.userFreezeCharm ?? null,
      productList: this.productList.map((o) => o.toJson()),
    };
  }
}

/** The whole number of an offered amount ("50.00" is 50); undefined for a text that is no number. */
export function wholeCoins(text: string | undefined): number | undefined {
  const typed = text?.trim() ?? '';
  if (!/^\d+(\.\d*)?$/.test(typed)) return undefined;
  return Math.trunc(Number(typed));
}

/** Starlight per coin as the service's offers price it; undefined until an offer names both. */
function starlightPerCoin(options: readonly ExchangeOption[]): Decimal | undefined {
  for (const o of options) {
    const coins = wholeCoins(o.diamond);
    const starlight = wholeCoins(o.charm);
    if (coins !== undefined && coins > 0 && starlight !== undefined) return new Decimal(starlight).dividedBy(coins);
  }
  return undefined;
}

/** The custom field takes at most this many characters. */
export const STARLIGHT_CUSTOM_MAX_LENGTH = 9;

/**
 * `/lx_app/starlight`: starlight into coins at the service's rate. The page states that rate
 * and what the chosen amount costs before the tap, so nobody exchanges at a price not shown.
 */
export class StarlightController extends BaseController {
  home?: ExchangeHomeInfo;
  /** −1 is the custom amount. */
  selectedIndex = 0;
  customText = '';
  busy = false;

  constructor() {
    super();
    makeObservable(this, {
      home: observable.ref,
      selectedIndex: observable,
      customText: observable,
      busy: observable,
      rateText: computed,
      costText: computed,
      select: action,
      setCustomText: action,
    });
  }

  /** The coins the tap would ask for: the custom amount as typed, or the selected offer's. */
  private get chosenCoins(): number | undefined {
    const options = this.home?.productList ?? [];
    if (this.selectedIndex >= options.length) return undefined;
    return this.selectedIndex < 0 ? wholeAmount(this.customText) : wholeCoins(options[this.selectedIndex]?.diamond);
  }

  /** The rate line: the service's own rate once its offers are in, the page's usual line before. */
  get rateText(): string {
    const rate = starlightPerCoin(this.home?.productList ?? []);
    return rate ? AppStrings.current.billing_starlight_rate(rate.toFixed()) : WalletTexts.starlightRate;
  }

  /** What the chosen amount costs, at the offers' rate; empty while there is no amount or rate. */
  get costText(): string {
    const rate = starlightPerCoin(this.home?.productList ?? []);
    const coins = this.chosenCoins;
    if (!rate || coins === undefined || coins < 1) return '';
    return AppStrings.current.billing_starlight_cost(rate.times(coins).toFixed());
  }

  override onInit(): void {
    super.onInit();
    this.setViewContent();
    // The last record shows at once (the user's own, removed at sign-out); the service's follows.
    const cached = loadCachedStarlight();
    if (isJsonMap(cached)) runInAction(() => (this.home = ExchangeHomeInfo.fromJson(cached)));
    void this.load();
    rereadWhenBackInView(this, () => this.load());
  }

  async load(): Promise<void> {
    const res = await requestApi(HOME_PATH);
    if (this.isClosed) return;
    if (!res.success) {
      showPlainToast(res.message ?? '');
      return;
    }
    const home = ExchangeHomeInfo.fromJson(res.dataMap);
    runInAction(() => (this.home = home));
    await cacheStarlight(home.toJson());
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  setCustomText(text: string): void {
    // Kept as typed: a text that is no whole number is refused by "兑换岚汐币", never rewritten.
    this.customText = text;
    this.selectedIndex = -1;
  }

  /** "兑换岚汐币". */
  async exchange(): Promise<void> {
    if (this.busy) return;
    const coins = this.chosenCoins;
    if (coins === undefined || coins < 1) {
      // An empty custom field is no request yet; a typed text that is no whole number is told so.
      if (this.selectedIndex < 0 && this.customText.trim() !== '') showPlainToast(WalletTexts.enterWholeCoins);
      return;
    }
    runInAction(() => (this.busy = true));
    showLoading(WalletTexts.requesting);
    try {
      const res = await requestApi(`${EXCHANGE_PATH}${coins}`);
      if (!res.success) {
        dismissLoading();
        showPlainToast(res.message ?? '');
        return;
      }
      await this.load();
      dismissLoading();
      showPlainToast(AppStrings.current.billing_redeem_success);
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}
