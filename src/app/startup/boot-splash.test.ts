/*
 * Checks the splash that index.html draws by itself and its hand-over to the app's splash. The
 * look is compared on the parsed index.html; the hand-over runs on small bodies built in the test
 * document, with the app's part in `#root` and the page's splash beside it. In the hand-over the
 * splash stays until pending pictures are drawn and, after "同意" on its copy, until the app's
 * dialog is gone or its few frames have run out. Stylesheets are tested on a separate document.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { createElement } from 'react';
import { appLogoUrl } from '@/ui/assets/app-logo';
import { AppLogo } from '@/ui/widgets/app-logo';
import { gradients } from '@/ui/theme/colors';
import { applyAppStylesheets, BOOT_ANSWER_ATTR, BOOT_SPLASH_ID, handOverBootSplash, removeBootSplash } from './boot-splash';

/**
 * The source page without the built-in dialog, which these cases do not need.
 */
const page = new DOMParser().parseFromString(readFileSync('index.html', 'utf8'), 'text/html');

describe("the page's own splash", () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('looks like the app splash it hands over to: the night sky, the logo and the name', () => {
    const boot = page.getElementById(BOOT_SPLASH_ID)!;
    expect(boot.getAttribute('style')).toContain(`background:${gradients.splash}`);
    // The logo is drawn in the page, as the app's splash draws it.
    const own = new DOMParser().parseFromString(renderToStaticMarkup(createElement(AppLogo, { size: 72, drawnInPage: true })), 'text/html').querySelector('svg')!;
    const logo = boot.querySelector('svg')!;
    expect(logo.getAttributeNames().map((n) => [n, logo.getAttribute(n)])).toEqual(own.getAttributeNames().map((n) => [n, own.getAttribute(n)]));
    expect(logo.innerHTML).toBe(own.innerHTML);
    expect(boot.querySelector('img')).toBeNull();
    expect(boot.querySelector('h1')?.textContent).toBe('岚汐派对');
    // It sits outside the app's root, so React drawing there leaves it until the hand-over.
    expect(page.getElementById('root')?.contains(boot)).toBe(false);
  });

  it('goes at once when the app has drawn its logo under it', async () => {
    document.body.innerHTML = `<div id="root"><img src="${appLogoUrl}"></div><div id="${BOOT_SPLASH_ID}"></div>`;
    // `complete` has no setter, so it is defined on the element itself. With true, the hand-over
    // finds no picture to wait for.
    Object.defineProperty(document.querySelector('img')!, 'complete', { value: true });
    await handOverBootSplash();
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
  });

  it('waits for a logo still being drawn, and its next frame', async () => {
    document.body.innerHTML = `<div id="root"><img src="${appLogoUrl}"></div><div id="${BOOT_SPLASH_ID}"></div>`;
    const img = document.querySelector('img')!;
    let drawn!: () => void;
    Object.defineProperty(img, 'complete', { value: false });
    // The stub keeps the promise's resolve, so the test decides when the picture is drawn.
    // handOverBootSplash calls decode before its first await, hence `drawn` is set once that call
    // returns.
    img.decode = () => new Promise<void>((resolve) => (drawn = resolve));
    const handedOver = handOverBootSplash();
    await Promise.resolve();
    expect(document.getElementById(BOOT_SPLASH_ID)).not.toBeNull();
    drawn();
    await handedOver;
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
  });

  it('after "同意" on its copy of the dialog, stays until the app has taken its own dialog away', async () => {
    // Set on the shared `<html>`, which afterEach does not clean; the finally block removes it, or
    // later hand-overs would wait for a dialog too.
    document.documentElement.setAttribute(BOOT_ANSWER_ATTR, 'agree');
    try {
      document.body.innerHTML = `<div id="root"><div data-tag="protocolDialog"></div></div><div id="${BOOT_SPLASH_ID}"></div>`;
      const handedOver = handOverBootSplash();
      // One frame is less than the three the app is given, so the splash must still be there. Were
      // the dialog never removed, the wait would end by itself after the third.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      expect(document.getElementById(BOOT_SPLASH_ID)).not.toBeNull();
      document.querySelector('[data-tag]')!.remove();
      await handedOver;
      expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
    } finally {
      document.documentElement.removeAttribute(BOOT_ANSWER_ATTR);
    }
  });

  it("turns on the app's stylesheets the page left off, and goes on once each is in or failed", async () => {
    // A page of its own, which fetches nothing: the test plays the files' arrival.
    const doc = document.implementation.createHTMLDocument('');
    doc.head.innerHTML =
      '<link rel="stylesheet" media="not all" data-lx-app-style title="a"><link rel="stylesheet" media="not all" data-lx-app-style title="b">' +
      '<link rel="stylesheet" media="not all" title="other">';
    // The third link lacks `data-lx-app-style`, so it must stay off.
    const [a, b, other] = [...doc.head.querySelectorAll('link')];
    let done = false;
    const applied = applyAppStylesheets(doc)!.then(() => (done = true));
    // An empty media means the attribute is gone and the sheet applies. It is removed inside the
    // call, before any file has arrived.
    expect([a!.media, b!.media, other!.media]).toEqual(['', '', 'not all']);
    a!.dispatchEvent(new Event('load'));
    await Promise.resolve();
    // One sheet of two is in, so the promise is still open. The error of the second counts as an
    // arrival: a missing file must not keep the app from drawing.
    expect(done).toBe(false);
    b!.dispatchEvent(new Event('error'));
    await applied;
    // Turned on once: a second call finds nothing left to wait for.
    expect(applyAppStylesheets(doc)).toBeUndefined();
  });

  it('goes at once when start-up failed, and a page without one is left as it is', async () => {
    document.body.innerHTML = `<div id="root"></div><div id="${BOOT_SPLASH_ID}"></div>`;
    removeBootSplash();
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
    document.body.innerHTML = '<div id="root"><p>app</p></div>';
    // Without a splash the hand-over returns early and the body is unchanged, so it can be called
    // on any page.
    await expect(handOverBootSplash()).resolves.toBeUndefined();
    expect(document.body.innerHTML).toBe('<div id="root"><p>app</p></div>');
  });
});
