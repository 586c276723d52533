/** The page's own splash (`index.html`): the first frame, drawn before any script runs. */
export const BOOT_SPLASH_ID = 'lx-boot-splash';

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
  boot.remove();
}

/** At once, for a start-up that failed: its notice must be seen. */
export function removeBootSplash(doc: Document = document): void {
  doc.getElementById(BOOT_SPLASH_ID)?.remove();
}
