/** The preference that caches the last exchange home record of the signed-in user. */
export const STARLIGHT_CACHE_KEY = 'StarlightModel';
