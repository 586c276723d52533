/*
 * Presents the state of OrderRechargeController and sends taps back to it. Before the channels
 * arrive the payment methods are left out and the option grid is empty; start() then fills the
 * list and preselects a channel, and the balance follows. The options come from the chosen
 * channel, so choosing another one swaps the grid. The pay button places an order for the option
 * at the current index, and the controller handles the pay page, the polling and the toasts, with
 * the balance redrawn here when it changes.
 */
import { observer } from 'mobx-react-lite';
import { appEnvironment } from '@/core/config/environment';
import { useController } from '@/core/react';
import { formatDecimalText } from '@/core/utils/format-number';
import { AppStrings } from '@/l10n';
import { PageBase } from '@/ui/page';
import { openInAppWebView } from '@/ui/web/web-pages';
import diamondIcon from '../art/diamond.svg';
import { walletColors, walletGradients } from '../wallet-colors';
import { WalletTexts } from '../wallet-texts';
import { OrderRechargeController } from './order-recharge.controller';
import '../wallet.css';

/** The order recharge page: a card with the balance, the channels, the options and "支付". */
const OrderRechargePage = observer(function OrderRechargePage() {
  // c.paying stays true from the tap until the pay page has closed, which keeps the button
  // disabled and its label on the processing text. Polling begins as that ends, so the button
  // works again while an order is still being asked after; a new payment's polling replaces the
  // old one.
  const c = useController(OrderRechargeController);
  const s = AppStrings.current;
  // Channel and option are both chosen by index, and choosing a channel leaves the option index
  // alone. With index 2 selected, switching channels marks the third option of the new list. The
  // empty fallback covers loading and a channel without products.
  const options = c.chosenChannel?.productList ?? [];
  return (
    <PageBase pageColor={walletColors.page} testId="order-recharge-page">
      <div className="coin-body">
        <section className="coin-balance" style={{ backgroundImage: walletGradients.balanceCard }}>
          <span>
            <img src={diamondIcon} alt="" />
            {WalletTexts.myDiamonds}
          </span>
          <b data-testid="order-balance">{formatDecimalText(c.balanceText)}</b>
          <button type="button" className="wallet-bar-action" aria-busy={c.refreshing} onClick={() => void c.refreshBalance()}>
            ⟳
          </button>
        </section>
        {c.channels.length > 0 ? (
          <section className="coin-channels">
            <h3>{WalletTexts.payMethods}</h3>
            <div role="radiogroup" aria-label={WalletTexts.payMethods}>
              {c.channels.map((ch, i) => (
                <button
                  key={`${ch.type}-${i}`}
                  type="button"
                  role="radio"
                  aria-checked={c.channelIndex === i}
                  className="coin-channel"
                  style={{ background: walletColors.tile, border: `1px solid ${c.channelIndex === i ? walletColors.tileChosen : walletColors.tileIdle}` }}
                  onClick={() => c.chooseChannel(i)}
                >
                  {ch.icon ? <img src={ch.icon} alt="" /> : null}
                  <span>{ch.name ?? ''}</span>
                </button>
              ))}
            </div>
          </section>
        ) : null}
        <h3 className="order-heading">{s.billing_recharge_select_product}</h3>
        <div className="order-grid">
          {options.map((o, i) => (
            <button
              key={`${o.id ?? i}`}
              type="button"
              className="order-tile"
              aria-pressed={c.optionIndex === i}
              style={{ background: walletColors.tile, border: `1px solid ${c.optionIndex === i ? walletColors.tileChosen : walletColors.tileIdle}` }}
              onClick={() => c.chooseOption(i)}
            >
              <b>{`${o.diamond ?? ''}${WalletTexts.diamondSuffix}`}</b>
              <span>{`${o.money ?? ''}${WalletTexts.yuanSuffix}`}</span>
            </button>
          ))}
        </div>
        <p className="order-notice" style={{ color: walletColors.textDim }}>
          {WalletTexts.orderNotice}
        </p>
        <button type="button" className="coin-pay" disabled={c.paying} style={{ backgroundImage: walletGradients.payButton }} onClick={() => void c.pay()}>
          {c.paying ? WalletTexts.orderProcessing : s.billing_recharge_pay}
        </button>
        <p className="order-notice" style={{ color: walletColors.textDim }}>
          {WalletTexts.orderAgreementBefore}
          <a role="link" tabIndex={0} style={{ color: walletColors.link }} onClick={() => void openInAppWebView(appEnvironment.coinRechargeUrl, WalletTexts.orderAgreementTitle)}>
            {WalletTexts.orderAgreementLink}
          </a>
        </p>
      </div>
    </PageBase>
  );
});

export default OrderRechargePage;
