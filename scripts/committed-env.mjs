import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';

/**
 * The `VITE_` settings as committed in `.env.example`. Test runs pin these, so a
 * developer's `.env.local` or shell cannot change what the tests see.
 * @returns {Record<string, string>}
 */
export function committedViteEnv() {
  const parsed = parseEnv(readFileSync(new URL('../.env.example', import.meta.url), 'utf8'));
  return Object.fromEntries(Object.entries(parsed).filter(([key, value]) => key.startsWith('VITE_') && value !== undefined));
}
