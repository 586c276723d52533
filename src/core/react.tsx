import {
  Component,
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { observer } from 'mobx-react-lite';
import { container, type Class } from './container';
import { navigator as appNavigator, type AppNavigator, type RouteEntry } from './navigator';
import type { BaseController } from './base-controller';
import { logDebug } from '@/core/log/log';

const RouteContext = createContext<RouteEntry | undefined>(undefined);
const CoveredContext = createContext(false);

/** Whether the page this component is rendered in is covered by a later page (hidden under it). */
export function usePageCovered(): boolean {
  return useContext(CoveredContext);
}

/** The route entry of the page this component is rendered in. */
export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteContext);
}

/** The arguments the page's route was opened with. */
export function useRouteArgs<T = unknown>(): T | undefined {
  return useContext(RouteContext)?.args as T | undefined;
}

/**
 * The registered controller of this type (and tag). The instance is looked up
 * once per mounted view, so a page sliding out keeps rendering with it after
 * its route has been closed.
 */
export function useController<T>(type: Class<T>, tag?: string): T {
  const ref = useRef<{ key: string; value: T }>(undefined);
  const key = `${type.name}#${tag ?? ''}`;
  if (!ref.current || ref.current.key !== key) {
    ref.current = { key, value: container.find(type, tag) };
  }
  return ref.current.value;
}

/** Rebuilds the calling view when the controller updates one of `ids` (any update when none). */
export function useUpdate(controller: BaseController, ids?: readonly string[]): number {
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  const idsKey = ids?.join('\u0000') ?? '';
  const rendered = controller.updateCount;
  useEffect(() => {
    const unlisten = controller.listen(() => bump(), idsKey === '' ? undefined : idsKey.split('\u0000'));
    // An update sent between this render and the subscription (a fast first load) is not lost.
    if (controller.updateCount !== rendered) bump();
    return unlisten;
    // `rendered` is read once per subscription on purpose.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, idsKey]);
  return version;
}

/** Renders `children` again whenever the controller updates one of `ids`. */
export function UpdateBuilder(props: {
  controller: BaseController;
  ids?: readonly string[];
  children: () => ReactNode;
}): ReactNode {
  useUpdate(props.controller, props.ids);
  return props.children();
}

/** Resets of the lazy pages whose code failed to load, run when a page's error state retries. */
const failedLoads = new Set<() => void>();

/** A lazy page; `preload` fetches its code ahead, so its first draw does not wait for it. */
export type LazyPageComponent = ComponentType & { preload: () => Promise<void> };

/**
 * `React.lazy` for a page, except that a failed load (offline, a chunk gone after
 * an update) is not kept: the next retry of a page error state loads it again. A page
 * whose code is in already (`preload`) draws at once: a suspended page is shown only
 * after React's fallback throttle (half a second), once for each lazy level.
 */
export function lazyPage(load: () => Promise<{ default: ComponentType }>): LazyPageComponent {
  let resolved: ComponentType | undefined;
  let pending: Promise<{ default: ComponentType }> | undefined;
  const loadOnce = () =>
    (pending ??= load().then(
      (m) => {
        resolved = m.default;
        return m;
      },
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));
  const make = () =>
    lazy(() =>
      loadOnce().catch((e: unknown) => {
        failedLoads.add(reset);
        throw e;
      }),
    );
  let Loaded = make();
  function reset() {
    Loaded = make();
  }
  function LazyPage() {
    // Fixed for the life of this element: switching kinds would draw the page anew.
    const direct = useRef(resolved);
    const Direct = direct.current;
    return Direct ? <Direct /> : <Loaded />;
  }
  LazyPage.preload = () => loadOnce().then(() => undefined);
  return LazyPage;
}

/** Lets every failed lazy page load again on its next render. */
export function retryFailedLoads(): void {
  const resets = [...failedLoads];
  failedLoads.clear();
  for (const reset of resets) reset();
}

/** What a failed page shows; `retry` loads and draws it again. */
export type PageErrorView = (retry: () => void) => ReactNode;

/**
 * Keeps a failure to load or draw what it wraps inside it: the fallback shows in
 * its place and the rest of the app (the navigator, the pages below) carries on.
 */
export class PageErrorBoundary extends Component<
  { fallback: PageErrorView; name?: string; children?: ReactNode },
  { failed: boolean; attempt: number }
> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logDebug(`page ${this.props.name ?? ''} failed: ${String(error)}`);
  }

  private readonly retry = () => {
    retryFailedLoads();
    // A new key draws the content afresh; what its controllers hold stays in the container.
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <PageAttempt key={this.state.attempt}>{this.props.children}</PageAttempt>;
  }
}

