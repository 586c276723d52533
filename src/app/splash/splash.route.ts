/**
 * Holds the path the splash page stands under on the navigator.
 */
export const SPLASH_ROUTE = '/lx_app/splash';
