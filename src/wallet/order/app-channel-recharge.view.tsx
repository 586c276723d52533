/*
 * Draws one screen from the observable state of AppChannelRechargeController: the balance, a grid
 * of options and a pay button. A tap on a tile stores that option through choose(), and the button
 * runs pay(), which hands the stored option to the app's own channel. The balance is read when the
 * controller starts and again when a PaySdkEvents result arrives, so the page itself asks for
 * nothing after a payment. Being an observer, it redraws when the options, the choice, the balance
 * or the paying flag change.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { formatDecimalText } from '@/core/utils/format-number';
import { AppStrings } from '@/l10n';
import { PageBase } from '@/ui/page';
import diamondIcon from '../art/diamond.svg';
import { walletColors, walletGradients } from '../wallet-colors';
import { WalletTexts } from '../wallet-texts';
import { AppChannelRechargeController } from './order-recharge.controller';
import '../wallet.css';

/** `/openLLRechargeIOSPage`: the options of the first channel, paid through the app's own channel. */
const AppChannelRechargePage = observer(function AppChannelRechargePage() {
  // The chosen tile is found by identity (c.chosen === o), not by id. The controller starts with a
  // blank RechargeOption that is not in the list, so no tile is marked at first, and pay() returns
  // at once because that option has no thirdId.
  const c = useController(AppChannelRechargeController);
  return (
    <PageBase pageColor={walletColors.page} testId="app-channel-recharge-page">
      <div className="coin-body">
        <section className="coin-balance" style={{ backgroundImage: walletGradients.balanceCard }}>
          <span>
            <img src={diamondIcon} alt="" />
            {WalletTexts.diamondBalance}
          </span>
          <b>{formatDecimalText(c.balanceText)}</b>
        </section>
        <h3 className="order-heading">{AppStrings.current.billing_recharge_select_product}</h3>
        <div className="order-grid">
          {c.options.map((o, i) => (
            <button
              key={`${o.id ?? i}`}
              type="button"
              className="order-tile"
              aria-pressed={c.chosen === o}
              style={{ background: walletColors.tile, opacity: o.id === undefined ? 0.5 : 1, border: `1px solid ${c.chosen === o ? walletColors.tileChosen : walletColors.tileIdle}` }}
              onClick={() => c.choose(o)}
            >
              <b>{`${o.diamond ?? ''}${WalletTexts.diamondSuffix}`}</b>
              <span>{`${o.money ?? ''}${WalletTexts.yuanSuffix}`}</span>
            </button>
          ))}
        </div>
        <button type="button" className="coin-pay" disabled={c.paying} style={{ backgroundImage: walletGradients.payButton }} onClick={() => void c.pay()}>
          {WalletTexts.confirmRecharge}
        </button>
      </div>
    </PageBase>
  );
});

export default AppChannelRechargePage;
