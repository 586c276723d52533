import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { assetUrl } from '@/ui/assets';
import { PageBase } from '@/ui/page';
import { realNameColors } from '@/ui/theme/colors';
import { RealNameStatusController } from './real-name-pages.controller';
import './real-name.css';

export const STATUS_PICTURE = 'assets/meme/ll_real_succ_1.png';

/** `/openRealAuthoSuccPage`: the submitted name and number, masked, and the state. */
const RealNameStatusPage = observer(function RealNameStatusPage() {
  const c = useController(RealNameStatusController);
  const s = useAppStrings();
  return (
    <PageBase pageColor={realNameColors.page} foregroundColor={realNameColors.text} systemBarStyle="dark" testId="real-name-status">
      {c.name !== '' && (
        <div className="lx-rn-status" style={{ color: realNameColors.text }}>
          <img src={assetUrl(STATUS_PICTURE)} alt="" width={160} height={120} />
          <div className="lx-rn-status-state" data-testid="real-name-state">
            {c.authoStatus ? s.real_name_state_done : s.real_name_state_review}
          </div>
          <p className="lx-rn-status-heading">{s.real_name_submitted_heading}</p>
          <div className="lx-rn-status-panel" style={{ background: realNameColors.panel }}>
            <div className="lx-rn-status-row" style={{ borderBottom: `1px solid ${realNameColors.divider}` }}>
              <span>{s.real_name_cert_name}</span>
              <span data-testid="masked-name">{c.maskedName}</span>
            </div>
            <div className="lx-rn-status-row">
              <span>{s.real_name_cert_number}</span>
              <span data-testid="masked-cert-no">{c.maskedCertNo}</span>
            </div>
          </div>
        </div>
      )}
    </PageBase>
  );
});

export default RealNameStatusPage;
