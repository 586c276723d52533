/*
 * Draws the real-name centre, a page with one row. A tap goes to the controller's `openStatus`,
 * and the view keeps no state and makes no request of its own.
 */
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { assetUrl } from '@/ui/assets';
import { PageBase } from '@/ui/page';
import { realNameColors } from '@/ui/theme/colors';
import { RealNameCentreController } from './real-name-pages.controller';
import './real-name.css';

export const RIGHT_ARROW = 'assets/mine/ll_icon-right-arrow.png';

/** `/openMMAuthoCenterPage`: the row that leads to the real-name state. */
export default function RealNameCentrePage() {
  const c = useController(RealNameCentreController);
  const s = useAppStrings();
  // The handler drops the promise of `openStatus` with `void`, so nothing here waits for it or
  // handles a rejection, and the row stays tappable meanwhile.
  return (
    <PageBase pageColor={realNameColors.page} foregroundColor={realNameColors.text} systemBarStyle="dark" testId="real-name-centre">
      <div className="lx-rn-centre-panel" style={{ background: realNameColors.panel, color: realNameColors.text }}>
        <button type="button" className="lx-rn-centre-row" onClick={() => void c.openStatus()}>
          <span>{s.real_name_centre_row}</span>
          <img src={assetUrl(RIGHT_ARROW)} alt="" width={16} height={16} />
        </button>
      </div>
    </PageBase>
  );
}
