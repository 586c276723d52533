import { platform } from '@/platform';

/**
 * What the teen-mode pages need from the app's frame: the back key's per-page
 * answer lives in the start-up code, which fills this slot.
 */
export const teenModeHooks: {
  /** Lets the route with this key answer the back key; returns the way to stop. */
  setBackHandler: (routeKey: string, handler: () => boolean) => () => void;
  exitApp: () => void;
} = {
  setBackHandler: () => () => undefined,
  exitApp: () => platform().app.exit(),
};
