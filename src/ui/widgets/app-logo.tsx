import { appLogoUrl } from '@/ui/assets/app-logo';

/** The app's logo at a square size in CSS pixels. */
export function AppLogo({ size = 64 }: { size?: number }) {
  return <img src={appLogoUrl} alt="" aria-hidden width={size} height={size} draggable={false} style={{ display: 'block', flex: 'none' }} />;
}
