import { container } from './container';
import { installPlatform, type Platform } from '@/platform';
import { PreferenceStore, SecureKeyStore } from '@/core/store/prefs-store';

/**
 * Installs the ports and loads both key-value stores into memory, so that
 * preference reads are synchronous from here on.
 */
export async function installPorts(p: Platform): Promise<void> {
  installPlatform(p);
  const prefs = new PreferenceStore(p.prefs);
  const secure = new SecureKeyStore(p.secureStore);
  await Promise.all([prefs.load(), secure.load()]);
  container.put(PreferenceStore, prefs, { permanent: true });
  container.put(SecureKeyStore, secure, { permanent: true });
}
