import { renderToStaticMarkup } from 'react-dom/server';
import { PrivacyAgreementDialog } from '@/account/agreement/privacy-agreement-dialog';
import { AGREEMENT_OVERLAY_FADE } from '@/account/agreement/agreement-overlay';
import { PrefKeys } from '@/core/store/pref-keys';
import { appEnvironment } from '@/core/config/environment';
import { WEB_PREFS_PREFIX } from '@/platform/prefs/web-read';
import { BOOT_ANSWER_ATTR, BOOT_ANSWER_EVENT, BOOT_DIALOG_ID, BOOT_SPLASH_ID, FIRST_RUN_CLASS } from './boot-splash';

/*
 * The first-run dialog in the page's own splash, from the frame after its first. The build (and the dev server) write
 * it into index.html from the splash's own dialog component, so the page's copy never drifts
 * from the app's; none of this is in the app's scripts.
 */

/** Where index.html takes the dialog's markup, inside the page's splash. */
const BOOT_DIALOG_SLOT = '<!-- lx-boot-dialog -->';

const ignore = () => undefined;

/**
 * The dialog as the splash draws it on a first start. Its links have no address, so nothing on
 * it can lead away or store anything: the page's script only notes which of its controls was
 * tapped first (`data-answer`), and the app acts on that once it is in.
 */
export function bootDialogMarkup(): string {
  // The page's copy carries no document addresses: its links name the documents only.
  if (!appEnvironment.isSet('protocolBase')) appEnvironment.set('protocolBase', '');
  const dialog = renderToStaticMarkup(
    <PrivacyAgreementDialog visible onAgree={ignore} onDisagree={ignore} onDismiss={ignore} onOpenLink={ignore} />,
  );
  return `<div id="${BOOT_DIALOG_ID}" style="position:absolute;inset:0">${dialog}</div>`;
}

/** Hidden unless the page's script asks for it; the app's global rules its boxes rely on; its fade-in. */
export function bootDialogStyle(): string {
  const { durationMs, easing } = AGREEMENT_OVERLAY_FADE;
  return (
    `html:not(.${FIRST_RUN_CLASS}) #${BOOT_DIALOG_ID}{display:none}` +
    `#${BOOT_DIALOG_ID} *{box-sizing:border-box;-webkit-tap-highlight-color:transparent}` +
    `#${BOOT_DIALOG_ID}>[data-tag]{animation:lx-boot-dialog-in ${durationMs}ms ${easing}}` +
    '@keyframes lx-boot-dialog-in{from{opacity:0}to{opacity:1}}'
  );
}

/**
 * The page's script, run before the splash is parsed. A phone's web view keeps its preferences
 * natively, so there (any sign of Capacitor's native bridge) it does nothing and the app draws
 * the dialog as it decides. Elsewhere, in the frame after the splash's first, it reads one stored
 * flag (the browser's copy of "LxNotFirstRun", as the entry reads it) and, unless it says this
 * device agreed before, sets one class that shows the dialog: the first frame is the splash alone.
 * The first tap on one of the dialog's controls is noted on `<html>` (`data-answer` of the
 * control, from this page's own markup) and announced, for the app to act on once it is in;
 * "同意" also takes the dialog away at once. Nothing read from storage goes into the page.
 * The text is the same in every build: a Content-Security-Policy would allow it by its hash.
 */
export function bootDialogScript(): string {
  const key = JSON.stringify(WEB_PREFS_PREFIX + PrefKeys.lxNotFirstRun);
  const shown = JSON.stringify(FIRST_RUN_CLASS);
  return (
    '(function(){var w=window,d=document,e=d.documentElement,h=w.webkit&&w.webkit.messageHandlers;' +
    'if(w.androidBridge||w.CapacitorCustomPlatform||w.Capacitor||(h&&h.bridge))return;' +
    'w.requestAnimationFrame(function(){w.requestAnimationFrame(function(){' +
    `var v=null;try{v=w.localStorage.getItem(${key})}catch(x){}` +
    `if(v!=="true")e.classList.add(${shown})})});` +
    'd.addEventListener("click",function(ev){' +
    `var t=ev.target,c=t&&t.closest&&t.closest(${JSON.stringify(`#${BOOT_DIALOG_ID} [data-answer]`)});` +
    `if(!c||!e.classList.contains(${shown})||e.hasAttribute(${JSON.stringify(BOOT_ANSWER_ATTR)}))return;` +
    'var a=c.getAttribute("data-answer");' +
    `e.setAttribute(${JSON.stringify(BOOT_ANSWER_ATTR)},a);` +
    `if(a==="agree")e.classList.remove(${shown});` +
    `d.dispatchEvent(new Event(${JSON.stringify(BOOT_ANSWER_EVENT)}))},true)})()`
  );
}

/** index.html with the dialog in its splash and the script and style in its head. */
export function withBootDialog(html: string): string {
  if (!html.includes(BOOT_DIALOG_SLOT) || !html.includes(`id="${BOOT_SPLASH_ID}"`)) return html;
  return html
    .replace('</head>', () => `<style>${bootDialogStyle()}</style>\n<script>${bootDialogScript()}</script>\n</head>`)
    .replace(BOOT_DIALOG_SLOT, () => bootDialogMarkup());
}
