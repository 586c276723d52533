/*
 * Draws the two sheets about a guild's money, its wallet and the split of charm income. Neither
 * fetches anything: the caller requests the data, parses it into a model and opens the sheet under
 * the tag exported here. The wallet's buttons dismiss by that same tag before they navigate, so
 * opening and closing have to use one constant.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useAppStrings } from '@/l10n';
import { dismissDialog } from '@/ui/overlay';
import { ArrowRight, HeartIcon } from '../guild-icons';
import { figureText, type GuildPurse, type ShareRatio } from '../models';
import { MAINLAND_WITHDRAW_ROUTE } from '@/wallet';
import { GUILD_INCOME_ROUTE, GUILD_WITHDRAW_KIND } from '../guild-routes.route';

export const GUILD_WALLET_TAG = 'guildwallet';
export const SHARE_RATIO_TAG = 'revensharing';

/** "公会钱包": the guild's earnings and balance; the withdrawal only when the guild may withdraw. */
export const GuildWalletSheet = observer(function GuildWalletSheet(props: { purse: GuildPurse }) {
  // `canWithdraw` decides on the whole last row: without it both the button and the withdrawable
  // amount are gone, while the balance stays among the figures above.
  const s = useAppStrings();
  const { purse } = props;
  return (
    <div className="guild-sheet guild-wallet-sheet" data-testid="guild-wallet-sheet">
      <div className="card">
        <h3>{s.guild_wallet}</h3>
        <button
          type="button"
          className="earnings"
          onClick={() => {
            // The sheet is dismissed before the navigation starts, so it is not left open over the
            // income page.
            dismissDialog(GUILD_WALLET_TAG);
            void navigator.toNamed(GUILD_INCOME_ROUTE, { userId: '', nickName: '' });
          }}
        >
          <HeartIcon size={14} color="#fff" />
          <span>{s.charm_earning}</span>
          <span className="grow" />
          <span>{s.detail}</span>
          <ArrowRight color="#fff" size={16} />
        </button>
        <div className="grow" />
        <div className="figures">
          <div>
            <b>{figureText(purse.todayIncome)}</b>
            <span>{s.today_warnings}</span>
          </div>
          <div>
            <b>{figureText(purse.thisMonthIncome)}</b>
            <span>{s.this_month_earning}</span>
          </div>
          <div>
            <b className="small">{figureText(purse.balance)}</b>
            <span>{s.withdraw_money}</span>
          </div>
        </div>
        {purse.canWithdraw && (
          <div className="withdraw" data-testid="guild-withdraw-row">
            <span>
              {s.withdraw_amount_tips}:{figureText(purse.withdrawalIncome)}
            </span>
            <button
              type="button"
              onClick={() => {
                dismissDialog(GUILD_WALLET_TAG);
                // The argument here is the bare number 2, not an object as for the income route;
                // it marks the withdrawal as the guild's.
                void navigator.toNamed(MAINLAND_WITHDRAW_ROUTE, GUILD_WITHDRAW_KIND);
              }}
            >
              {s.withdraw}
            </button>
          </div>
        )}
      </div>
    </div>
  );
});

/** "魅力值收益分成": the platform's, the guild's and the member's shares. */
export const ShareRatioSheet = observer(function ShareRatioSheet(props: { ratio: ShareRatio }) {
  const s = useAppStrings();
  const { ratio } = props;
  // The order here is the order on screen. Each label doubles as the React key below, so the three
  // texts have to differ.
  const rows: [string, string | number | undefined][] = [
    [s.platform_share, ratio.platformRatio],
    [s.guild_share, ratio.guildRatio],
    [s.members_share, ratio.userRatio],
  ];
  // The "%" is appended to whatever `figureText` returns, and nothing here multiplies by 100.
  return (
    <div className="guild-sheet guild-ratio-sheet" data-testid="share-ratio-sheet">
      <h3>
        <HeartIcon size={18} />
        {s.charm_value_revenue_sharing}
      </h3>
      <hr />
      {rows.map(([label, value]) => (
        <div className="ratio-row" key={label}>
          <b>{label}</b>
          <span className="ratio">{figureText(value)}%</span>
        </div>
      ))}
    </div>
  );
});
