/*
 * Draws the coin recharge page from the controller's observable state and hands each tap back to
 * it. The page component obtains the controller and passes it to the tile grid, the channel rows
 * and the pay bar, which are observers of their own and so redraw for the fields they read. No
 * balance, choice or payment state is kept here: a tile or channel tap changes the controller, and
 * the pay button starts `pay()`, whose outcome appears as a toast. Pulling down runs the same
 * `loadCoinPage` that the controller runs on opening and on coming back into view.
 */
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from 'antd-mobile';
import { appEnvironment } from '@/core/config/environment';
import { useController } from '@/core/react';
import { integerPartText } from '@/core/utils/text';
import { PageBase } from '@/ui/page';
import { openInAppWebView } from '@/ui/web/web-pages';
import { showPlainToast } from '@/ui/overlay';
import alipayIcon from '../art/alipay.svg';
import coinIcon from '../art/coin.svg';
import selectedIcon from '../art/selected.svg';
import storeIcon from '../art/store.svg';
import wechatIcon from '../art/wechat.svg';
import { PayChannelType } from '../recharge/recharge-models';
import { walletColors, walletGradients } from '../wallet-colors';
import { walletHooks } from '../wallet-hooks';
import { WalletTexts } from '../wallet-texts';
import { COIN_CUSTOM_MAX_LENGTH, CUSTOM_TILE, CoinRechargeController } from './coin-recharge.controller';
import '../wallet.css';

function openBill(): void {
  const url = walletHooks.billUrl();
  // An empty address means there is no bill page to open, so the user gets a toast instead of a
  // blank web view.
  if (url === '') {
    showPlainToast('暂无消费记录页面');
    return;
  }
  void openInAppWebView(url);
}

const openAgreement = () => void openInAppWebView(appEnvironment.coinRechargeUrl, WalletTexts.agreementTitle);

/** `/lx_app/lxcoin`: buy 岚汐币 with the chosen channel. */
const CoinRechargePage = observer(function CoinRechargePage() {
  // The controller must already be in the container, where the route's binding puts it.
  const c = useController(CoinRechargeController);
  return (
    <PageBase
      title={WalletTexts.coinTitle}
      pageColor={walletColors.page}
      testId="coin-recharge-page"
      actions={
        <button type="button" className="wallet-bar-action" onClick={openBill}>
          {WalletTexts.consumeRecords}
        </button>
      }
    >
      <div className="coin-page">
        <PullToRefresh onRefresh={() => c.loadCoinPage()}>
          <div className="coin-body">
            <section className="coin-balance" style={{ backgroundImage: walletGradients.balanceCard }} data-testid="coin-balance-card">
              <b data-testid="coin-balance">{c.balanceText}</b>
              <span>
                <img src={coinIcon} alt="" />
                {WalletTexts.coinBalance}
              </span>
            </section>
            <div className="coin-row">
              <span>{WalletTexts.rechargeTiers}</span>
              <span style={{ color: walletColors.textDim }}>{WalletTexts.exchangeRate}</span>
            </div>
            <ProductGrid c={c} />
            <ChannelRows c={c} />
          </div>
        </PullToRefresh>
        <BottomBar c={c} />
      </div>
    </PageBase>
  );
});

/**
 * A tile is known to the controller by its position in `products`, and the custom tile by
 * `CUSTOM_TILE`, which is -1 and so never equals a list position. Switching the channel replaces
 * the list but keeps the index: with the third tile chosen (index 2), the third tile of the new
 * list is chosen next. Focusing the amount field selects the custom tile too, so typing there
 * never leaves another tier marked.
 */
