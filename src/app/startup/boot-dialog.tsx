import { renderToStaticMarkup } from 'react-dom/server';
import { PrivacyAgreementDialog } from '@/account/agreement/privacy-agreement-dialog';
import { AGREEMENT_OVERLAY_FADE } from '@/account/agreement/agreement-overlay';
import { PrefKeys } from '@/core/store/pref-keys';
import { appEnvironment } from '@/core/config/environment';
import { WEB_PREFS_PREFIX } from '@/platform/prefs/web-read';
import { BOOT_DIALOG_ID, BOOT_SPLASH_ID, FIRST_RUN_CLASS } from './boot-splash';

/*
 * The first-run dialog in the page's own first frame. The build (and the dev server) write
 * it into index.html from the splash's own dialog component, so the page's copy never drifts
 * from the app's; none of this is in the app's scripts.
 */

/** Where index.html takes the dialog's markup, inside the page's splash. */
const BOOT_DIALOG_SLOT = '<!-- lx-boot-dialog -->';

const ignore = () => undefined;

/**
 * The dialog as the splash draws it on a first start. The copy takes no taps and no focus
 * (it is on screen for a fraction of a second before the app's own is drawn under it), and
 * its links have no address, so nothing on it can lead away or store anything.
 */
export function bootDialogMarkup(): string {
  // The page's copy carries no document addresses: its links name the documents only.
  if (!appEnvironment.isSet('protocolBase')) appEnvironment.set('protocolBase', '');
  const dialog = renderToStaticMarkup(
    <PrivacyAgreementDialog visible onAgree={ignore} onDisagree={ignore} onDismiss={ignore} onOpenLink={ignore} />,
  );
  return `<div id="${BOOT_DIALOG_ID}" inert style="position:absolute;inset:0;pointer-events:none">${dialog}</div>`;
}

/** Hidden unless the page's script asks for it; the app's global rule its boxes rely on; its fade-in. */
export function bootDialogStyle(): string {
  const { durationMs, easing } = AGREEMENT_OVERLAY_FADE;
  return (
    `html:not(.${FIRST_RUN_CLASS}) #${BOOT_DIALOG_ID}{display:none}` +
    `#${BOOT_DIALOG_ID} *{box-sizing:border-box}` +
    `#${BOOT_DIALOG_ID}>[data-tag]{animation:lx-boot-dialog-in ${durationMs}ms ${easing}}` +
    '@keyframes lx-boot-dialog-in{from{opacity:0}to{opacity:1}}'
  );
}

/**
 * The page's script, run before the splash is parsed: it reads one stored flag (the browser's
 * copy of "LxNotFirstRun", as the entry reads it) and sets one class; nothing it reads goes
 * into the page. A phone's web view keeps its preferences natively, so there (any sign of
 * Capacitor's native bridge) it shows nothing and the app draws the dialog as it decides.
 * The text is the same in every build: a Content-Security-Policy would allow it by its hash.
 */
export function bootDialogScript(): string {
  const key = JSON.stringify(WEB_PREFS_PREFIX + PrefKeys.lxNotFirstRun);
  return (
    '(function(){var w=window,h=w.webkit&&w.webkit.messageHandlers;' +
    'if(w.androidBridge||w.CapacitorCustomPlatform||w.Capacitor||(h&&h.bridge))return;' +
    `var v=null;try{v=w.localStorage.getItem(${key})}catch(e){}` +
    `if(v!=="true")document.documentElement.classList.add(${JSON.stringify(FIRST_RUN_CLASS)})})()`
  );
}

/** index.html with the dialog in its splash and the script and style in its head. */
export function withBootDialog(html: string): string {
  if (!html.includes(BOOT_DIALOG_SLOT) || !html.includes(`id="${BOOT_SPLASH_ID}"`)) return html;
  return html
    .replace('</head>', () => `<style>${bootDialogStyle()}</style>\n<script>${bootDialogScript()}</script>\n</head>`)
    .replace(BOOT_DIALOG_SLOT, () => bootDialogMarkup());
}
