import type { CSSProperties } from 'react';
import { assetUrl, Assets } from '@/ui/assets';
import { kitColors } from '@/ui/theme/colors';

export type SystemBarStyle = 'light-content' | 'dark-content';

/** Light status-bar icons on dark pages, dark icons otherwise. */
export function systemBarStyleFor(darkPage: boolean): SystemBarStyle {
  return darkPage ? 'light-content' : 'dark-content';
}

export const lightSystemBarStyle = (): SystemBarStyle => 'light-content';

const coverStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };

/** The full-screen background picture of dark pages (first or second). */
export function FullScreenBackground(props: { which?: 1 | 2 }) {
  const asset = props.which === 2 ? Assets.appBackground2 : Assets.appBackground1;
  return <img src={assetUrl(asset)} alt="" style={coverStyle} data-asset={asset} />;
}

/** The withdrawal pages' header picture on their light grey ground. */
export function WithdrawalBackground() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: kitColors.lightGrey }}>
      <img src={assetUrl(Assets.withdrawalBackground)} alt="" style={{ display: 'block', margin: '0 auto', width: '100%' }} />
    </div>
  );
}
