import { installPorts } from '@/core/ports';
import { installPlatform, type Platform } from '@/platform';
import { appEnvironment, setEnvironment, type AppEnvironment } from '@/core/config/environment';

/** The platform, the settings and the stored values: what every later step reads. */
export async function prepareShell(p: Platform, env: AppEnvironment = appEnvironment): Promise<void> {
  installPlatform(p);
  await setEnvironment(env);
  await installPorts(p);
}
