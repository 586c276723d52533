import type { AppRoute } from '@/core/navigator';

/** The feed's pages by route name; each loads with the feed's code the first time one opens. */
export const feedRouteLoaders: Readonly<Record<string, () => Promise<AppRoute>>> = {};
