import type { CSSProperties } from 'react';
import { back, navigator } from '@/core/navigator';
import { useAppStrings } from '@/l10n';
import { EmptyView } from '@/ui/state';
import { colors, gradients } from '@/ui/theme/colors';
import { PageBase } from './page-base';

const backButton: CSSProperties = {
  minWidth: 120,
  height: 40,
  padding: '0 28px',
  border: 0,
  borderRadius: 20,
  fontSize: 15,
  color: colors.textPrimary,
  backgroundImage: gradients.primaryButton,
};

/**
 * What a page shows in place of itself when what it was opened for is not
 * there (its arguments lost on a reload, or never given): "内容不存在" and the way back.
 */
function MissingContentPage() {
  const s = useAppStrings();
  return (
    <PageBase title="" forceAppBar testId="missing-content-page">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} role="alert">
        <div style={{ flex: 1, minHeight: 0 }}>
          <EmptyView text={s.app_common_content_missing} />
        </div>
        {navigator.length > 1 ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: '0 0 96px' }}>
            <button type="button" style={backButton} onClick={() => back()}>
              {s.app_common_back}
            </button>
          </div>
        ) : null}
      </div>
    </PageBase>
  );
}

export default MissingContentPage;
