/*
 * Draws the page on which the user binds a bank card or an Alipay account for withdrawals. The
 * name and ID number are display only, while the account text passes through the controller's
 * filter on each change and returns as the input's value. Accounts bound earlier appear as cards
 * once their list has loaded. Submitting goes to the controller, which asks for the agreement
 * first, then for an account, and sends just the account and its type.
 */
import { observer } from 'mobx-react-lite';
import { appEnvironment } from '@/core/config/environment';
import { useController } from '@/core/react';
import { PageBase } from '@/ui/page';
import { openInAppWebView } from '@/ui/web/web-pages';
import { WalletTexts } from '../wallet-texts';
import { WithdrawAccountCard } from './withdraw-account-card';
import { WithdrawAccountInfoController } from './withdraw-account-info.controller';
import { maskedIdNumber } from './withdraw-models';
import '../wallet.css';

/**
 * Each line also serves as its React key, so no two lines may be the same. The numbers are part of
 * the text and must be adjusted by hand when a line is added or removed.
 */
const NOTICE = [
  '注意：',
  '1.提现资料请勿随意填写，应正确填写上述信息。上述信息可能涉及您的个人敏感信息，请认真阅读《岚汐派对提现规则》并同意后谨慎填写。',
  '2.出于依法履行代扣代缴义务的目的，岚汐平台可能会与第三方共同处理您的上述信息。',
  '3.银行卡、身份证号码必须与提现真实姓名一致，否则提现不能到账。',
  '4.请勿将账号绑定他人的实名信息，绑定后不能修改，请谨慎操作。',
  '5.绑定银行卡号、支付宝号后只能修改为同属于该姓名下的支付宝号。',
  '如有疑问,请联系岚汐派对官方!',
];

/**
 * Trailing slashes are stripped from the configured base, so a base ending in none, one or several
 * still gives a single slash before the page name.
 */
const openRules = () => void openInAppWebView(`${appEnvironment.protocolBase.replace(/\/+$/, '')}/withdrawal.html`, WalletTexts.rulesTitle);

/** `/openMainlandWithdrawInfoPage`. */
const WithdrawAccountInfoPage = observer(function WithdrawAccountInfoPage() {
  // The type held by this controller picks the label and keyboard below as well as the filter: for
  // type 1 the entry "12a3" comes back as "123", for type 2 only whitespace is dropped.
  const c = useController(WithdrawAccountInfoController);
  // The ID number is masked only for display; the controller keeps it whole. The bound cards get
  // no onTap, so they render as plain blocks rather than buttons, and their index picks the
  // gradient. Using that index as the key works because the list is replaced as a whole and the
  // cards hold no state.
  return (
    <PageBase title={WalletTexts.infoTitle} pageColor="#F7F8FA" foregroundColor="#1D2129" appBarColor="#F7F8FA" controller={c} useStateViews testId="withdraw-info-page">
      <div className="withdraw-page" style={{ paddingBottom: 24 }}>
        <section className="withdraw-card">
          <div className="withdraw-method-row">
            <span>{WalletTexts.realName}</span>
            <b data-testid="info-name">{c.name}</b>
          </div>
          <div className="withdraw-method-row">
            <span>{WalletTexts.idNumber}</span>
            <b data-testid="info-cert">{maskedIdNumber(c.certNo)}</b>
          </div>
          <div className="withdraw-method-row">
            <span>{c.type === 1 ? WalletTexts.cardNumber : WalletTexts.alipayNumber}</span>
            <input
              className="withdraw-info-input"
              inputMode={c.type === 1 ? 'numeric' : 'email'}
              aria-label={c.type === 1 ? WalletTexts.cardNumber : WalletTexts.alipayNumber}
              placeholder={WalletTexts.accountHint}
              value={c.account}
              onChange={(e) => c.setAccount(e.target.value)}
            />
          </div>
        </section>
        {c.boundAccounts.length > 0 && (
          <section className="withdraw-bound-cards" aria-label={WalletTexts.boundAccounts}>
            {c.boundAccounts.map((a, i) => (
              <WithdrawAccountCard key={i} account={a} index={i} testId="info-bound-account" />
            ))}
          </section>
        )}
        <div className="withdraw-notice">
          {NOTICE.map((line) => (
            <p key={line}>{line}</p>
          ))}
        </div>
        <label className="withdraw-agree">
          <input type="checkbox" checked={c.agreed} onChange={() => c.toggleAgreed()} />
          {'  我已阅读并同意'}
          <a role="link" tabIndex={0} onClick={openRules}>
            《岚汐派对提现规则》
          </a>
        </label>
        <button type="button" className="coin-pay" style={{ background: '#165DFF' }} onClick={() => void c.submit()}>
          {WalletTexts.submit}
        </button>
      </div>
    </PageBase>
  );
});

export default WithdrawAccountInfoPage;
