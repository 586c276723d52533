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
