import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { appEnvironment } from '@/core/config/environment';
import { PrivacyAgreementDialog } from '@/account/agreement/privacy-agreement-dialog';
import { AGREEMENT_NOTICE, PRIVACY_DIALOG_TITLE } from '@/account/agreement/agreement';
import { bootDialogScript, withBootDialog } from './boot-dialog';
import { BOOT_DIALOG_ID, BOOT_SPLASH_ID, FIRST_RUN_CLASS } from './boot-splash';

const built = withBootDialog(readFileSync('index.html', 'utf8'));
const page = new DOMParser().parseFromString(built, 'text/html');

/** Runs the page's script against a window of the given kind; whether it asked for the dialog. */
function pageAsksForDialog(stored: Record<string, string>, extra: Record<string, unknown> = {}, storageFails = false): boolean {
  const html = document.implementation.createHTMLDocument('');
  const localStorage = {
    getItem: (key: string) => {
      if (storageFails) throw new Error('storage is closed');
      return stored[key] ?? null;
    },
  };
  new Function('window', 'document', bootDialogScript())({ localStorage, ...extra }, html);
  return html.documentElement.classList.contains(FIRST_RUN_CLASS);
}

describe("the page splash's copy of the first-run dialog", () => {
  afterEach(() => {
    cleanup();
    appEnvironment.resetForTest();
  });

  it("is the splash's own dialog, inside the page's splash, taking no taps and leading nowhere", () => {
    const copy = page.getElementById(BOOT_DIALOG_ID)!;
    expect(page.getElementById(BOOT_SPLASH_ID)?.contains(copy)).toBe(true);
    const dialog = copy.querySelector('[role="dialog"]')!;
    expect(dialog.getAttribute('aria-label')).toBe(PRIVACY_DIALOG_TITLE);

    appEnvironment.resetForTest();
    appEnvironment.set('protocolBase', 'https://protocol.example');
    render(<PrivacyAgreementDialog visible onAgree={() => undefined} onDisagree={() => undefined} onDismiss={() => undefined} />);
    const own = document.querySelector('[role="dialog"]')!;
    expect(dialog.textContent).toBe(own.textContent);
    expect(copy.querySelector('[data-testid="agreement-body"]')?.textContent).toBe(AGREEMENT_NOTICE);

    expect(copy.hasAttribute('inert')).toBe(true);
    expect(copy.getAttribute('style')).toContain('pointer-events:none');
    // Nothing on it can open a document, run code or send a form.
    expect(copy.querySelectorAll('[href], [src], script, form, [action]')).toHaveLength(0);
    expect([...copy.querySelectorAll('*')].flatMap((e) => e.getAttributeNames()).filter((n) => n.startsWith('on'))).toEqual([]);
    // The page's script runs before the splash is parsed.
    const script = [...page.querySelectorAll('script:not([src])')].find((s) => s.textContent?.includes(FIRST_RUN_CLASS));
    expect(script?.closest('head')).not.toBeNull();
  });

  it('shows where the entry would show the dialog at once, and nothing where it cannot be sure', () => {
    // Capacitor Preferences keeps "LxNotFirstRun" under this name in a browser.
    const key = 'CapacitorStorage.LxNotFirstRun';
    const cases: [string, boolean, ...Parameters<typeof pageAsksForDialog>][] = [
      ['nothing stored', true, {}],
      ['agreed before', false, { [key]: 'true' }],
      ['a value that is not "true"', true, { [key]: 'false' }],
      ['another key only', true, { LxNotFirstRun: 'true' }],
      ['storage refused (the entry reads nothing stored then)', true, {}, {}, true],
      ["an Android web view (its store is the phone's)", false, {}, { androidBridge: {} }],
      ['an iOS web view', false, {}, { webkit: { messageHandlers: { bridge: {} } } }],
      ["Capacitor's bridge already in the page", false, {}, { Capacitor: {} }],
      ['a custom Capacitor platform', false, {}, { CapacitorCustomPlatform: { name: 'x' } }],
    ];
    for (const [name, shows, ...args] of cases) expect(pageAsksForDialog(...args), name).toBe(shows);
  });

  it('reads the flag only: no code or markup is built from what is stored', () => {
    expect(bootDialogScript()).not.toMatch(/eval|Function|innerHTML|outerHTML|insertAdjacent|document\.write|setAttribute/);
  });
});
