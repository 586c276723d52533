import { AGREEMENT_LAYER_TAG } from '@/account/agreement/agreement-overlay';

/** The page's own splash (`index.html`): the first frame, drawn before any script runs. */
export const BOOT_SPLASH_ID = 'lx-boot-splash';
/** The page splash's copy of the first-run dialog, shown by the page's own script (`boot-dialog.tsx`). */
export const BOOT_DIALOG_ID = 'lx-boot-dialog';
/** Set on `<html>` by the page's script when nothing stored says this device agreed before. */
export const FIRST_RUN_CLASS = 'lx-first-run';
/** Set on `<html>` by the page's script: the `data-answer` of the first control tapped on its copy. */
export const BOOT_ANSWER_ATTR = 'data-lx-boot-answer';
/** Sent on the document by the page's script when that tap comes. */
export const BOOT_ANSWER_EVENT = 'lx-boot-answer';

/** A tap on the page's copy of the dialog, before the app's own was on screen. */
export type BootDialogAnswer = { kind: 'agree' } | { kind: 'disagree' } | { kind: 'link'; index: number };

/** What a control's `data-answer` says; anything else is no answer. */
function readBootDialogAnswer(value: string | null | undefined): BootDialogAnswer | undefined {
  if (value === 'agree' || value === 'disagree') return { kind: value };
  const link = /^link-(\d{1,2})$/.exec(value ?? '');
  return link ? { kind: 'link', index: Number(link[1]) } : undefined;
}

/**
 * Hands the answer on to `onAnswer`: at once if it came already, else when the page's script
 * announces it. The returned function stops listening (once the app's own dialog is on screen).
 */
export function listenBootDialogAnswer(onAnswer: (answer: BootDialogAnswer) => void, doc: Document = document): () => void {
  const take = (): boolean => {
    const answer = readBootDialogAnswer(doc.documentElement.getAttribute(BOOT_ANSWER_ATTR));
    if (answer) onAnswer(answer);
    return answer !== undefined;
  };
  if (take()) return () => undefined;
  const heard = () => {
    if (take()) stop();
  };
  const stop = () => doc.removeEventListener(BOOT_ANSWER_EVENT, heard);
  doc.addEventListener(BOOT_ANSWER_EVENT, heard);
  return stop;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Takes the page's splash away once the app's splash under it is drawn with its logo, so
 * the next frame shows the same picture. Nothing happens where the page has none.
 */
export async function handOverBootSplash(doc: Document = document): Promise<void> {
  const boot = doc.getElementById(BOOT_SPLASH_ID);
  if (!boot) return;
  // The logo is the page splash's own picture, so it is usually drawn at once; else it is waited for.
  const pending = [...(doc.getElementById('root')?.querySelectorAll('img') ?? [])].filter((img) => !img.complete);
  if (pending.length > 0) {
    // A picture that cannot be drawn does not hold the app back.
    await Promise.all(pending.map((img) => (typeof img.decode === 'function' ? img.decode().catch(() => undefined) : undefined)));
    await nextFrame();
  }
  await dialogAnsweredOnCopy(doc);
  carryOverFades(boot, doc);
  boot.remove();
}

/** Frames the app is given to take its dialog away after "同意" on the page's copy. */
const ANSWERED_DIALOG_FRAMES = 3;

/**
 * "同意" on the page's copy took the dialog away at once: the app's own, drawn under it, goes
 * with its next draw, which the page's splash waits for, so it never shows again for a frame.
 */
async function dialogAnsweredOnCopy(doc: Document): Promise<void> {
  if (doc.documentElement.getAttribute(BOOT_ANSWER_ATTR) !== 'agree') return;
  for (let i = 0; i < ANSWERED_DIALOG_FRAMES && doc.querySelector(`#root [data-tag="${AGREEMENT_LAYER_TAG}"]`); i++) await nextFrame();
}

/**
 * A layer of the page's splash that is fading in (the first-run dialog) has its twin in the
 * app's splash, the same `data-tag`: the twin's fade is set to the same point, so it goes on
 * from where the page's copy is instead of starting again.
 */
function carryOverFades(boot: HTMLElement, doc: Document): void {
  for (const layer of boot.querySelectorAll<HTMLElement>('[data-tag]')) {
    const fade = layer.getAnimations?.()[0];
    const twin = doc.getElementById('root')?.querySelector(`[data-tag="${CSS.escape(layer.dataset.tag ?? '')}"]`);
    if (!fade || fade.startTime === null || !twin) continue;
    for (const own of twin.getAnimations()) own.startTime = fade.startTime;
  }
}

/** The app's stylesheets, which the built page fetches but leaves off for the entry to turn on. */
const APP_STYLE_SELECTOR = 'link[rel="stylesheet"][data-lx-app-style][media="not all"]';

/**
 * Turns the app's stylesheets on. Where the page has fetched them already they are in at once and
 * nothing is returned, so React can draw in the same task, before a frame lays the page's splash
 * out again for them; else the returned promise resolves once each is in or failed (the app's
 * own styles are inline where a first frame needs them). The page's splash draws without them,
 * so its first frame waits for no file.
 */
export function applyAppStylesheets(doc: Document = document): Promise<void> | undefined {
  const links = [...doc.querySelectorAll<HTMLLinkElement>(APP_STYLE_SELECTOR)];
  for (const link of links) link.removeAttribute('media');
  const pending = links
    .filter((link) => !link.sheet)
    .map(
      (link) =>
        new Promise<void>((resolve) => {
          link.addEventListener('load', () => resolve(), { once: true });
          link.addEventListener('error', () => resolve(), { once: true });
        }),
    );
  return pending.length === 0 ? undefined : Promise.all(pending).then(() => undefined);
}

/** At once, for a start-up that failed: its notice must be seen. */
export function removeBootSplash(doc: Document = document): void {
  doc.getElementById(BOOT_SPLASH_ID)?.remove();
}
