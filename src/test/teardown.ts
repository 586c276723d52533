import { act, cleanup } from '@testing-library/react';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { unmountOverlayHost } from '@/ui/overlay/overlay-host';
import { clearOverlaysNow } from '@/ui/overlay/overlay-state';

/**
 * Ends what a test started in the app's globals: rendered trees, pages and
 * their controllers (with their timers), dialogs, toasts and the overlay host.
 * Nothing of one test then runs into the next, or past the file's end.
 */
export function endTestApp(): void {
  cleanup();
  act(() => {
    navigator.reset();
    container.reset();
    clearOverlaysNow();
    unmountOverlayHost();
  });
}
