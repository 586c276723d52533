import type { FullConfig } from '@playwright/test';

/** Resets the shared demo service once, before any test; tests running side by side never reset it. */
export default async function globalSetup(config: FullConfig): Promise<void> {
  const baseURL = config.projects[0]?.use.baseURL;
  if (!baseURL) return;
  const res = await fetch(new URL('/__demo/reset', baseURL), { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  if (!res.ok) throw new Error(`The demo service did not reset: ${res.status}`);
}
