/*
 * Checks that the start-up failure notice is a single button labelled with the loaded text, or
 * with the component's own default when no `text` is passed, and that one tap calls `onRetry`
 * once.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { loadStartupFailedText, StartupFailed } from './startup-failed';

describe('the start-up failure notice', () => {
  it('says what the text table says, and a tap starts over', async () => {
    const retry = vi.fn();
    render(<StartupFailed text={await loadStartupFailedText()} onRetry={retry} />);
    fireEvent.click(screen.getByRole('button', { name: '加载异常，点击刷新' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('still says it when the texts could not be loaded', () => {
    render(<StartupFailed onRetry={() => undefined} />);
    expect(screen.getByRole('button').textContent).toBe('加载异常，点击刷新');
  });
});
