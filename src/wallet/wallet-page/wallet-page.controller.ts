import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { toNamed } from '@/core/navigator';
import { type WalletInfo, userStore } from '@/user';
import { rereadWhenBackInView } from '../back-in-view';
import { refreshPageWallet } from '../purse/purse';
import { CHARM_REDEEM_ROUTE, COIN_RECHARGE_ROUTE, MINE_GIFT_PACK_ROUTE, WATER_ROUTE } from '../routes';

/** `/wallet` and `/lx_app/wallet`: the diamond and charm cards, read again whenever the page is back in view. */
export class WalletController extends BaseController {
  /** The session's last purse until the service's comes: a failed read still shows the known balances. */
  wallet: WalletInfo = userStore().wallet;

  constructor() {
    super();
    makeObservable<WalletController, 'setWallet'>(this, { wallet: observable.ref, setWallet: action });
  }

  override onInit(): void {
    super.onInit();
    this.setViewContent();
    void this.refresh();
    rereadWhenBackInView(this, () => this.refresh());
  }

  /** A failure keeps the cards as they are. */
  async refresh(): Promise<void> {
    const wallet = await refreshPageWallet();
    if (wallet && !this.isClosed) this.setWallet(wallet);
  }

  // The cards are read again when the page is back in view.
  async openRecharge(): Promise<void> {
    await toNamed(COIN_RECHARGE_ROUTE);
  }

  async openCharmExchange(): Promise<void> {
    await toNamed(CHARM_REDEEM_ROUTE);
  }

  openGiftPack(): void {
    void toNamed(MINE_GIFT_PACK_ROUTE);
  }

  openRecords(): void {
    void toNamed(WATER_ROUTE);
  }

  private setWallet(wallet: WalletInfo): void {
    this.wallet = wallet;
  }
}
