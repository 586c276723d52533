import { showPlainToast } from '@/ui/overlay';

/** The bottom toast for a service message; a missing or empty message shows nothing. */
export function showMessageToast(message: string | null | undefined): void {
  if (message) showPlainToast(message);
}
