/**
 * The numeric parts of a version text ("1.10.2" → [1, 10, 2]). A leading "v"
 * and a pre-release or build suffix ("-beta.1", "+42") are ignored; anything
 * else that is not digits and dots gives null, so a malformed answer never
 * counts as an update.
 */
export function versionParts(text: string): number[] | null {
  const core = text.trim().replace(/^v/i, '').split(/[-+]/, 1)[0];
  if (!/^\d+(\.\d+)*$/.test(core)) return null;
  return core.split('.').map(Number);
}

/** Negative, zero or positive as `a` is lower than, equal to or higher than `b`; missing parts count as 0. */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** Only a service version higher than the installed one is an update ("1.10" after "1.9"; "1.0" equals "1.0.0"). */
export function isNewerVersion(serverVersion: string, installedVersion: string): boolean {
  const server = versionParts(serverVersion);
  const installed = versionParts(installedVersion);
  if (!server || !installed) return false;
  return compareVersions(server, installed) > 0;
}
