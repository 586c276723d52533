import { settingsHooks } from '@/account';
import { settings } from '@/core/config/settings';
import { session } from '@/core/session/session';
import { prefsStore } from '@/core/store/prefs-store';
import { hasPayPorts, installPayPorts } from '@/platform/pay';
import { devicePayPorts } from '@/platform/pay/device';
import { provideWebHostServices } from '@/ui/web/web-host-services';
import { fetchPurse } from './purse/purse';
import { payService } from './recharge/pay-service';
import { STARLIGHT_CACHE_KEY } from './starlight/starlight-cache';

/** Start-up: the settings pages and the web pages read the purse through the wallet. */
export function installWallet(): void {
  // A phone pays in its app store; a browser has none, and the other channels are on their stand-ins.
  if (!hasPayPorts() && typeof document !== 'undefined') installPayPorts(devicePayPorts(settings.apiBase === ''));
  // The store's purchase updates are heard from the start: one left open last time is delivered now.
  payService();
  // The next account sees none of this one's balances, nor waits for this one's store orders.
  session.onEnd('wallet caches', async () => void (await prefsStore().remove(STARLIGHT_CACHE_KEY)));
  session.onEnd('store orders', () => payService().clearOpenStoreOrders());
  settingsHooks.fetchPurse = async () => (await fetchPurse())?.toJson() ?? null;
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
