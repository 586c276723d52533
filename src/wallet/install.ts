import { settingsHooks } from '@/account';
import { provideWebHostServices } from '@/ui/web/web-host-services';
import { fetchPurse } from './purse/purse';

/** Start-up: the settings pages and the web pages read the purse through the wallet. */
export function installWallet(): void {
  settingsHooks.fetchPurse = async () => (await fetchPurse())?.toJson() ?? null;
  provideWebHostServices({
    fetchPurse: async () => {
      const wallet = await fetchPurse();
      return wallet ? { diamond: wallet.diamond ?? '0' } : null;
    },
  });
}
