import { settingsHooks } from '@/account';
import { settings } from '@/core/config/settings';
import { navigator } from '@/core/navigator';
import { session } from '@/core/session/session';
import { hasPayPorts, installPayPorts } from '@/platform/pay';
import { devicePayPorts } from '@/platform/pay/device';
import { provideWebHostServices } from '@/ui/web/web-host-services';
import { fetchPurse } from './purse/purse';
import { WITHDRAW_SETTING_ROUTE } from './routes';
import { payService } from './recharge/pay-service';

/** Start-up: the settings pages and the web pages read the purse through the wallet. */
export function installWallet(): void {
  // A phone pays in its app store; a browser has none, and the other channels are on their stand-ins.
  if (!hasPayPorts() && typeof document !== 'undefined') installPayPorts(devicePayPorts(settings.apiBase === ''));
  // The store's purchase updates are heard from the start: one left open last time is delivered now.
  payService();
  // The next account waits for none of this one's store orders.
  session.onEnd('store orders', () => payService().clearOpenStoreOrders());
  settingsHooks.fetchPurse = async () => (await fetchPurse())?.toJson() ?? null;
  settingsHooks.openWithdrawalSetting = () => navigator.toNamed(WITHDRAW_SETTING_ROUTE);
  provideWebHostServices({
    fetchPurse: async () => {
      const wallet = await fetchPurse();
      return wallet ? { diamond: wallet.diamond ?? '0' } : null;
    },
  });
}

/** The root page's start step: the store's product details, loaded without anybody waiting. */
export function startStorePayments(): void {
  void payService()
    .initStoreProducts()
    .catch(() => undefined);
}
