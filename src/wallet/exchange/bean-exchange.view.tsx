/*
 * Draws the page that turns diamonds into beans. It keeps no state of its own: balances, offers,
 * the chosen index and the busy flag live in BeanExchangeController, taps go to its select and
 * confirm, and the observer redraws when those values change. Balances and offers are loaded by
 * separate requests, so either can appear first.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { formatDecimalText } from '@/core/utils/format-number';
import { AppStrings } from '@/l10n';
import { PageBase } from '@/ui/page';
import beanIcon from '../art/bean.svg';
import diamondIcon from '../art/diamond.svg';
import { walletColors, walletGradients } from '../wallet-colors';
import { WalletTexts } from '../wallet-texts';
import { BeanExchangeController } from './exchange.controller';
import { shownAmount } from './shown-amount';
import '../wallet.css';

/** `/redeem`: the two balances, the offers and "确认兑换". */
const BeanExchangePage = observer(function BeanExchangePage() {
  // The route's binding puts this controller in the container. Its balance texts start empty,
  // which shownAmount turns into "-", so a balance still loading does not look like 0.
  const c = useController(BeanExchangeController);
  const s = AppStrings.current;
  // The choice is an index that starts at 0, so the first offer is highlighted once the offers
  // arrive and can be confirmed without a tap. The "1 = 10" line is fixed text, whereas the tiles
  // show the service's figures. The button is disabled while an exchange runs, in step with the
  // busy check in confirm.
  return (
    <PageBase title={s.billing_wallet_redeem} pageColor={walletColors.page} testId="bean-exchange-page">
      <div className="exchange-page">
        <div className="bean-bar" style={{ background: walletColors.tile, boxShadow: `0 2px 8px ${walletColors.tile}` }}>
          <span>
            <img src={beanIcon} alt={s.billing_wallet_bean} />
            <b data-testid="bean-balance">{shownAmount(c.beanText)}</b>
          </span>
          <span>
            <img src={diamondIcon} alt={s.billing_wallet_diamond} />
            <b data-testid="bean-diamond-balance">{shownAmount(c.diamondText)}</b>
          </span>
        </div>
        <p className="bean-rate">
          <img src={diamondIcon} alt="" />
          {' 1 = '}
          <img src={beanIcon} alt="" />
          {'10'}
        </p>
        <h3 className="order-heading">{WalletTexts.chooseAmount}</h3>
        <div className="bean-grid" role="listbox" aria-label={WalletTexts.chooseAmount}>
          {c.options.map((o, i) => (
            <button
              key={o.id ?? i}
              type="button"
              role="option"
              aria-selected={c.selectedIndex === i}
              className="bean-tile"
              data-testid="bean-tile"
              style={{ background: c.selectedIndex === i ? walletGradients.beanChosen : walletColors.tile }}
              onClick={() => c.select(i)}
            >
              <img src={beanIcon} alt="" />
              <b>{formatDecimalText(o.bean)}</b>
              <span>{`${formatDecimalText(o.diamond)}${s.billing_wallet_diamond}`}</span>
            </button>
          ))}
        </div>
        <span className="wallet-card-gap" />
        <button type="button" className="coin-pay exchange-confirm" disabled={c.busy} style={{ backgroundImage: walletGradients.beanButton }} onClick={() => void c.confirm()}>
          {s.billing_confirm_redeem}
        </button>
      </div>
    </PageBase>
  );
});

/**
 * The route imports this module lazily without naming an export, so the page has to be the default
 * one.
 */
export default BeanExchangePage;
