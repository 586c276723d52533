import { useLayoutEffect, useState, type ComponentType } from 'react';
import { container } from '@/core/container';
import { navigator, type AppRoute } from '@/core/navigator';
import { useRouteEntry, lazyPage, type LazyPageComponent } from '@/core/react';

export interface DeferredRoute {
  page: ComponentType;
  /** Starts loading the feature's code as the route opens. */
  binding: () => void;
}

const bound = new Set<string>();

/**
 * A route whose page and binding come with its feature's code, loaded the
 * first time the route opens, so the first screen does not carry them. The
 * feature's binding runs once per opening, owned by that route, before its
 * page first draws.
 */
export function deferredRoute(load: () => Promise<AppRoute>): DeferredRoute {
  let loading: Promise<AppRoute> | undefined;
  const ensure = () => {
    loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
    return loading;
  };
  const page = lazyPage(async () => {
    const route = await ensure();
    // The route's own lazy page comes in the same wait, not in a second suspension.
    await (route.page as Partial<LazyPageComponent>).preload?.();
    const Page = route.page;
    function BoundPage() {
      const entry = useRouteEntry();
      const key = entry?.key ?? '';
      // Known only now that the feature's code is in: a page without what it needs says so, and binds nothing.
      const Missing = route.acceptsArgs && !route.acceptsArgs(entry?.args) ? navigator.missingArgsRoute?.(route.name).page : undefined;
      const [ready, setReady] = useState(() => !route.binding || bound.has(key));
      useLayoutEffect(() => {
        if (Missing) return;
        if (route.binding && !bound.has(key)) {
          bound.add(key);
          if (key) container.runOwnedBy(key, route.binding);
          else route.binding();
        }
        setReady(true);
      }, [key, Missing]);
      if (Missing) return <Missing />;
      return ready ? <Page /> : null;
    }
    return { default: BoundPage };
  });
  return {
    page,
    binding: () => {
      void page.preload().catch(() => undefined);
    },
  };
}
