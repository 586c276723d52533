import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { formatDecimalText } from '@/core/utils/format-number';
import { AppStrings } from '@/l10n';
import { TabController } from '@/ui/navigation/tab-controller';
import { userStore } from '../user-store';
import { userSlots } from '../user-slots';
import { DRESS_UP_KINDS, DressUpKind } from './dress-up-item';

/** The tab titles of both item pages, in kind order. */
export function dressUpTabTitles(): string[] {
  const s = AppStrings.current;
  const title = { [DressUpKind.seatFrame]: s.mall_tab_seat_frame, [DressUpKind.ride]: s.mall_tab_ride, [DressUpKind.micHalo]: s.mall_tab_mic_holo };
  return DRESS_UP_KINDS.map((k) => title[k]);
}

/** The frame both item pages share: three tabs over one tab controller. */
abstract class DressUpTabsController extends BaseController {
  readonly kinds = DRESS_UP_KINDS;
  readonly tabTitles = dressUpTabTitles();
  readonly tabController = new TabController(DRESS_UP_KINDS.length, 0);

  override onInit(): void {
    super.onInit();
    this.setViewContent();
  }

  override onClose(): void {
    this.tabController.dispose();
    super.onClose();
  }
}

/** `/dress_up_mall`: the tabs and the balances the purchase sheet shows. */
export class DressUpMallController extends DressUpTabsController {
  beanText = '';
  diamondText = '';

  constructor() {
    super();
    this.takeWallet();
    makeObservable<DressUpMallController, 'takeWallet'>(this, { beanText: observable, diamondText: observable, takeWallet: action });
  }

  override onInit(): void {
    void this.refreshBalances();
    super.onInit();
  }

  private takeWallet(): void {
    const wallet = userStore().wallet;
    this.beanText = formatDecimalText(wallet.bean);
    this.diamondText = formatDecimalText(wallet.diamond);
  }

  refreshBalances(): Promise<void> {
    return refreshMallBalances(this);
  }

  /** The session's balances again, after they were reloaded. */
  readWallet(): void {
    this.takeWallet();
  }
}

/** Reloads the session's balances; only a reload that worked changes what the mall shows. */
export async function refreshMallBalances(mall: DressUpMallController): Promise<void> {
  const done = await userSlots.refreshWallet();
  if (done === true && !mall.isClosed) mall.readWallet();
}

/** `/mine_dress_up`: the owned items in the same three tabs. */
export class MyDressUpController extends DressUpTabsController {}
