import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { appEnvironment } from '@/core/config/environment';
import { PrivacyAgreementDialog } from '@/account/agreement/privacy-agreement-dialog';
import { AGREEMENT_NOTICE, PRIVACY_DIALOG_TITLE } from '@/account/agreement/agreement';
import { bootDialogScript, withBootDialog } from './boot-dialog';
import { BOOT_ANSWER_ATTR, BOOT_ANSWER_EVENT, BOOT_DIALOG_ID, BOOT_SPLASH_ID, FIRST_RUN_CLASS, listenBootDialogAnswer, type BootDialogAnswer } from './boot-splash';

/**
 * Building the page also sets protocolBase to an empty string if it was not set yet, at the moment
 * this file loads.
 */
const built = withBootDialog(readFileSync('index.html', 'utf8'));
/**
 * DOMParser runs no scripts, so this copy shows the page as built, before its script has changed
 * anything.
 */
const page = new DOMParser().parseFromString(built, 'text/html');

/**
 * Runs the page's script against a window of the given kind and a copy of the built page, its
 * frames run at once; the page it ran in.
 */
function runPageScript(stored: Record<string, string>, extra: Record<string, unknown> = {}, storageFails = false): Document {
  // Parsed anew for each run, because the script leaves its class, its attribute and a click
  // listener on the document.
  const doc = new DOMParser().parseFromString(built, 'text/html');
  const localStorage = {
    getItem: (key: string) => {
      if (storageFails) throw new Error('storage is closed');
      // A missing key gives null, as the browser's own storage does.
      return stored[key] ?? null;
    },
  };
  // The script waits two frames before it reads the flag. Calling each at once settles the class
  // before this function returns.
  const requestAnimationFrame = (frame: () => void) => frame();
  new Function('window', 'document', bootDialogScript())({ localStorage, requestAnimationFrame, ...extra }, doc);
  return doc;
}

/** Whether the page's script asked for the dialog. */
const pageAsksForDialog = (...args: Parameters<typeof runPageScript>): boolean =>
  runPageScript(...args).documentElement.classList.contains(FIRST_RUN_CLASS);

/**
 * Compares the whole text, so "同意" does not also match "不同意". A name that is on no control throws
 * here instead of passing silently.
 */
const tap = (doc: Document, name: string) =>
  [...doc.querySelectorAll<HTMLElement>(`#${BOOT_DIALOG_ID} button, #${BOOT_DIALOG_ID} [role="link"]`)]
    .find((e) => e.textContent === name)!
    .dispatchEvent(new MouseEvent('click', { bubbles: true }));

