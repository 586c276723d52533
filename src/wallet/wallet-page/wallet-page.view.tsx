/*
 * Draws the wallet as three cards of one shape, for diamonds, charm and the gift backpack, with a
 * rate note between them. The page component reads the purse from the controller and hands each
 * card plain texts and callbacks, so the cards know nothing of the controller. Amounts arrive as
 * the service's text and are checked, parsed and formatted just before they are shown.
 */
import Decimal from 'decimal.js';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { formatDecimal } from '@/core/utils/format-number';
import { AppStrings } from '@/l10n';
import { PageBase } from '@/ui/page';
import charmIcon from '../art/charm.svg';
import diamondIcon from '../art/diamond.svg';
import flowerIcon from '../art/flower.svg';
import { walletColors, walletGradients } from '../wallet-colors';
import { WalletTexts } from '../wallet-texts';
import { WalletController } from './wallet-page.controller';
import '../wallet.css';

/** The amount as the card shows it: parsed and formatted; nothing for a text that is no number. */
export function walletAmountText(text: string | undefined): string {
  // Tested before parsing because Decimal throws on a text it can't read, which would break the
  // render. "12", "12.", ".5" and "-3" pass; "", "1,000" and "1e5" give an empty text, although
  // Decimal itself would accept the last.
  if (text === undefined || !/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text.trim())) return '';
  return formatDecimal(new Decimal(text.trim()));
}

/**
 * Passing one of these to a card is what makes the button appear; without it nothing is drawn in
 * its place.
 */
interface CardButton {
  label: string;
  onTap: () => void;
}

/**
 * The test id also names the amount, so "wallet-charm" gives "wallet-charm-amount". A card without
 * an amount, such as the gift backpack, keeps the empty element in its row.
 */
function WalletCard(props: { title: string; icon: string; amount?: string; primary?: CardButton; secondary?: CardButton; testId: string }) {
  const button = (b: CardButton) => (
    <button type="button" className="wallet-card-button" style={{ backgroundImage: walletGradients.button }} onClick={b.onTap}>
      {b.label}
    </button>
  );
  return (
    <section className="wallet-card" style={{ background: walletColors.card }} data-testid={props.testId}>
      <h3>{props.title}</h3>
      <div className="wallet-card-row">
        <img src={props.icon} alt="" />
        <b data-testid={`${props.testId}-amount`}>{props.amount === undefined ? '' : walletAmountText(props.amount)}</b>
        <span className="wallet-card-gap" />
        {props.secondary ? button(props.secondary) : null}
        {props.primary ? button(props.primary) : null}
      </div>
    </section>
  );
}

/** `/wallet`: diamonds with "充值", charm with "兑换", the rate note and the gift backpack. */
const WalletPage = observer(function WalletPage() {
  // The controller replaces wallet as a whole, and reading it during this render is what redraws
  // the cards after a refresh. Changing a field inside the old object would not be noticed.
  const c = useController(WalletController);
  const s = AppStrings.current;
  // A missing balance is passed as an empty text, so the card stays blank and doesn't claim a
  // balance of 0. The "1 = 10" of the note is fixed here and doesn't follow anything the service
  // sends.
  return (
    <PageBase
      title={s.billing_wallet_title}
      pageColor={walletColors.page}
      testId="wallet-page"
      actions={
        <button type="button" className="wallet-bar-action" onClick={() => c.openRecords()}>
          {s.billing_water_title}
        </button>
      }
    >
      <div className="wallet-page">
        <WalletCard
          testId="wallet-diamond"
          title={s.billing_wallet_diamond}
          icon={diamondIcon}
          amount={c.wallet.diamond ?? ''}
          primary={{ label: s.billing_wallet_recharge, onTap: () => void c.openRecharge() }}
        />
        <WalletCard
          testId="wallet-charm"
          title={s.billing_wallet_coin}
          icon={charmIcon}
          amount={c.wallet.charm ?? ''}
          secondary={{ label: s.billing_wallet_redeem, onTap: () => void c.openCharmExchange() }}
        />
        <div className="wallet-note">
          <span>{WalletTexts.exchangeNote}</span>
          <span className="wallet-card-gap" />
          <b>
            <img src={diamondIcon} alt="" style={{ width: 16, height: 16 }} />
            {'1  =  '}
            <img src={charmIcon} alt="" style={{ width: 18, height: 18 }} />
            {'10 '}
          </b>
        </div>
        <span className="wallet-card-gap" />
        <WalletCard testId="wallet-pack" title={WalletTexts.giftPack} icon={flowerIcon} primary={{ label: WalletTexts.view, onTap: () => c.openGiftPack() }} />
      </div>
    </PageBase>
  );
});

export default WalletPage;
