/*
 * Checks the base controller in two settings. The lifecycle tests open routes through the
 * navigator, whose bindings register controllers in the container, then drive the app lifecycle
 * with `app.emit` and read the steps back from captured log lines. The view-state tests construct
 * controllers directly, so neither `onInit` nor `onReady` runs and a load starts only through
 * `retryLoad`. `lines`, the log sink and the platform app are set up again before each test, and
 * the earlier sink is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from './container';
import { navigator } from './navigator';
import { BaseController, pageViewKind, setViewEmpty } from './base-controller';
import { appLifecycle } from '@/core/lifecycle/app-lifecycle';
import { setLogSink, type LogSink } from '@/core/log/log';
import { setUpTestApp } from '@/test/app';
import type { MemoryApp } from '@/platform/app';

let lines: string[];
let previousSink: LogSink;
let app: MemoryApp;

const Page = () => null;

class DetailController extends BaseController {
  loads = 0;
  override loadData() {
    this.loads++;
  }
}

/** Observes the app lifecycle by itself as well, the way a few pages do. */
class SelfObservingController extends BaseController {
  resumed = 0;
  override onInit() {
    super.onInit();
    appLifecycle.addObserver(this);
  }
  /**
   * `super.onResumed()` keeps the log line; the counter shows how often this one object is called
   * although it was added as an observer twice.
   */
  override onResumed() {
    super.onResumed();
    this.resumed++;
  }
}

/**
 * A zero timeout fires after the pending promise callbacks, so work queued by then has run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The prefix keeps the lifecycle steps and drops other messages, such as an error logged by a
 * failed load.
 */
const lifecycleLines = () => lines.filter((l) => l.startsWith('=====>'));

beforeEach(async () => {
  const p = await setUpTestApp();
  app = p.app as MemoryApp;
  lines = [];
  previousSink = setLogSink({ write: (_level, _name, message) => lines.push(message) });
  navigator.register([
    { name: '/home', page: Page },
    { name: '/detail', page: Page, binding: () => container.lazyPut(DetailController, () => new DetailController()) },
    { name: '/self', page: Page, binding: () => container.put(SelfObservingController, new SelfObservingController()) },
  ]);
  void navigator.toNamed('/home');
});

afterEach(() => {
  setLogSink(previousSink);
});

describe('BaseController lifecycle', () => {
  it('opening and popping a page logs init, ready and close in order, and the controller is gone', async () => {
    void navigator.toNamed('/detail');
    const controller = container.find(DetailController);
    await flush();
    expect(controller.loads).toBe(1);
    navigator.back();
    expect(lifecycleLines()).toEqual(['=====>onInit', '=====>onReady', '=====>onClose']);
    expect(controller.isClosed).toBe(true);
    expect(container.isRegistered(DetailController)).toBe(false);
    // The lazy factory goes with the page too, so `find` cannot build a new controller until the
    // route's binding runs again.
    expect(() => container.find(DetailController)).toThrow(/not registered/);
    // Opening the page again gives a fresh controller.
    void navigator.toNamed('/detail');
    expect(container.find(DetailController)).not.toBe(controller);
  });

  it('every live page hears the app going to the background and coming back, step by step', () => {
    void navigator.toNamed('/detail');
    container.find(DetailController);
    // Drops the lines logged while the page opened, leaving those of the emitted step alone.
    lines = [];
    app.emit('paused');
    expect(lifecycleLines()).toEqual(['=====>onInactive', '=====>onHidden', '=====>onPaused']);
    lines = [];
    app.emit('resumed');
    expect(lifecycleLines()).toEqual(['=====>onHidden', '=====>onInactive', '=====>onResumed']);
    lines = [];
    // The app is resumed already, so a repeated event passes no step on.
    app.emit('resumed');
    expect(lifecycleLines()).toEqual([]);
  });

  it('a controller that also registers itself hears each step once, and nothing after its close', () => {
    void navigator.toNamed('/self');
    const controller = container.find(SelfObservingController);
    app.emit('paused');
    app.emit('resumed');
    expect(controller.resumed).toBe(1);
    navigator.back();
    expect(appLifecycle.has(controller)).toBe(false);
    // Closing logs a line of its own, which would otherwise show up in the empty list expected
    // below.
    lines = [];
    app.emit('paused');
    app.emit('resumed');
    expect(controller.resumed).toBe(1);
    expect(lifecycleLines()).toEqual([]);
  });

  it('a controller closed by another one during a lifecycle step hears nothing more', () => {
    // Put before the detail page opens, this controller removes `DetailController` in the middle
    // of the paused step; the spy shows that a removed observer is skipped even though the step
    // was under way.
    class Closer extends BaseController {
      override onPaused() {
        container.remove(DetailController);
      }
    }
    container.put(Closer, new Closer(), { permanent: true });
    void navigator.toNamed('/detail');
    const detail = container.find(DetailController);
    const paused = vi.spyOn(detail, 'onPaused');
    app.emit('paused');
    expect(paused).not.toHaveBeenCalled();
    container.remove(Closer);
  });
});

describe('BaseController view state', () => {
  it('reads as loading until a setter runs, and each setter notifies every listener', () => {
    const c = new DetailController();
    expect(pageViewKind(c.viewState)).toBe('loading');
    const any = vi.fn();
    const byId = vi.fn();
    c.listen(any);
    c.listen(byId, ['list']);
    c.setViewContent();
    // The same kind again still counts: `setViewState` calls `update()` without comparing, so
    // `any` has two calls.
    c.setViewContent();
    expect(pageViewKind(c.viewState)).toBe('content');
    expect(any).toHaveBeenCalledTimes(2);
    setViewEmpty(c);
    expect(c.viewState).toEqual({ loading: false, error: false, empty: true, errorMessage: null });
    c.setViewError();
    expect(pageViewKind(c.viewState)).toBe('error');
    // The setters call `update()` without ids, which reaches only listeners that named none; one
    // filtered on 'list' is passed over.
    expect(byId).not.toHaveBeenCalled();
  });

  it('retryLoad shows loading at once and runs the first load again', () => {
    const c = new DetailController();
    c.setViewError();
    c.retryLoad();
    expect(pageViewKind(c.viewState)).toBe('loading');
    // `onReady` never ran here, so this single load is the retry's. It calls no setter, which is
    // why the view stays on loading.
    expect(c.loads).toBe(1);
  });

  // The two rows take different paths to `loadFailed`: a throw lands in the `try`/`catch` at once,
  // a rejection in the handler attached to the returned promise.
  it.each([
    ['throws', () => {
      throw new Error('boom');
    }],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('a first load that %s shows the error view instead of loading for ever', async (_name, load) => {
    class Failing extends BaseController {
      override loadData() {
        return load();
      }
    }
    const c = new Failing();
    c.retryLoad();
    // The rejection handler runs as a promise callback, so the error view is there only after this
    // wait.
    await flush();
    expect(pageViewKind(c.viewState)).toBe('error');
  });
});
