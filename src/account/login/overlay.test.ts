/*
 * Opens tagged dialogs through `showAppDialog` and reads back from the overlay state which barrier
 * colour each one was stored with.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestApp } from '@/test/app';
import { BARRIER_DEFAULT, resetOverlays } from '@/ui/overlay';
import { dialogState } from '@/ui/overlay/overlay-state';
import { showAppDialog } from './overlay';

beforeEach(async () => {
  await setUpTestApp();
  // Dialogs are found by tag and the first match wins, so one left open by an earlier test could
  // be read by mistake.
  resetOverlays();
});

const barrierOf = (tag: string) => dialogState.open.find((e) => e.options.tag === tag)?.options.barrierColor;

describe('showAppDialog', () => {
  it('dims the page behind unless the dialog names its own barrier', async () => {
    await showAppDialog(null, { tag: 'plain' });
    await showAppDialog(null, { tag: 'named', barrierColor: 'rgba(1,2,3,0.5)' });
    expect(barrierOf('plain')).toBe(BARRIER_DEFAULT);
    expect(BARRIER_DEFAULT).not.toMatch(/transparent|,\s*0\)$/);
    expect(barrierOf('named')).toBe('rgba(1,2,3,0.5)');
  });
});