function PageAttempt(props: { children?: ReactNode }) {
  return props.children;
}

/** Without a view of the app's own, a failed page is an empty page (the back key still leaves it). */
const emptyPageError: PageErrorView = () => <div className="nav-page-failed" />;

const LEAVE_MS = 300;

function PageLayer(props: {
  entry: RouteEntry;
  index: number;
  covered: boolean;
  leaving: boolean;
  animateIn: boolean;
  pageError: PageErrorView;
}) {
  const { entry, index, covered, leaving } = props;
  // Decided once, when the page mounts: a page uncovered by a pop must not slide in again.
  const [animateIn] = useState(props.animateIn);
  const Page = entry.route.page;
  const transition = entry.route.transition ?? 'slide';
  const classes = ['nav-page', `nav-${transition}`];
  if (animateIn) classes.push('nav-enter');
  if (leaving) classes.push('nav-leave');
  if (covered) classes.push('nav-covered');
  return (
    <div
      className={classes.join(' ')}
      style={{ zIndex: leaving ? 10000 : index + 1 }}
      data-route={entry.name}
      aria-hidden={covered || leaving ? true : undefined}
    >
      <RouteContext.Provider value={entry}>
        <CoveredContext.Provider value={covered}>
          <PageErrorBoundary fallback={props.pageError} name={entry.name}>
            <Suspense fallback={<div className="nav-page-loading" />}>
              <Page />
            </Suspense>
          </PageErrorBoundary>
        </CoveredContext.Provider>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * Draws the route stack like a native one: every page stays mounted (covered
 * pages are hidden once the new page has slid in), and a popped page slides out.
 * A page whose code fails to load or whose view throws shows `pageError` in its
 * own layer; the stack and the pages under it stay as they are.
 */
export const NavigatorHost = observer(function NavigatorHost(props: { navigator?: AppNavigator; pageError?: PageErrorView }) {
  const nav = props.navigator ?? appNavigator;
  const pageError = props.pageError ?? emptyPageError;
  const stack = nav.stack;
  const [leaving, setLeaving] = useState<RouteEntry[]>([]);
  const previous = useRef<RouteEntry[]>([]);
  const mounted = useRef(false);
  const leaveTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const depth = stack.length;
  const topKey = stack[depth - 1]?.key;

  useEffect(() => {
    const now = new Set(stack.map((e) => e.key));
    const oldTop = previous.current[previous.current.length - 1];
    previous.current = [...stack];
    // Only the page that was on top slides out; pages removed from below just vanish.
    if (!oldTop || now.has(oldTop.key) || (oldTop.route.transition ?? 'slide') === 'none') return;
    setLeaving((l) => [...l, oldTop]);
    const timer = setTimeout(() => {
      leaveTimers.current.delete(timer);
      setLeaving((l) => l.filter((e) => e !== oldTop));
    }, LEAVE_MS);
    leaveTimers.current.add(timer);
  }, [stack, depth, topKey]);

  useEffect(() => {
    mounted.current = true;
    const timers = leaveTimers.current;
    return () => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
  }, []);

  const topIndex = stack.length - 1;
  return (
    <div className="nav-host">
      {stack.map((entry, index) => (
        <PageLayer
          key={entry.key}
          entry={entry}
          index={index}
          covered={index < topIndex}
          leaving={false}
          animateIn={mounted.current && index === topIndex && index > 0}
          pageError={pageError}
        />
      ))}
      {leaving.map((entry) => (
        <PageLayer key={entry.key} entry={entry} index={stack.length} covered={false} leaving animateIn={false} pageError={pageError} />
      ))}
    </div>
  );
});
