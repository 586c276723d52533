import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { installPorts } from '@/core/ports';
import { memoryPlatform, type Platform } from '@/platform';
import { MemoryBackend } from '@/platform/kv';
import { session } from '@/core/session/session';

/** A clean app core on in-memory ports, for unit and component tests. */
export async function setUpTestApp(overrides: Partial<Platform> & { prefs?: MemoryBackend; secureStore?: MemoryBackend } = {}) {
  navigator.reset();
  container.reset();
  session.reset();
  const p = memoryPlatform(overrides);
  await installPorts(p);
  return p;
}
