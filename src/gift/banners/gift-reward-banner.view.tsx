import { observer } from 'mobx-react-lite';
import { localizedJsonText, useAppStrings } from '@/l10n';
import { openRoomUserCard, ROOM_DEFAULT_AVATAR } from '@/room';
import { giftBannerColors as colors } from '@/ui/theme/gift-sheet-colors';
import { giftSheetOpen } from '../sheet/gift-sheet-open';
import { useOwnedController } from '../use-owned-controller';
import { GiftRewardBannerController } from './gift-reward-banner.controller';
import './gift-banners.css';

/** "x " and the count; a count of 0 or less reads as one. */
export function bannerCountText(count: number): string {
  return `x ${count > 0 ? count : 1}`;
}

/** The banner's bottom edge above the room page's bottom: higher while the gift sheet is open. */
export function giftBannerBottom(sheetOpen: boolean): number {
  return sheetOpen ? 470 : 400;
}

/** The gift reward banner's layer of the room page; its controller lives as long as the layer. */
export function GiftRewardBannerLayer() {
  const controller = useOwnedController(GiftRewardBannerController, () => new GiftRewardBannerController());
  return controller ? <GiftRewardBanner controller={controller} /> : null;
}

export const GiftRewardBanner = observer(function GiftRewardBanner(props: { controller: GiftRewardBannerController }) {
  const c = props.controller;
  const s = useAppStrings();
  const gift = c.currentGift;
  const sender = gift.sender;
  return (
    <div
      className="gift-reward-banner"
      data-testid="gift-reward-banner"
      data-showing={gift.id !== 0}
      style={{ left: c.bannerOffset, bottom: giftBannerBottom(giftSheetOpen.get()), background: colors.reward, color: colors.text }}
    >
      {gift.id !== 0 && (
        <>
          <img
            className="avatar"
            src={sender.headUrl !== '' ? sender.headUrl : ROOM_DEFAULT_AVATAR}
            alt=""
            onClick={() => {
              if (sender.id !== 0) void openRoomUserCard(sender.id);
            }}
          />
          <div className="texts">
            <span className="name">{sender.nickname}</span>
            <span className="line">{`${s.room_gift_desc2} ${localizedJsonText(gift.name)}`}</span>
          </div>
          {gift.icon !== '' ? <img className="icon" src={gift.icon} alt="" /> : <span className="icon" />}
          <span className="count" style={{ color: colors.count }} data-testid="gift-reward-count">
            {bannerCountText(gift.count)}
          </span>
        </>
      )}
    </div>
  );
});
