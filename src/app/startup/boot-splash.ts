/** The page's own splash (`index.html`): the first frame, drawn before any script runs. */
export const BOOT_SPLASH_ID = 'lx-boot-splash';
/** The page splash's copy of the first-run dialog, shown by the page's own script (`boot-dialog.tsx`). */
export const BOOT_DIALOG_ID = 'lx-boot-dialog';
/** Set on `<html>` by the page's script when nothing stored says this device agreed before. */
export const FIRST_RUN_CLASS = 'lx-first-run';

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
  carryOverFades(boot, doc);
  boot.remove();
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

/** At once, for a start-up that failed: its notice must be seen. */
export function removeBootSplash(doc: Document = document): void {
  doc.getElementById(BOOT_SPLASH_ID)?.remove();
}
