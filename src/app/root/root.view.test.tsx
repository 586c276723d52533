import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { navigator } from '@/core/navigator';
import { NavigatorHost } from '@/core/react';
import { installHttp } from '@/core/http/install';
import { resetHttpConfig } from '@/core/http/http-config';
import { demoServer } from '@/mock/node';
import { setUpTestApp, withLoadedPages } from '@/test/app';
import { imService } from '@/im/im-service';
import { appRoutes } from '@/app/routes/routes';
import { APP_ROOT_ROUTE, ROOT_ROUTE } from '@/app/routes/route-names';
import RootPage from './root.view';
import HomeTabsPage from './home-tabs.view';
import { rootServices } from './root-services';

// The root pages hold the tabs and their badge; what each tab's page draws is tested with that
// page. Stand-ins take their place here, so a check of the badge does not draw every feature.
vi.mock('./tab-pages', async () => {
  // vi.mock is hoisted above the imports, so the factory fetches the real tab ids itself rather
  // than using a top-level import.
  const { ROOT_TAB_IDS } = await vi.importActual<typeof import('./root-tab')>('./root-tab');
  // Returns a new component per name, so a test can tell from the text which page is mounted.
  const standIn = (name: string) =>
    function StandIn() {
      return <div data-testid="tab-page">{name}</div>;
    };
  return {
    rootTabPages: { [ROOT_TAB_IDS.party]: standIn('party'), [ROOT_TAB_IDS.message]: standIn('messages'), [ROOT_TAB_IDS.mine]: standIn('mine') },
    homeTabPages: { home: standIn('home'), messages: standIn('messages') },
    TabPlaceholder: (props: { title: string }) => <div data-testid="tab-placeholder">{props.title}</div>,
  };
});

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());

describe('the root pages', () => {
  beforeEach(async () => {
    await setUpTestApp();
    installHttp({ appVersion: '1.0.0' });
    // Choosing a tab logs in to messaging, which these tests must not really do.
    vi.spyOn(rootServices, 'loginIm').mockImplementation(() => undefined);
    // Supplies the imported page components for the two root routes in place of the route table's
    // own.
    navigator.register(withLoadedPages(appRoutes, { [ROOT_ROUTE]: RootPage, [APP_ROOT_ROUTE]: HomeTabsPage }));
  });
  afterEach(() => {
    cleanup();
    resetHttpConfig();
  });

  // runInAction makes the store write a MobX action, and act flushes the React updates it causes
  // before the next assertion.
  const setUnread = (n: number) => act(() => runInAction(() => (imService().unreadTotal = n)));

  it('"/root" shows each tab\'s page and the message badge by the unread total', async () => {
    void navigator.toNamed('/root');
    render(<NavigatorHost />);
    // The name is matched by pattern because the badge text sits inside the same button and
    // becomes part of its accessible name.
    const message = await screen.findByRole('tab', { name: /消息/ });
    expect(screen.getByTestId('tab-page')).toHaveTextContent('party');
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    // The page may be drawn before its effects have subscribed it to the store:
    // the first change shows once they have run, and every later one at once.
    setUnread(100);
    expect(await screen.findByTestId('unread-badge')).toHaveTextContent('99+');
    // The cap starts above 99: 100 is drawn as "99+", while 99 is drawn as it is. Zero, below,
    // removes the badge altogether.
    setUnread(99);
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('99');
    expect(message).toContainElement(screen.getByTestId('unread-badge'));
    setUnread(0);
    expect(screen.queryByTestId('unread-badge')).toBeNull();

    fireEvent.click(message);
    expect(message).toHaveAttribute('aria-selected', 'true');
    // Two pages are mounted by now, so a single-element query would throw; the wanted one is
    // picked by its text.
    expect(screen.getAllByTestId('tab-page').find((e) => e.textContent === 'messages')).toBeVisible();
    // A visited tab stays mounted, hidden.
    expect(screen.getAllByTestId('tab-page').find((e) => e.textContent === 'party')).not.toBeVisible();
    fireEvent.click(screen.getByRole('tab', { name: /我的/ }));
    expect(screen.getByRole('tab', { name: /我的/ })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByTestId('tab-page').find((e) => e.textContent === 'mine')).toBeVisible();
  });

  it('"/lx_app/root" marks the message tab with a dot while anything is unread', async () => {
    void navigator.toNamed('/lx_app/root');
    render(<NavigatorHost />);
    await screen.findByRole('button', { name: '消息' });
    // getByTestId also fails on more than one match, so this shows that only the first tab's page
    // is mounted at the start.
    expect(screen.getByTestId('tab-page')).toHaveTextContent('home');
    setUnread(3);
    // The dot is awaited because the page may subscribe to the store only after its first drawing.
    expect(screen.getByRole('button', { name: '消息' })).toContainElement(await screen.findByTestId('unread-dot'));
  });
});
