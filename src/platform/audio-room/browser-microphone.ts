import type { MicrophonePermission } from './types';

/** The browser's microphone permission; "prompt" where the browser cannot say. */
export async function browserMicrophonePermission(): Promise<MicrophonePermission> {
  try {
    return (await navigator.permissions.query({ name: 'microphone' as PermissionName })).state;
  } catch {
    return 'prompt';
  }
}

/** Asks the browser for the microphone once, releasing what it hands over at once. */
export async function requestBrowserMicrophone(): Promise<MicrophonePermission> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: false });
    for (const t of stream.getTracks()) t.stop();
    return 'granted';
  } catch {
    return 'denied';
  }
}
