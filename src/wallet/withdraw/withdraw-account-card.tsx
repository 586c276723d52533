import Decimal from 'decimal.js';
import { AppStrings } from '@/l10n';
import { WithdrawAccount, maskedAccount } from './withdraw-models';

/** The cards' gradients by list position; a fifth card starts the table again. */
const ACCOUNT_CARD_GRADIENTS = [
  'linear-gradient(90deg, #DAB16E, #EAC98B)',
  'linear-gradient(90deg, #6799E3, #9CACFE)',
  'linear-gradient(90deg, #5F55D1, #6475E8)',
  'linear-gradient(90deg, #A4A4A4, #C8C8C8)',
];

/** Bank cards and Alipay pay out in yuan; every other kind in dollars. */
const YUAN_ACCOUNT_TYPES = new Set([1, 2]);

/** "服务费 $2 + 1.5%": the fixed part, then the percentage held in hundredths. */
function accountFeeLine(account: WithdrawAccount): string {
  const sign = YUAN_ACCOUNT_TYPES.has(account.accountType ?? 0) ? '¥' : '$';
  const percent = new Decimal(account.feePercent ?? 0).times('0.01').toFixed();
  return `${AppStrings.current.billing_withdrawal_service_fee} ${sign}${account.basicFee ?? ''} + ${percent}%`;
}

/** One withdrawal account as a coloured card; a kind not bound yet is covered by "账号绑定". */
export function WithdrawAccountCard(props: { account: WithdrawAccount; index: number; onTap?: () => void; testId?: string }) {
  const { account, index } = props;
  const masked = maskedAccount(account.account);
  const body = (
    <>
      <span className="withdraw-card-top">
        <span data-testid="account-kind">{account.accountTypeName ?? ''}</span>
        <small data-testid="account-holder">{account.accountName ?? ''}</small>
      </span>
      <b data-testid="account-shown">{masked}</b>
      <small data-testid="account-fee">{accountFeeLine(account)}</small>
      {masked === '' && (
        <span className="withdraw-card-unbound">
          <i aria-hidden>＋</i>
          {AppStrings.current.setting_withdrawal_method_title}
        </span>
      )}
    </>
  );
  const style = { backgroundImage: ACCOUNT_CARD_GRADIENTS[index % ACCOUNT_CARD_GRADIENTS.length] };
  if (!props.onTap) {
    return (
      <div className="pwd-account-card" style={style} data-testid={props.testId}>
        {body}
      </div>
    );
  }
  return (
    <button type="button" className="pwd-account-card" style={style} data-testid={props.testId} onClick={props.onTap}>
      {body}
    </button>
  );
}
