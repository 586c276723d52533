import { appConfig } from '@/core/config/app-config';
import { navigator } from '@/core/navigator';
import { AppStrings } from '@/l10n';
import { dismissDialog, showTaggedDialog } from '@/ui/overlay';
import { LOGIN_EMAIL_ROUTE } from './bound-accounts';

export const BIND_EMAIL_PROMPT_TAG = 'FastLoginBindEmailView';

/** "你的账号存在安全风险，请尽快绑定邮箱", when the launch configuration asks for it. */
export function showBindEmailPrompt(): void {
  if (!appConfig().launchConfig.showBindEmail) return;
  const s = AppStrings.current;
  const close = () => dismissDialog(BIND_EMAIL_PROMPT_TAG);
  showTaggedDialog(
    BIND_EMAIL_PROMPT_TAG,
    <div role="dialog" aria-label={s.bind_email_tips} style={{ width: 290, padding: '14px 20px 20px', borderRadius: 14, background: '#fff', color: '#333', textAlign: 'center' }}>
      <div style={{ textAlign: 'right' }}>
        <button type="button" style={{ border: 'none', background: 'none', color: '#999', fontSize: 13 }} onClick={close}>
          {s.jumpup_txt}
        </button>
      </div>
      <svg width="120" height="80" viewBox="0 0 120 80" aria-hidden="true">
        <rect x="14" y="14" width="92" height="58" rx="8" fill="#EFE7FF" />
        <path d="M18 20l42 30 42-30" fill="none" stroke="#A57CFF" strokeWidth="4" strokeLinejoin="round" />
        <circle cx="98" cy="18" r="12" fill="#FF8FD8" />
        <path d="M98 11v9M98 24v1" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
      </svg>
      <p style={{ margin: '10px 0 18px', fontSize: 14 }}>{s.fast_login_bind_email_1}</p>
      <button
        type="button"
        style={{ width: '100%', height: 44, border: 'none', borderRadius: 22, color: '#fff', fontSize: 15, backgroundImage: 'linear-gradient(90deg, #B78CFF 0%, #FF8FD8 100%)' }}
        onClick={() => {
          close();
          void navigator.toNamed(LOGIN_EMAIL_ROUTE, { isBindEmail: 'true' });
        }}
      >
        {s.bind_email_tips}
      </button>
    </div>,
    { align: 'center', testId: BIND_EMAIL_PROMPT_TAG },
  );
}
