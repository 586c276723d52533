import { colors } from '@/ui/theme/colors';

/**
 * The app's one logo, drawn here: a speech bubble with a voice wave on the
 * app's purple-to-pink square. The splash, the login pages, the one-click page
 * and the favicon (public/favicon.svg, the same drawing) all show it.
 */
export const appLogoDrawing =
  '<defs>' +
  `<linearGradient id="lx-logo-fill" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colors.accent}"/><stop offset="1" stop-color="${colors.accentPink}"/></linearGradient>` +
  '<radialGradient id="lx-logo-light" cx=".28" cy=".2" r=".75"><stop offset="0" stop-color="#fff" stop-opacity=".28"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>' +
  '</defs>' +
  '<rect width="96" height="96" rx="24" fill="url(#lx-logo-fill)"/>' +
  '<rect width="96" height="96" rx="24" fill="url(#lx-logo-light)"/>' +
  '<path d="M48 20a26 26 0 1 1-12.2 48.9L24 73.5l4.2-11.1A26 26 0 0 1 48 20z" fill="#fff"/>' +
  '<path d="M36 42v8M42 37v18M48 32v28M54 37v18M60 42v8" stroke="url(#lx-logo-fill)" stroke-width="4.2" stroke-linecap="round"/>';

/** The drawing's square, in its own units. */
export const APP_LOGO_VIEW_BOX = '0 0 96 96';

const appLogoSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${APP_LOGO_VIEW_BOX}">${appLogoDrawing}</svg>`;

/** The logo as a picture address, for an `<img>` or a page drawn outside React. */
export const appLogoUrl = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(appLogoSvg)}`;
