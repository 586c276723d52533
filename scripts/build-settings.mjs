/**
 * What a build must and must not take from its settings. Used by vite.config.ts; kept apart
 * so the rules are tested without building.
 */

/** Settings a web bundle never carries, whatever the shell or an env file sets. */
export const WEB_EXCLUDED_SETTINGS = ['VITE_RTC_APP_SIGN'];

/** Settings a build for a real service must set: the demo's values trust the demo's ids. */
export const REAL_SERVICE_REQUIRED = ['VITE_SERVICE_SENDER_IDS', 'VITE_BANNER_SYSTEM_SENDERS'];

const isSet = (value) => typeof value === 'string' && value.trim() !== '';

/**
 * Stops a production build that would ship without a service, or for a real service
 * (`VITE_API_BASE`) that trusts the demo's sender ids.
 * @param {Record<string, string | undefined>} env the build's `VITE_` settings
 */
export function checkBuildSettings(env) {
  if (!isSet(env.VITE_API_BASE)) {
    if (env.VITE_DEMO !== 'true') {
      throw new Error(
        'This build has no service: set VITE_API_BASE to the real API, or VITE_DEMO=true to ship the built-in demo service ' +
          '(npm run demo:serve builds it that way).',
      );
    }
    return;
  }
  const missing = REAL_SERVICE_REQUIRED.filter((key) => !isSet(env[key]));
  if (missing.length > 0) {
    throw new Error(
      `This build is for the service at VITE_API_BASE but ${missing.join(' and ')} ${missing.length > 1 ? 'are' : 'is'} not set: ` +
        "set the service's own sender ids (the demo's ids apply only to development and demo builds; without the right ones " +
        'every service push and room signal is dropped, or another sender is trusted).',
    );
  }
}

/**
 * Takes the settings a web bundle must never carry out of the build's env before anything
 * reads it, so neither `import.meta.env.X` nor the whole `import.meta.env` object holds them.
 * @returns {import('vite').Plugin}
 */
export function webEnvGuard() {
  return {
    name: 'web-env-guard',
    enforce: 'pre',
    configResolved(config) {
      for (const key of WEB_EXCLUDED_SETTINGS) delete config.env[key];
    },
  };
}
