/*
 * Checks how deferredRoute ties a feature's late-loaded code to the navigator and the container.
 * Each test registers a home route and a deferred one, opens them in turn and counts the calls of
 * load and binding. One covers opening, closing and reopening; the other covers a load that fails
 * and is retried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { NavigatorHost, useController } from '@/core/react';
import { setUpTestApp } from '@/test/app';
import { deferredRoute } from './deferred-route';

/**
 * onClose is a field, so each instance has its own spy and calls on different controllers are not
 * mixed up.
 */
class FeatureController {
  onClose = vi.fn();
}

describe('deferredRoute', () => {
  beforeEach(async () => {
    await setUpTestApp();
  });
  afterEach(cleanup);

  it('loads the feature on open, binds once per opening, and the route owns what it bound', async () => {
    // lazyPut only registers a factory; the controller is built when the page asks for it.
    const binding = vi.fn(() => container.lazyPut(FeatureController, () => new FeatureController()));
    function FeaturePage() {
      useController(FeatureController);
      return <p>feature page</p>;
    }
    const load = vi.fn(async () => ({ name: '/feature', page: FeaturePage, binding }));
    // Called once for both openings, so they share one remembered load promise.
    const deferred = deferredRoute(load);
    navigator.register([
      { name: '/home', page: () => <p>home</p> },
      // No slide-out, so the page is gone as soon as it is popped.
      { name: '/feature', ...deferred, transition: 'none' },
    ]);
    void navigator.toNamed('/home');
    // StrictMode runs effects twice in development. The binding still has to run once, which the
    // set of bound route keys ensures.
    render(
      <StrictMode>
        <NavigatorHost />
      </StrictMode>,
    );
    await act(async () => {
      void navigator.toNamed('/feature');
    });
    expect(await screen.findByText('feature page')).toBeInTheDocument();
    expect(binding).toHaveBeenCalledTimes(1);
    // Kept so that the reopened route can be shown to get a different instance.
    const controller = container.find(FeatureController);

    await act(async () => {
      navigator.back();
    });
    // The binding ran as owned by the route's key, so popping the route removes and closes what it
    // registered.
    expect(container.isRegistered(FeatureController)).toBe(false);
    expect(controller.onClose).toHaveBeenCalledTimes(1);

    await act(async () => {
      void navigator.toNamed('/feature');
    });
    expect(await screen.findByText('feature page')).toBeInTheDocument();
    // Reopening makes a new entry with a new key, so the binding runs again, while the code loaded
    // the first time is reused: two bindings, one load.
    expect([binding.mock.calls.length, load.mock.calls.length]).toEqual([2, 1]);
    expect(container.find(FeatureController)).not.toBe(controller);
  });

  it('a feature whose code failed to load loads again on 重试 and binds then', async () => {
    const binding = vi.fn();
    let online = false;
    const load = vi.fn(async () => {
      // The rejection clears the remembered promise in deferredRoute; if it stayed, a retry would
      // get the same failure back.
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return { name: '/feature', page: () => <p>feature page</p>, binding };
    });
    navigator.register([
      { name: '/home', page: () => <p>home</p> },
      { name: '/feature', ...deferredRoute(load) },
    ]);
    void navigator.toNamed('/home');
    render(<NavigatorHost pageError={(retry) => <button onClick={retry}>重试</button>} />);
    await act(async () => {
      void navigator.toNamed('/feature');
    });
    const retry = await screen.findByRole('button', { name: '重试' });
    // The binding comes with the feature's code, so a failed load leaves nothing to run.
    expect(binding).not.toHaveBeenCalled();
    online = true;
    await act(async () => retry.click());
    expect(await screen.findByText('feature page')).toBeInTheDocument();
    expect(binding).toHaveBeenCalledTimes(1);
    // The page underneath is still mounted, so neither the failure nor the retry disturbed the
    // rest of the stack.
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});
