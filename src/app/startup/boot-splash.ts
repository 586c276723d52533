/** The page's own splash (`index.html`): the first frame, drawn before any script runs. */
export const BOOT_SPLASH_ID = 'lx-boot-splash';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Takes the page's splash away once the app's splash under it is on screen with its logo
 * drawn, so the hand-over shows no change. Nothing happens where the page has none.
 */
export async function handOverBootSplash(doc: Document = document): Promise<void> {
  const boot = doc.getElementById(BOOT_SPLASH_ID);
  if (!boot) return;
  const pictures = [...(doc.getElementById('root')?.querySelectorAll('img') ?? [])];
  // A picture that cannot be drawn does not hold the app back.
  await Promise.all(pictures.map((img) => (typeof img.decode === 'function' ? img.decode().catch(() => undefined) : undefined)));
  await nextFrame();
  boot.remove();
}

/** At once, for a start-up that failed: its notice must be seen. */
export function removeBootSplash(doc: Document = document): void {
  doc.getElementById(BOOT_SPLASH_ID)?.remove();
}
