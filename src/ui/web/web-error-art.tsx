import { PageTexts } from '@/ui/page/page-texts';
import { webColors } from '@/ui/theme/colors';

/** Our own picture of a page that would not load ("assets/app/ll_web_res_error.png"). */
export function WebErrorArt(props: { width: number }) {
  return (
    <svg width={props.width} viewBox="0 0 90 72" aria-hidden="true" focusable="false">
      <rect x="6" y="6" width="78" height="56" rx="8" fill="none" stroke={webColors.errorText} strokeWidth="3" />
      <path d="M6 18h78" stroke={webColors.errorText} strokeWidth="3" />
      <circle cx="14" cy="12" r="2" fill={webColors.errorText} />
      <circle cx="21" cy="12" r="2" fill={webColors.errorText} />
      <path d="M36 32l18 18M54 32 36 50" stroke={webColors.errorText} strokeWidth="3.5" strokeLinecap="round" />
    </svg>
  );
}

/** What a web page shows in place of a page that would not load: picture, "稍后重试～", "加载错误～" and the reason. */
export function WebLoadErrorView(props: { errorText: string; testId?: string }) {
  return (
    <div
      data-testid={props.testId ?? 'web-load-error'}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', paddingBottom: 44 }}
    >
      <WebErrorArt width={90} />
      <div style={{ marginTop: 12, fontSize: 24, fontWeight: 600, color: webColors.errorTitle }}>{PageTexts.retryLater}</div>
      <div style={{ marginTop: 6, fontSize: 18, color: webColors.errorText }}>{PageTexts.loadError}</div>
      <div style={{ marginTop: 6, fontSize: 14, color: webColors.errorText }}>{props.errorText}</div>
    </div>
  );
}
