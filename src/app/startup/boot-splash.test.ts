import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { appLogoUrl } from '@/ui/assets/app-logo';
import { gradients } from '@/ui/theme/colors';
import { BOOT_SPLASH_ID, handOverBootSplash, removeBootSplash } from './boot-splash';

const page = new DOMParser().parseFromString(readFileSync('index.html', 'utf8'), 'text/html');

describe("the page's own splash", () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('looks like the app splash it hands over to: the night sky, the logo and the name', () => {
    const boot = page.getElementById(BOOT_SPLASH_ID)!;
    expect(boot.getAttribute('style')).toContain(`background:${gradients.splash}`);
    expect(boot.querySelector('img')?.getAttribute('src')).toBe(appLogoUrl);
    expect(boot.querySelector('img')?.getAttribute('width')).toBe('72');
    expect(boot.querySelector('h1')?.textContent).toBe('岚汐派对');
    // It sits outside the app's root, so React drawing there leaves it until the hand-over.
    expect(page.getElementById('root')?.contains(boot)).toBe(false);
  });

  it('goes once the app has drawn under it, or at once when start-up failed', async () => {
    document.body.innerHTML = `<div id="root"><img src="${appLogoUrl}"></div><div id="${BOOT_SPLASH_ID}"></div>`;
    const handedOver = handOverBootSplash();
    expect(document.getElementById(BOOT_SPLASH_ID)).not.toBeNull();
    await handedOver;
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();

    document.body.innerHTML = `<div id="root"></div><div id="${BOOT_SPLASH_ID}"></div>`;
    removeBootSplash();
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
    // A page without one (the tests' harness pages) is left as it is.
    await expect(handOverBootSplash()).resolves.toBeUndefined();
  });
});
