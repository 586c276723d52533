/*
 * Runs one failure scenario against two party tabs that load the same room categories through
 * different controllers. Each table entry registers its controller and returns its view; the
 * shared test then fails the category request, waits for the load-error text, restores the server
 * and taps to reload.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { http } from 'msw';
import type { ReactNode } from 'react';
import { demoServer } from '@/mock/node';
import { api, fail } from '@/mock/envelope';
import { container } from '@/core/container';
import { setUpHomeTest } from '../test-support';
import { PartyTabController } from '../party-tab/party-tab.controller';
import { PartyTabPage } from '../party-tab/party-tab.view';
import { RoomListTabsController } from './home-tab.controllers';
import { PartyCategoriesView } from './home-tab.view';

// Requests without a handler pass through here, so they do not fail the test.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  await setUpHomeTest(10219);
});
afterEach(() => {
  cleanup();
  demoServer.resetHandlers();
});

// Both party tabs start from the service's room categories; without them there is nothing else to show.
const tabs: [string, () => ReactNode][] = [
  [
    'the 派对 tab of "/lx_app/root"',
    () => {
      // The controller goes into the container before the view is rendered, because the view looks
      // it up on its first render.
      container.put(RoomListTabsController, new RoomListTabsController());
      return <PartyCategoriesView />;
    },
  ],
  [
    'the party tab of "/root"',
    () => {
      container.put(PartyTabController, new PartyTabController());
      return <PartyTabPage />;
    },
  ],
];

describe('a failed category answer', () => {
  it.each(tabs)('%s shows the load-error view, and a tap on it brings the categories', async (_name, mount) => {
    demoServer.use(http.post(api('room/home-top-tab'), () => fail(500, '服务器繁忙')));
    render(<>{mount()}</>);
    const failed = await screen.findByText('加载异常，点击刷新');
    // The override has to go before the tap, or the retry would get the same 500 answer.
    demoServer.resetHandlers();
    fireEvent.click(failed);
    expect((await screen.findAllByRole('tab', { name: /^聊天/ })).length).toBeGreaterThan(0);
    expect(screen.queryByText('加载异常，点击刷新')).toBeNull();
  });
});
