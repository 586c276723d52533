import type { AppRoute } from '@/core/navigator';

/** The wallet's pages by route name; each loads with the wallet's code the first time one opens. */
export const walletRouteLoaders: Readonly<Record<string, () => Promise<AppRoute>>> = {};
