import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { AppStrings, useAppStrings } from '@/l10n';
import { showAnimatedDialog } from '@/ui/overlay';
import { PageBase } from '@/ui/page';
import { colors } from '@/ui/theme/colors';
import { AccountCancellationController } from './cancellation.controller';

const GRADIENT = 'linear-gradient(90deg, #B78CFF 0%, #FF8FD8 100%)';

/** "确定要注销当前账号吗？" with "确定" and "再想想". */
export function showCancelAccountConfirmDialog(onSure: () => void): void {
  const s = AppStrings.current;
  showAnimatedDialog(
    (handle) => (
      <div
        role="dialog"
        aria-label={s.cancel_account_tips}
        style={{ width: 290, padding: '22px 20px 18px', borderRadius: 14, background: '#fff', color: '#333', textAlign: 'center' }}
      >
        <h2 style={{ margin: '0 0 10px', fontSize: 17 }}>{s.cancel_account_tips}</h2>
        <p style={{ margin: '0 0 20px', fontSize: 14, color: '#666' }}>{s.cancel_account_tips}</p>
        <div style={{ display: 'flex', gap: 12 }}>
          <button
            type="button"
            style={{ flex: 1, height: 40, border: 'none', borderRadius: 20, color: '#fff', backgroundImage: GRADIENT }}
            onClick={() => {
              handle.close();
              onSure();
            }}
          >
            {s.app_common_sure}
          </button>
          <button type="button" style={{ flex: 1, height: 40, border: 'none', borderRadius: 20, color: '#fff', background: '#C9B3FF' }} onClick={() => handle.close()}>
            {s.cancellation_think_again}
          </button>
        </div>
      </div>
    ),
    { align: 'center' },
  );
}

/** `/signout`: the notice above, the locked button below. */
const CancellationPage = observer(function CancellationPage() {
  const c = useController(AccountCancellationController);
  const s = useAppStrings();
  return (
    <PageBase title={s.account_cancellation} testId="cancellation-page">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {/* Our own static notice: it runs in an opaque sandbox, apart from the app. */}
        <iframe
          title={s.cancellation_notice_title}
          src={c.noticeUrl}
          sandbox="allow-scripts"
          style={{ flex: 1, width: '100%', border: 'none', background: 'transparent' }}
        />
        <div style={{ padding: '12px 24px 20px' }}>
          <button
            type="button"
            data-testid="cancellation-button"
            style={{ width: '100%', height: 48, border: 'none', borderRadius: 24, color: colors.textPrimary, fontSize: 16, backgroundImage: GRADIENT, opacity: c.locked ? 0.6 : 1 }}
            onClick={() => c.confirm(() => showCancelAccountConfirmDialog(() => void c.cancelAccount()))}
          >
            {c.buttonText}
          </button>
        </div>
      </div>
    </PageBase>
  );
});

export default CancellationPage;
