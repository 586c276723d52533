/*
 * Draws two tabbed pages, one for the bills of each currency and one for the withdrawals of each
 * type, and opens a withdrawal's result from a tapped row. A page's controller holds the tab state
 * that the tab bar and the page strip share, while each tab body asks for its own list controller
 * under a tag. Rows come from those list controllers; the one request started directly here is the
 * detail fetch that precedes navigation.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/react';
import { formatDecimalText } from '@/core/utils/format-number';
import { formatTimestamp } from '@/l10n/format-time';
import { AppStrings } from '@/l10n';
import { PageRefreshList } from '@/ui/list/refresh-list.view';
import { TabPages } from '@/ui/navigation';
import { PageBase, StateBody } from '@/ui/page';
import { WITHDRAW_RESULT_ROUTE } from '../routes';
import { walletColors } from '../wallet-colors';
import { WalletTabBar } from '../wallet-tab-bar';
import { WalletTexts } from '../wallet-texts';
import type { WithdrawRecord } from '../withdraw/withdraw-models';
import { accountDetailTypeText } from './account-detail-types';
import { AccountDetailController, BillListTabController, WithdrawRecordListController, WithdrawRecordsController, fetchWithdrawDetail } from './details.controller';
import '../wallet.css';

/**
 * The currency doubles as the controller's tag, so the tabs for currencies 1 and 3 ask for
 * separate lists.
 */
const BillTab = observer(function BillTab({ currency }: { currency: number }) {
  const c = useController(BillListTabController, String(currency));
  // A row's createTime is multiplied by 1000 before formatting, so 100 is passed on as 100000. A
  // missing product name leaves an empty text and a missing count shows "-". Rows without an id
  // use their index as key.
  return (
    <StateBody controller={c} emptyText={WalletTexts.noRecords}>
      <div>
        {c.records.map((r, i) => (
          <div key={r.id ?? i} className="water-row" data-testid="bill-row" style={{ background: '#fff' }}>
            <div className="water-line">
              <span style={{ color: walletColors.rowText }}>{accountDetailTypeText(r.businessType)}</span>
              <span style={{ color: walletColors.rowGrey }}>{`${r.productName ?? ''} x ${r.productCount ?? '-'}`}</span>
            </div>
            <div className="water-line water-sub" style={{ color: walletColors.rowGrey }}>
              {formatTimestamp((r.createTime ?? 0) * 1000)}
            </div>
          </div>
        ))}
      </div>
    </StateBody>
  );
});

/** `/accountDetail`: the latest records of each currency. */
export const AccountDetailPage = observer(function AccountDetailPage() {
  // Titles and currencies are matched by position: the title at index 1 heads the tab built from
  // the currency at index 1, so the controller must keep both lists in the same order.
  const c = useController(AccountDetailController);
  return (
    <PageBase title={AppStrings.current.billing_account_detail} pageColor={walletColors.page} testId="account-detail-page">
      <div className="water-page">
        <WalletTabBar titles={c.titles} controller={c.tabs} />
        <TabPages controller={c.tabs} className="water-pages">
          {c.currencies.map((currency) => (
            <BillTab key={currency} currency={currency} />
          ))}
        </TabPages>
      </div>
    </PageBase>
  );
});

/**
 * Opens the result page for a tapped record. A record without a businessNo cannot be looked up,
 * and when no detail comes back the user stays on the list.
 */
async function openDetail(r: WithdrawRecord): Promise<void> {
  if (!r.businessNo) return;
  const detail = await fetchWithdrawDetail(r.businessNo);
  // The page receives the fetched detail as plain JSON, not the list's record. The navigation
  // promise is dropped, so openDetail does not wait for the page to close.
  if (detail) void navigator.toNamed(WITHDRAW_RESULT_ROUTE, { result: detail.toJson() });
}

const WithdrawTab = observer(function WithdrawTab({ type }: { type: number }) {
  // This class and tag must match the ones given to PageRefreshList below; otherwise the list
  // would work with another controller than the one whose rows and canLoadMore are read here.
  const c = useController(WithdrawRecordListController, String(type));
  const s = AppStrings.current;
  // Status 3 gets the label of type 10, and other values, a missing status included, get that of
  // type 8. The amount shown is the one received, not the one applied for.
  return (
    <StateBody controller={c} emptyText={WalletTexts.noRecords}>
      <PageRefreshList<WithdrawRecord>
        controller={WithdrawRecordListController}
        tag={String(type)}
        enablePullUp={c.canLoadMore}
        items={c.rows}
        computeItemKey={(i, r) => r.id ?? i}
        itemContent={(_, r) => (
          <div className="water-row" data-testid="withdraw-record-row" style={{ background: '#fff' }} onClick={() => void openDetail(r)}>
            <div className="water-line">
              <span style={{ color: walletColors.rowText }}>{r.status === 3 ? s.billing_account_detail_type_10 : s.billing_account_detail_type_8}</span>
              <b style={{ color: walletColors.amount }}>{`$ ${formatDecimalText(r.receivedAmount ?? '')}`}</b>
            </div>
            <div className="water-line water-sub" style={{ color: walletColors.rowGrey }}>
              {formatTimestamp((r.createTime ?? 0) * 1000)}
            </div>
          </div>
        )}
      />
    </StateBody>
  );
});

/** `/withdrawalRecord`: personal and guild withdrawals. */
export const WithdrawRecordsPage = observer(function WithdrawRecordsPage() {
  // The two titles and the two tabs are paired by order: type 1 is personal and type 2 is guild,
  // so swapping one pair means swapping the other.
  const c = useController(WithdrawRecordsController);
  const s = AppStrings.current;
  return (
    <PageBase title={WalletTexts.withdrawRecords} pageColor={walletColors.page} testId="withdraw-records-page">
      <div className="water-page">
        <WalletTabBar titles={[s.billing_withdraw_type_individual, s.billing_withdraw_type_guild]} controller={c.tabs} />
        <TabPages controller={c.tabs} className="water-pages">
          <WithdrawTab type={1} />
          <WithdrawTab type={2} />
        </TabPages>
      </div>
    </PageBase>
  );
});
