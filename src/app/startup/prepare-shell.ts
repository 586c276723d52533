import { installPorts } from '@/core/ports';
import { installPlatform, type Platform } from '@/platform';
import { appEnvironment, setEnvironment, type AppEnvironment } from '@/core/config/environment';

/**
 * The platform, the settings and the stored values: what every later step reads. An
 * environment that start-up began writing before the platform was in is awaited instead.
 */
export async function prepareShell(p: Platform, env: AppEnvironment = appEnvironment, environmentSet?: Promise<void>): Promise<void> {
  installPlatform(p);
  await (environmentSet ?? setEnvironment(env));
  await installPorts(p);
}
