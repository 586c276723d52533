/*
 * Draws dress-up items for preview. ItemPreview picks the form by type: a ride is a still picture
 * with an optional play button, and everything else goes to AvatarWithEffect, which lays the
 * effect over the signed-in user's own avatar from the user store.
 */
import { observer } from 'mobx-react-lite';
import { DressUpPreview } from '@/ui/widgets/dress-up-preview';
import { userStore } from '../user-store';
import { DIAMOND_CURRENCY, DressUpKind, type DressUpItem } from './dress-up-item';
import diamondIcon from './art/ll_account-diamond.svg?url';
import beanIcon from './art/ll_account-bean.svg?url';
import playIcon from './art/play.svg?url';
import { DressUpTexts } from './dress-up-texts';

/** The currency's icon: diamonds for 1, beans for any other value. */
export const currencyIcon = (currencyType: number | null | undefined): string => (currencyType === DIAMOND_CURRENCY ? diamondIcon : beanIcon);
/**
 * Passed on so that other modules can take these icons from here, next to currencyIcon.
 */
export { diamondIcon, playIcon };

/** The signed-in user's avatar with the item's effect over it. */
export const AvatarWithEffect = observer(function AvatarWithEffect(props: { url: string | null; avatar: number; effect: number }) {
  // Read inside the observer, so a new avatar in the store redraws the preview. While it is empty,
  // the effect is drawn without a picture under it.
  const head = userStore().user.headUrl;
  return (
    <span className="dress-up-avatar-stack" style={{ width: props.effect, height: props.effect }}>
      {head !== '' && <img className="dress-up-avatar" src={head} alt="" style={{ width: props.avatar, height: props.avatar }} />}
      <span className="dress-up-effect" data-testid="dress-up-effect" data-url={props.url ?? ''}>
        <DressUpPreview url={props.url ?? ''} size={props.effect} />
      </span>
    </span>
  );
});

/** A ride's still picture at a height, or a frame or halo around the avatar. */
export function ItemPreview(props: { item: DressUpItem; type: number; avatar: number; effect: number; rideHeight: number; onPlayRide?: () => void }) {
  const { item } = props;
  // The ride branch uses only rideHeight; avatar and effect sizes have no influence on it. Without
  // onPlayRide the picture has no play button.
  if (props.type === DressUpKind.ride) {
    return (
      <span className="dress-up-ride" style={{ height: props.rideHeight }}>
        {item.icon && <img src={item.icon} alt="" style={{ height: props.rideHeight }} />}
        {props.onPlayRide && (
          <button type="button" className="dress-up-play" aria-label={DressUpTexts.play} onClick={props.onPlayRide}>
            <img src={playIcon} alt="" width={60} height={60} />
          </button>
        )}
      </span>
    );
  }
  // The effect comes from displayUrl, whereas a ride shows its icon. A null address reaches the
  // preview as an empty string.
  return <AvatarWithEffect url={item.displayUrl} avatar={props.avatar} effect={props.effect} />;
}
