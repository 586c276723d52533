/*
 * Draws the page that turns charm into diamonds, either by a tapped offer or by a number in the
 * custom field. The page passes taps and keystrokes to CharmExchangeController and redraws from
 * its state. The two ways exclude each other through selectedIndex: choosing an offer sets its
 * index and clears the field, while a typed or filled-in amount sets it to −1. On confirm, that
 * index decides which amount is sent.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { formatDecimalText } from '@/core/utils/format-number';
import { AppStrings } from '@/l10n';
import { PageBase } from '@/ui/page';
import charmIcon from '../art/charm.svg';
import diamondIcon from '../art/diamond.svg';
import { walletColors, walletGradients } from '../wallet-colors';
import { WalletTexts } from '../wallet-texts';
import { CHARM_CUSTOM_MAX_LENGTH, CharmExchangeController } from './exchange.controller';
import { shownAmount } from './shown-amount';
import '../wallet.css';

/** `/diamondredeem`: charm into diamonds by an offer or a typed number. */
const CharmExchangePage = observer(function CharmExchangePage() {
  // Until the purse and the offers arrive, the balances show "-" and the grid is empty; confirm
  // does nothing while there are no offers.
  const c = useController(CharmExchangeController);
  // The field shows customText, so the controller can replace what was typed: with 95 charm,
  // typing 10 would cost 100, and the field changes to 9. The numeric inputMode only suggests a
  // keyboard, so letters and signs can still arrive and are refused on confirm. The length limit
  // of 9 equals the longest number wholeAmount accepts; raising one without the other would make
  // longer whole numbers fail. Offers carry no id, hence the index as key.
  return (
    <PageBase title={WalletTexts.exchangeDiamonds} pageColor={walletColors.page} testId="charm-exchange-page">
      <div className="exchange-page">
        <section className="wallet-card charm-card" style={{ background: walletColors.card }}>
          <div className="charm-head">
            <span>{WalletTexts.charmTitle}</span>
            <b data-testid="charm-balance">{shownAmount(c.charmText)}</b>
          </div>
          <div className="charm-head">
            <span>{WalletTexts.exchangeDiamonds}</span>
            <small style={{ color: walletColors.textDim }}>{WalletTexts.charmRate}</small>
          </div>
          <div className="charm-grid" role="listbox" aria-label={WalletTexts.exchangeDiamonds}>
            {c.options.map((o, i) => (
              <button
                key={i}
                type="button"
                role="option"
                aria-selected={c.selectedIndex === i}
                className="charm-tile"
                data-testid="charm-tile"
                style={{ border: `1px solid ${c.selectedIndex === i ? walletColors.purple : walletColors.tileGrey}` }}
                onClick={() => c.select(i)}
              >
                <img src={charmIcon} alt="" />
                {formatDecimalText(o.charm)}
                <img src={diamondIcon} alt="" />
                {formatDecimalText(o.diamond)}
              </button>
            ))}
          </div>
          <div className="charm-custom">
            <img src={diamondIcon} alt="" />
            <input
              inputMode="numeric"
              maxLength={CHARM_CUSTOM_MAX_LENGTH}
              aria-label={WalletTexts.custom}
              placeholder={WalletTexts.custom}
              value={c.customText}
              style={{ background: walletColors.field, color: walletColors.text }}
              onChange={(e) => c.typeCustom(e.target.value)}
            />
            <button type="button" className="wallet-bar-action" onClick={() => c.fillMaximum()}>
              {WalletTexts.exchangeAll}
            </button>
          </div>
          <div className="charm-head">
            <span>
              {`${WalletTexts.diamondBalanceLabel} `}
              <b data-testid="charm-diamond-balance">{shownAmount(c.diamondText)}</b>
            </span>
            <small style={{ color: walletColors.textDim }}>{WalletTexts.charmMultiples}</small>
          </div>
          <button type="button" className="coin-pay" disabled={c.busy} style={{ backgroundImage: walletGradients.charmButton }} onClick={() => void c.confirm()}>
            {AppStrings.current.billing_confirm_redeem}
          </button>
        </section>
      </div>
    </PageBase>
  );
});

/**
 * The lazy route import picks no named export, so the page is exported as the default.
 */
export default CharmExchangePage;
