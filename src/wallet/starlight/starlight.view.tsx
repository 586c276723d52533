/*
 * Shows the starlight balances, the exchange offers and a field for an own amount, with the
 * exchange button below them. The view keeps no state: the chosen tile, the typed text, the cost
 * line and the busy flag are read from the controller, and presses go back to it through select,
 * setCustomText and exchange. Pulling the page down runs the controller's load again. The bill
 * button goes another way, through a hook that the app's composition fills in.
 */
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from 'antd-mobile';
import { appEnvironment } from '@/core/config/environment';
import { useController } from '@/core/react';
import { integerPartText } from '@/core/utils/text';
import { PageBase } from '@/ui/page';
import { showPlainToast } from '@/ui/overlay';
import { openInAppWebView } from '@/ui/web/web-pages';
import charmIcon from '../art/charm.svg';
import coinIcon from '../art/coin.svg';
import { walletColors, walletGradients } from '../wallet-colors';
import { walletHooks } from '../wallet-hooks';
import { WalletTexts } from '../wallet-texts';
import { STARLIGHT_CUSTOM_MAX_LENGTH, StarlightController } from './starlight.controller';
import '../wallet.css';

function openBill(): void {
  // Asked for at each press, not once at import, so an address that the composition fills in later
  // is still found. The hook's default answers with an empty text, which ends in the toast instead
  // of opening a blank page.
  const url = walletHooks.billUrl();
  if (url === '') showPlainToast('暂无消费记录页面');
  else void openInAppWebView(url);
}

/** `/lx_app/starlight`: the starlight balances, the offers and a custom amount. */
const StarlightPage = observer(function StarlightPage() {
  const c = useController(StarlightController);
  // May be undefined, and the page is drawn all the same: both balances fall back to 0 and the
  // grid holds just the custom tile.
  const home = c.home;
  // Both states draw a border of 1px, so a tile keeps its size when it is chosen; the idle colour
  // is fully transparent. With selectedIndex 2, the third offer gets "1px solid #FFFFFF" and the
  // others "1px solid rgba(0,0,0,0)".
  const border = (chosen: boolean) => `1px solid ${chosen ? walletColors.tileChosen : walletColors.tileIdle}`;
  // A tile's place in productList is its selectedIndex, and -1 stands for the custom tile, so the
  // numbers passed to select and those compared for the highlight must stay the same. The field
  // selects -1 on focus as well as through the tile's click, which covers reaching it with the Tab
  // key. What is typed goes to setCustomText unchanged; the view neither filters nor checks it.
  // The footer sits outside PullToRefresh, so it isn't part of the pulled area, and its button is
  // disabled while the controller is busy.
  return (
    <PageBase
      title={WalletTexts.starlightTitle}
      pageColor={walletColors.page}
      testId="starlight-page"
      actions={
        <button type="button" className="wallet-bar-action" onClick={openBill}>
          {WalletTexts.consumeRecords}
        </button>
      }
    >
      <div className="coin-page">
        <PullToRefresh onRefresh={() => c.load()}>
          <div className="coin-body">
            <section className="starlight-head" style={{ backgroundImage: walletGradients.balanceCard }}>
              <div>
                <span>{WalletTexts.available}</span>
                <b data-testid="starlight-available">{`${integerPartText(home?.userCharm) || '0'} ${WalletTexts.starlight}`}</b>
              </div>
              <div>
                <span>{WalletTexts.frozen}</span>
                <b>{`${integerPartText(home?.userFreezeCharm) || '0'} ${WalletTexts.starlight}`}</b>
              </div>
            </section>
            <div className="coin-row">
              <span>{WalletTexts.exchangeTiers}</span>
              <span style={{ color: walletColors.textDim }} data-testid="starlight-rate">
                {c.rateText}
              </span>
            </div>
            <div className="coin-grid" role="listbox" aria-label={WalletTexts.exchangeTiers}>
              {(home?.productList ?? []).map((o, i) => (
                <button
                  key={i}
                  type="button"
                  role="option"
                  aria-selected={c.selectedIndex === i}
                  className="coin-tile"
                  data-testid="starlight-tile"
                  style={{ background: walletColors.tile, border: border(c.selectedIndex === i) }}
                  onClick={() => c.select(i)}
                >
                  <span className="coin-tile-amount">
                    <img src={coinIcon} alt="" />
                    {integerPartText(o.diamond)}
                  </span>
                  <span className="coin-tile-money coin-tile-amount">
                    <img src={charmIcon} alt="" />
                    {integerPartText(o.charm)}
                  </span>
                </button>
              ))}
              <div className="coin-tile" role="option" aria-selected={c.selectedIndex === -1} style={{ background: walletColors.tile, border: border(c.selectedIndex === -1) }} onClick={() => c.select(-1)}>
                <span className="coin-tile-amount coin-tile-custom">
                  <img src={coinIcon} alt="" />
                  {WalletTexts.customLabel}
                </span>
                <input
                  className="coin-custom"
                  inputMode="numeric"
                  maxLength={STARLIGHT_CUSTOM_MAX_LENGTH}
                  aria-label={WalletTexts.customLabel}
                  placeholder={WalletTexts.customAmountHint}
                  value={c.customText}
                  style={{ background: walletColors.field, color: walletColors.text }}
                  onFocus={() => c.select(-1)}
                  onChange={(e) => c.setCustomText(e.target.value)}
                />
              </div>
            </div>
          </div>
        </PullToRefresh>
        <footer className="coin-bottom" style={{ background: walletColors.bar }}>
          {c.costText !== '' && (
            <p data-testid="starlight-cost" style={{ color: walletColors.text, marginBottom: 8 }}>
              {c.costText}
            </p>
          )}
          <p style={{ color: walletColors.textDim, marginBottom: 8 }}>
            {WalletTexts.starlightAgreementBefore}
            <a role="link" tabIndex={0} style={{ color: walletColors.link }} onClick={() => void openInAppWebView(appEnvironment.protocolBase, WalletTexts.starlightAgreementTitle)}>
              {WalletTexts.agreementLink}
            </a>
          </p>
          <button type="button" className="coin-pay" disabled={c.busy} style={{ backgroundImage: walletGradients.payButton }} onClick={() => void c.exchange()}>
            {WalletTexts.exchangeCoins}
          </button>
        </footer>
      </div>
    </PageBase>
  );
});

export default StarlightPage;