const ProductGrid = observer(function ProductGrid({ c }: { c: CoinRechargeController }) {
  // Chosen or not, the border is 1px wide and only its colour changes, so a tile does not shift
  // when it is tapped.
  const border = (chosen: boolean) => `1px solid ${chosen ? walletColors.tileChosen : walletColors.tileIdle}`;
  return (
    <div className="coin-grid" role="listbox" aria-label={WalletTexts.rechargeTiers}>
      {c.products.map((p, i) => (
        <button
          key={p.id}
          type="button"
          role="option"
          aria-selected={c.selectedIndex === i}
          className="coin-tile"
          data-testid="coin-tile"
          style={{ background: walletColors.tile, border: border(c.selectedIndex === i) }}
          onClick={() => c.chooseProduct(i)}
        >
          <span className="coin-tile-amount">
            <img src={coinIcon} alt="" />
            {integerPartText(p.diamond)}
          </span>
          <span className="coin-tile-money" style={{ color: walletColors.textDim }}>{`￥${p.money}`}</span>
        </button>
      ))}
      <div
        className="coin-tile"
        role="option"
        aria-selected={c.selectedIndex === CUSTOM_TILE}
        style={{ background: walletColors.tile, border: border(c.selectedIndex === CUSTOM_TILE) }}
        onClick={() => c.chooseProduct(CUSTOM_TILE)}
      >
        <span className="coin-tile-amount coin-tile-custom">
          <img src={coinIcon} alt="" />
          {WalletTexts.customAmount}
        </span>
        <input
          className="coin-custom"
          inputMode="decimal"
          maxLength={COIN_CUSTOM_MAX_LENGTH}
          aria-label={WalletTexts.customAmount}
          placeholder={WalletTexts.customHint}
          value={c.customText}
          style={{ background: walletColors.field, color: walletColors.text }}
          onFocus={() => c.chooseProduct(CUSTOM_TILE)}
          onChange={(e) => c.setCustomText(e.target.value)}
          onKeyDown={(e) => {
            // Enter only leaves the field, which also puts away a phone's on-screen keyboard; the
            // typed text stays and no payment starts.
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
      </div>
    </div>
  );
});

/**
 * The mark follows `c.channel` alone, so exactly one row can be marked at a time. Tapping the
 * marked row changes nothing, since `chooseChannel` returns early for the same channel; tapping
 * another also swaps the tiles for that channel's products.
 */
const ChannelRows = observer(function ChannelRows({ c }: { c: CoinRechargeController }) {
  // Alipay is listed from the first draw. The other rows depend on flags that start false and are
  // set at the end of a successful `loadCoinPage`, so they appear once the channels are known.
  const rows: Array<{ channel: PayChannelType; label: string; icon: string }> = [{ channel: PayChannelType.ali, label: WalletTexts.alipay, icon: alipayIcon }];
  if (c.weChatOffered) rows.push({ channel: PayChannelType.wei, label: WalletTexts.weChat, icon: wechatIcon });
  // The flag needs both store products and an available store; products alone do not bring up this
  // row.
  if (c.storeOffered) rows.push({ channel: PayChannelType.iap, label: WalletTexts.appStore, icon: storeIcon });
  return (
    <section className="coin-channels">
      <h3>{WalletTexts.payMethods}</h3>
      <div role="radiogroup" aria-label={WalletTexts.payMethods}>
        {rows.map((row) => {
          const chosen = c.channel === row.channel;
          return (
            <button
              key={row.channel}
              type="button"
              role="radio"
              aria-checked={chosen}
              className="coin-channel"
              style={{ background: walletColors.tile, border: `1px solid ${chosen ? walletColors.tileChosen : walletColors.tileIdle}` }}
              onClick={() => c.chooseChannel(row.channel)}
            >
              <img src={row.icon} alt="" />
              <span>{row.label}</span>
              {chosen ? <img className="coin-channel-mark" src={selectedIcon} alt="" /> : null}
            </button>
          );
        })}
      </div>
    </section>
  );
});

/**
 * The button is disabled from the pay tap until `pay()` ends. `pay()` also returns at once while
 * `paying` is set, so a second tap that arrives before the redraw places no second order.
 */
const BottomBar = observer(function BottomBar({ c }: { c: CoinRechargeController }) {
  return (
    <footer className="coin-bottom" style={{ background: walletColors.bar }}>
      <button
        type="button"
        className="coin-pay"
        aria-busy={c.paying}
        disabled={c.paying}
        style={{ backgroundImage: walletGradients.payButton, opacity: c.paying ? 0.6 : 1 }}
        onClick={() => void c.pay()}
      >
        {WalletTexts.payNow}
      </button>
      <p style={{ color: walletColors.textDim }}>
        {WalletTexts.agreementBefore}
        <a role="link" tabIndex={0} style={{ color: walletColors.link }} onClick={openAgreement}>
          {WalletTexts.agreementLink}
        </a>
        {WalletTexts.agreementAfter}
      </p>
    </footer>
  );
});

/**
 * The route hands this module's import straight to `lazyPage`, so the page has to be the default
 * export.
 */
export default CoinRechargePage;
