import { integerPartText } from '@/core/utils/text';
import diamondIcon from './art/ll_account-diamond.svg?url';

/** The diamond icon, a space and the integer part of a price. */
export function GiftPrice(props: { price: string | undefined; color?: string; className?: string }) {
  return (
    <span className={`gift-price ${props.className ?? ''}`} style={{ color: props.color }}>
      <img src={diamondIcon} alt="" />
      {` ${integerPartText(props.price ?? '')}`}
    </span>
  );
}

export { diamondIcon };
