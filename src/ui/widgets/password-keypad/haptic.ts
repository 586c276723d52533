import { platform } from '@/platform';

/** A light tick: the shortest vibration the phone makes, at low strength. */
export const LIGHT_HAPTIC_MS = 10;
export const LIGHT_HAPTIC_AMPLITUDE = 40;

export async function lightHaptic(): Promise<void> {
  try {
    const vibrator = platform().webView.vibrator;
    if (await vibrator.hasVibrator()) await vibrator.vibrate(LIGHT_HAPTIC_MS, LIGHT_HAPTIC_AMPLITUDE);
  } catch {
    // A phone without haptics types all the same.
  }
}
