import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { toNamed } from '@/core/navigator';
import { WalletInfo } from '@/user';
import { refreshPageWallet } from '../purse/purse';
import { CHARM_REDEEM_ROUTE, COIN_RECHARGE_ROUTE, MINE_GIFT_PACK_ROUTE, WATER_ROUTE } from '../routes';

/** `/wallet` and `/lx_app/wallet`: the diamond and charm cards, read again after a recharge or an exchange. */
export class WalletController extends BaseController {
  wallet = new WalletInfo();

  constructor() {
    super();
    makeObservable<WalletController, 'setWallet'>(this, { wallet: observable.ref, setWallet: action });
  }

  override onInit(): void {
    super.onInit();
    this.setViewContent();
    void this.refresh();
  }

  /** A failure keeps the cards as they are. */
  async refresh(): Promise<void> {
    const wallet = await refreshPageWallet();
    if (wallet && !this.isClosed) this.setWallet(wallet);
  }

  async openRecharge(): Promise<void> {
    await toNamed(COIN_RECHARGE_ROUTE);
    await this.refresh();
  }

  async openCharmExchange(): Promise<void> {
    await toNamed(CHARM_REDEEM_ROUTE);
    await this.refresh();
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