describe("the page splash's copy of the first-run dialog", () => {
  afterEach(() => {
    cleanup();
    appEnvironment.resetForTest();
  });

  it("is the splash's own dialog, inside the page's splash, leading nowhere", () => {
    const copy = page.getElementById(BOOT_DIALOG_ID)!;
    expect(page.getElementById(BOOT_SPLASH_ID)?.contains(copy)).toBe(true);
    const dialog = copy.querySelector('[role="dialog"]')!;
    expect(dialog.getAttribute('aria-label')).toBe(PRIVACY_DIALOG_TITLE);

    // protocolBase was filled when the page was built above, so it is cleared before the app's own
    // dialog is given an address. The texts must match even though one copy has addresses and the
    // other has none.
    appEnvironment.resetForTest();
    appEnvironment.set('protocolBase', 'https://protocol.example');
    render(<PrivacyAgreementDialog visible onAgree={() => undefined} onDisagree={() => undefined} onDismiss={() => undefined} />);
    const own = document.querySelector('[role="dialog"]')!;
    expect(dialog.textContent).toBe(own.textContent);
    expect(copy.querySelector('[data-testid="agreement-body"]')?.textContent).toBe(AGREEMENT_NOTICE);

    // Nothing on it can open a document, run code or send a form.
    expect(copy.querySelectorAll('[href], [src], script, form, [action]')).toHaveLength(0);
    // Looks for inline handlers by attribute name (onclick and the like) on every element of the
    // copy.
    expect([...copy.querySelectorAll('*')].flatMap((e) => e.getAttributeNames()).filter((n) => n.startsWith('on'))).toEqual([]);
    // The page's script runs before the splash is parsed.
    const script = [...page.querySelectorAll('script:not([src])')].find((s) => s.textContent?.includes(FIRST_RUN_CLASS));
    expect(script?.closest('head')).not.toBeNull();
  });

  it('shows where the entry would show the dialog at once, and nothing where it cannot be sure', () => {
    // Capacitor Preferences keeps "LxNotFirstRun" under this name in a browser.
    const key = 'CapacitorStorage.LxNotFirstRun';
    // After the name and the expected outcome come the arguments of runPageScript: stored values,
    // extra window members, failing storage. "another key only" shows the dialog because the
    // script asks for the prefixed key, so the bare name is never found. For iOS it takes the
    // `bridge` handler; `webkit` alone would not count.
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

  it('notes the first tap on one of its controls for the app, and "同意" takes the dialog away at once', () => {
    // Columns: the control's text, the mark noted on `<html>`, the answer the app hears, and
    // whether the dialog is still shown. "《用户协议》" notes "link-0", which is read back as a link
    // with index 0. Of the four, "同意" alone removes the class.
    const cases: [string, string, BootDialogAnswer, boolean][] = [
      ['同意', 'agree', { kind: 'agree' }, false],
      ['不同意', 'disagree', { kind: 'disagree' }, true],
      ['《用户协议》', 'link-0', { kind: 'link', index: 0 }, true],
      ['《未成年人信息保护协议》', 'link-2', { kind: 'link', index: 2 }, true],
    ];
    for (const [name, noted, answer, stillShown] of cases) {
      const doc = runPageScript({});
      const heard: BootDialogAnswer[] = [];
      const stop = listenBootDialogAnswer((a) => heard.push(a), doc);
      tap(doc, name);
      // Only the first tap counts: the app acts on one answer.
      tap(doc, '不同意');
      expect(doc.documentElement.getAttribute(BOOT_ANSWER_ATTR), name).toBe(noted);
      expect(doc.documentElement.classList.contains(FIRST_RUN_CLASS), name).toBe(stillShown);
      expect(heard, name).toEqual([answer]);
      stop();
      // An answer given before the app listened is read at once.
      const late: BootDialogAnswer[] = [];
      // An answer already noted is handed over inside the call itself, so stopping at once loses
      // nothing.
      listenBootDialogAnswer((a) => late.push(a), doc)();
      expect(late, name).toEqual([answer]);
    }
  });

  // Two separate guards: on the agreed device the class is missing, and beside the controls no
  // ancestor carries `data-answer`. Either way the attribute stays unset, so a later tap could
  // still be the first.
  it('takes no tap while it is not shown, nor one beside its controls', () => {
    const agreedBefore = runPageScript({ 'CapacitorStorage.LxNotFirstRun': 'true' });
    tap(agreedBefore, '同意');
    const beside = runPageScript({});
    beside.querySelector(`#${BOOT_DIALOG_ID} [data-testid="agreement-body"]`)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    for (const doc of [agreedBefore, beside]) expect(doc.documentElement.hasAttribute(BOOT_ANSWER_ATTR)).toBe(false);
  });

  it('hands on only answers its own controls give', () => {
    // An empty document without the page's script: the test sets the attribute and sends the event
    // itself, which allows values no control would write.
    const doc = document.implementation.createHTMLDocument('');
    const heard: BootDialogAnswer[] = [];
    listenBootDialogAnswer((a) => heard.push(a), doc);
    // Each breaks the accepted form: extra characters, no digit, or three digits where one or two
    // are allowed. They leave the listener in place, which the valid answer below depends on.
    for (const value of ['agree()', 'link-', 'link-1x', 'link-123', '']) {
      doc.documentElement.setAttribute(BOOT_ANSWER_ATTR, value);
      doc.dispatchEvent(new Event(BOOT_ANSWER_EVENT));
    }
    expect(heard).toEqual([]);
    doc.documentElement.setAttribute(BOOT_ANSWER_ATTR, 'link-1');
    doc.dispatchEvent(new Event(BOOT_ANSWER_EVENT));
    // The first valid answer ended the listening, so this repeat adds nothing and one answer is
    // heard.
    doc.dispatchEvent(new Event(BOOT_ANSWER_EVENT));
    expect(heard).toEqual([{ kind: 'link', index: 1 }]);
  });

  it('reads the flag only: no code or markup is built from what is stored', () => {
    const script = bootDialogScript();
    // These are the ways text could become code or markup; a script using one of them fails here.
    expect(script).not.toMatch(/eval|Function|innerHTML|outerHTML|insertAdjacent|document\.write/);
    // What it reads is compared, never written anywhere; what it notes is a control's own mark.
    expect(script.match(/\bv\b/g)).toHaveLength(3);
    expect(script).toContain('var a=c.getAttribute("data-answer")');
  });
});
