const env = import.meta.env as Record<string, unknown>;

function listSetting(value: unknown, fallback: string): string[] {
  const text = typeof value === 'string' && value.trim() !== '' ? value : fallback;
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/**
 * IM ids of the service's system senders: only their private messages may
 * carry floating banners, and only their pushes count for the IM session
 * (`VITE_BANNER_SYSTEM_SENDERS`, comma-separated).
 */
export const bannerSystemSenders: readonly string[] = listSetting(
  env.VITE_BANNER_SYSTEM_SENDERS,
  // The demo's ids only where the demo may answer; a real build must name the service's (the build checks it).
  env.DEV === true || typeof env.VITE_API_BASE !== 'string' || env.VITE_API_BASE.trim() === '' ? 'system,admin' : '',
);
