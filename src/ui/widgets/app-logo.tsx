import { APP_LOGO_VIEW_BOX, appLogoDrawing, appLogoUrl } from '@/ui/assets/app-logo';

/**
 * The app's logo at a square size in CSS pixels. `drawnInPage` draws it in the page rather than
 * as a picture, so it shows in the very frame it is drawn in (the splash, as the page's own).
 */
export function AppLogo({ size = 64, drawnInPage = false }: { size?: number; drawnInPage?: boolean }) {
  if (drawnInPage) {
    return (
      <svg
        xmlns="http://www.w3.org/2000/svg"
        viewBox={APP_LOGO_VIEW_BOX}
        width={size}
        height={size}
        aria-hidden
        style={{ display: 'block', flex: 'none' }}
        // Our own drawing, a constant of this file's neighbour: nothing from outside goes in.
        dangerouslySetInnerHTML={{ __html: appLogoDrawing }}
      />
    );
  }
  return <img src={appLogoUrl} alt="" aria-hidden width={size} height={size} draggable={false} style={{ display: 'block', flex: 'none' }} />;
}
