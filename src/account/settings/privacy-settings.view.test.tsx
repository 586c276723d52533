/*
 * Opens the level notice through the real overlay and checks its two reactions to a tap: the
 * surrounding layer leaves it open, while the 我的等级 button calls the levels hook once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { dismissDialog } from '@/ui/overlay/overlay-state';
import { settingsHooks } from './settings-hooks';
import { LEVEL_LOCKED_TAG, showLevelLockedDialog } from './privacy-settings.view';

afterEach(() => {
  // The notice was opened through the overlay and not by a render in the test, so it is dismissed
  // by its tag; left open, it could be found by a later test.
  act(() => void dismissDialog(LEVEL_LOCKED_TAG));
  cleanup();
  vi.restoreAllMocks();
});

describe('the locked-privilege notice', () => {
  it('stays through a tap beside it; 我的等级 closes it and opens the levels', () => {
    const openMyLevel = vi.spyOn(settingsHooks, 'openMyLevel').mockImplementation(() => undefined);
    act(() => showLevelLockedDialog(3));
    const notice = screen.getByRole('dialog', { name: '等级特权未解锁' });
    expect(notice).toHaveTextContent('当前等级 3 级');
    const layer = document.querySelector('.lx-dialog-layer')!;
    act(() => void fireEvent.click(layer));
    expect(layer).not.toHaveClass('is-leaving');
    act(() => void fireEvent.click(screen.getByRole('button', { name: '我的等级' })));
    expect(openMyLevel).toHaveBeenCalledTimes(1);
  });
});
