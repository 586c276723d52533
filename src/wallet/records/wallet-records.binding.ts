/*
 * Registers the controllers of the `/water` page and describes its route. The five list
 * controllers are put under the tags that WATER_TABS names and the view looks up, so a tag changed
 * here must change there too.
 */
import { container } from '@/core/container';
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { WATER_ROUTE } from '../routes';
import { GiveRecordController, TransferListController, WalletRecordsController, WaterListController } from './wallet-records.controller';

export function walletRecordsBinding(): void {
  container.put(WalletRecordsController, new WalletRecordsController());
  // Both currencies share one class, so the tag is what keeps the two instances apart.
  container.put(WaterListController, new WaterListController(1), '1');
  container.put(WaterListController, new WaterListController(2), '2');
  container.put(GiveRecordController, new GiveRecordController('give-record-by-from'), 'give-record-by-from');
  container.put(GiveRecordController, new GiveRecordController('give-record-by-to'), 'give-record-by-to');
  container.put(TransferListController, new TransferListController(), 'transfer-list');
}

export const walletRecordsRoute: AppRoute = {
  name: WATER_ROUTE,
  page: lazyPage(() => import('./wallet-records.view')),
  binding: walletRecordsBinding,
};
