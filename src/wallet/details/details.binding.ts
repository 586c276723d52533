/*
 * Declares the routes of the account detail and withdrawal record pages. Each binding puts the
 * page's controller into the container together with one list controller per tab, told apart by a
 * string tag.
 */
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { ACCOUNT_DETAIL_ROUTE, WITHDRAW_RECORD_ROUTE } from '../routes';
import { AccountDetailController, BillListTabController, WithdrawRecordListController, WithdrawRecordsController } from './details.controller';

/**
 * Both pages are named exports of one module, so each route picks its own and passes it on as
 * `default`.
 */
const views = () => import('./details.view');

export const accountDetailRoute: AppRoute = {
  name: ACCOUNT_DETAIL_ROUTE,
  page: lazyPage(() => views().then((m) => ({ default: m.AccountDetailPage }))),
  binding: () => {
    const c = container.put(AccountDetailController, new AccountDetailController(navigator.current?.args));
    // The tag is the currency code as text: for currencies 1 and 3 the tabs are found under '1'
    // and '3'.
    for (const currency of c.currencies) container.put(BillListTabController, new BillListTabController(currency), String(currency));
  },
};

export const withdrawRecordsRoute: AppRoute = {
  name: WITHDRAW_RECORD_ROUTE,
  page: lazyPage(() => views().then((m) => ({ default: m.WithdrawRecordsPage }))),
  binding: () => {
    container.put(WithdrawRecordsController, new WithdrawRecordsController());
    container.put(WithdrawRecordListController, new WithdrawRecordListController(1), '1');
    container.put(WithdrawRecordListController, new WithdrawRecordListController(2), '2');
  },
};
