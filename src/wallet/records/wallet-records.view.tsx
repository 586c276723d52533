/*
 * Renders the `/water` page as a tab strip over five record lists. The page component walks
 * WATER_TABS and picks a tab component by tag, and that component finds its list controller in the
 * container under the same tag. StateBody is given the controller for its view state, and
 * PageRefreshList gets the rows and whether pulling up may load more. The binding must therefore
 * have registered the controllers before this page renders.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { formatDecimalText } from '@/core/utils/format-number';
import { formatTimestamp } from '@/l10n/format-time';
import { AppStrings } from '@/l10n';
import { PageRefreshList } from '@/ui/list/refresh-list.view';
import { TabPages } from '@/ui/navigation';
import { GiftOrderBillRow, PageBase, StateBody, TransferRecordRow } from '@/ui/page';
import { walletColors } from '../wallet-colors';
import { WalletTabBar } from '../wallet-tab-bar';
import { WalletTexts } from '../wallet-texts';
import type { GiftOrderRecord, TransferRecord, WaterRecord } from './record-models';
import { formatSignedAmount } from './record-models';
import { GiveRecordController, TransferListController, WATER_TABS, WalletRecordsController, WaterListController } from './wallet-records.controller';
import '../wallet.css';

function WaterRow({ record }: { record: WaterRecord }) {
  // A month header is a record too, with the month text, such as 2026/12, in productName; it has
  // to be handled before the amount and balance are drawn.
  if (record.isMonthHeader) {
    return (
      <div className="water-month" data-testid="water-month" style={{ background: walletColors.band, color: walletColors.rowText }}>
        {record.productName}
      </div>
    );
  }
  // The record's createTime is in seconds and is multiplied by 1000 for the formatter. The sign
  // appears on the changed amount only; the balance after the change is formatted without it.
  return (
    <div className="water-row" data-testid="water-row" style={{ background: '#fff' }}>
      <div className="water-line">
        <span style={{ color: walletColors.rowText }}>{record.recordDesc ?? ''}</span>
        <b style={{ color: walletColors.amount }} data-testid="water-amount">
          {formatSignedAmount(record.changeValue)}
        </b>
      </div>
      <div className="water-line water-sub" style={{ color: walletColors.rowGrey }}>
        <span>{formatTimestamp((record.createTime ?? 0) * 1000)}</span>
        <span>{`${AppStrings.current.mall_diamond_balance} ${formatDecimalText(record.afterValue)}`}</span>
      </div>
    </div>
  );
}

const WaterTab = observer(function WaterTab({ tag }: { tag: string }) {
  const c = useController(WaterListController, tag);
  // The item key includes the index because a month can head two pages. If the first page is one
  // month, its header is row 0 and the next page's is row 11, giving the distinct keys 0-2026/12
  // and 11-2026/12 for rows without an id.
  return (
    <StateBody controller={c} emptyText={WalletTexts.noRecords}>
      <PageRefreshList<WaterRecord>
        controller={WaterListController}
        tag={tag}
        enablePullUp={c.canLoadMore}
        items={c.rows}
        computeItemKey={(i, r) => `${i}-${r.id ?? r.productName ?? ''}`}
        itemContent={(_, r) => <WaterRow record={r} />}
      />
    </StateBody>
  );
});

const GiveTab = observer(function GiveTab({ tag }: { tag: 'give-record-by-from' | 'give-record-by-to' }) {
  const c = useController(GiveRecordController, tag);
  // These rows hold no month headers, so the record id alone is the key. The shared bill row takes
  // one text, joined here from the gift's name, its count and its formatted amount: one 玫瑰 starts
  // as "玫瑰 x1".
  return (
    <StateBody controller={c} emptyText={WalletTexts.noRecords}>
      <PageRefreshList<GiftOrderRecord>
        controller={GiveRecordController}
        tag={tag}
        enablePullUp={c.canLoadMore}
        items={c.rows}
        computeItemKey={(_, r) => r.id}
        itemContent={(_, r) => <GiftOrderBillRow record={{ content: `${r.content} x${r.giftCount}  ${formatDecimalText(r.amount)}${AppStrings.current.billing_wallet_diamond}`, createTime: r.createTime }} />}
      />
    </StateBody>
  );
});

const TransferTab = observer(function TransferTab() {
  // There is a single transfer list, so its tag is fixed here; it must equal the one used in the
  // binding and in WATER_TABS.
  const c = useController(TransferListController, 'transfer-list');
  return (
    <StateBody controller={c} emptyText={WalletTexts.noRecords}>
      <PageRefreshList<TransferRecord>
        controller={TransferListController}
        tag="transfer-list"
        enablePullUp={c.canLoadMore}
        items={c.rows}
        computeItemKey={(_, r) => r.id}
        itemContent={(_, r) => <TransferRecordRow record={r} />}
      />
    </StateBody>
  );
});

/** `/water`: diamonds, charm, gifts given and received, and transfers. */
const WalletRecordsPage = observer(function WalletRecordsPage() {
  const c = useController(WalletRecordsController);
  // Titles and pages both follow the order of WATER_TABS, which keeps each title over its own
  // list. The last branch receives just the two gift tags, so a new tag without a branch of its
  // own fails the type check at GiveTab.
  return (
    <PageBase title={AppStrings.current.billing_water_title} pageColor={walletColors.page} testId="wallet-records-page">
      <div className="water-page">
        <WalletTabBar titles={c.titles} controller={c.tabs} />
        <TabPages controller={c.tabs} className="water-pages">
          {WATER_TABS.map((t) =>
            t.tag === '1' || t.tag === '2' ? (
              <WaterTab key={t.tag} tag={t.tag} />
            ) : t.tag === 'transfer-list' ? (
              <TransferTab key={t.tag} />
            ) : (
              <GiveTab key={t.tag} tag={t.tag} />
            ),
          )}
        </TabPages>
      </div>
    </PageBase>
  );
});

export default WalletRecordsPage;
