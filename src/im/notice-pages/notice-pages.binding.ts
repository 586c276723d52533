/*
 * Puts a newly made controller into the container for each notice page. The views look their
 * controller up by class, so a page's binding has to run before the page renders.
 */
import { put } from '@/core/container';
import { routeArgs } from '@/core/navigator';
import { isJsonMap } from '@/core/utils/json';
import { GiftNoticeListController } from '@/gift';
import { SystemNoticeDetailController, SystemNoticeListController } from '../notices/notice-controllers';

export function systemNoticeBinding(): void {
  put(SystemNoticeListController, new SystemNoticeListController());
}

/** The report's id comes as text; a number from an older caller is taken as its text. */
export function systemNoticeDetailBinding(): void {
  const args = routeArgs<unknown>();
  const id = isJsonMap(args) ? args.id : undefined;
  // Both "8" and 8 give "8"; 8.5, a missing id or arguments that are not a map give the empty
  // text.
  const reportId = typeof id === 'string' ? id : typeof id === 'number' && Number.isInteger(id) ? String(id) : '';
  put(SystemNoticeDetailController, new SystemNoticeDetailController(reportId));
}

export function giftNoticeBinding(): void {
  put(GiftNoticeListController, new GiftNoticeListController());
}
