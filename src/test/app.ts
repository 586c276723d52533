import { container } from '@/app/core/container';
import { navigator } from '@/app/core/navigator';
import { installPorts } from '@/app/core/ports';
import { memoryPlatform, type Platform } from '@/platform';
import { MemoryBackend } from '@/platform/kv';
import { sessionState } from '@/app/store/session';
import { resetDemoService } from '@/mock/reset';

/** A clean app core on in-memory ports, and the demo service at its seed, for unit and component tests. */
export async function setUpTestApp(overrides: Partial<Platform> & { prefs?: MemoryBackend; secureStore?: MemoryBackend } = {}) {
  navigator.reset();
  container.reset();
  sessionState.resetInMemory();
  resetDemoService();
  const p = memoryPlatform(overrides);
  await installPorts(p);
  return p;
}
