/*
 * Checks how the web app ends: a refused window close brings up the notice after the grace period,
 * a real close brings up nothing, and the notice's button runs its callback. Fake timers stand in
 * for the grace period, and a fresh page with a root element is built before each case, because
 * the notice attaches itself there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLOSE_GRACE_MS, ENDED_NOTICE_ID, ENDED_TEXTS, showEndedNotice, WebApp } from './web';

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="root"><main>app</main></div>';
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Replaces both the close call and the `closed` flag that the exit timer reads afterwards. Passing
 * false plays a browser that ignores the call; passing true flips the flag.
 */
function stubClose(closes: boolean) {
  let closed = false;
  vi.spyOn(window, 'closed', 'get').mockImplementation(() => closed);
  return vi.spyOn(window, 'close').mockImplementation(() => {
    closed = closes;
  });
}

describe('WebApp.exit', () => {
  it('shows the ended notice inside #root when the browser refuses to close the tab', () => {
    const close = stubClose(false);
    new WebApp().exit();
    expect(close).toHaveBeenCalledOnce();
    expect(document.getElementById(ENDED_NOTICE_ID)).toBeNull();
    vi.advanceTimersByTime(CLOSE_GRACE_MS);
    const notice = document.getElementById(ENDED_NOTICE_ID);
    expect(notice?.parentElement?.id).toBe('root');
    expect(notice?.textContent).toContain(ENDED_TEXTS.ended);
  });

  it('shows nothing when the window did close', () => {
    stubClose(true);
    new WebApp().exit();
    vi.advanceTimersByTime(CLOSE_GRACE_MS * 2);
    expect(document.getElementById(ENDED_NOTICE_ID)).toBeNull();
  });
});

describe('the ended notice', () => {
  it('opens the app again from its button, and a second exit leaves one notice', () => {
    const reopen = vi.fn();
    showEndedNotice(reopen);
    showEndedNotice(reopen);
    expect(document.querySelectorAll(`#${ENDED_NOTICE_ID}`)).toHaveLength(1);
    const button = document.querySelector<HTMLButtonElement>(`#${ENDED_NOTICE_ID} button`);
    expect(button?.textContent).toBe(ENDED_TEXTS.reopen);
    button?.click();
    expect(reopen).toHaveBeenCalledOnce();
  });
});
