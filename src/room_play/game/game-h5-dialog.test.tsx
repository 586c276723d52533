/*
 * Runs the game dialog end to end on an in-memory web view, once with a load that fails and once
 * with one that succeeds. Each test starts a fresh test app with its own web view port and a home
 * page beneath the dialog. The failing case renders the navigator host because it clicks real
 * buttons; the other reads only dialog and game state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { navigator } from '@/core/navigator';
import { NavigatorHost } from '@/core/react';
import { MemoryWebView, type MemoryWebViewHost } from '@/platform/webview';
import { setUpTestApp } from '@/test/app';
import { isDialogOpen, resetOverlays } from '@/ui/overlay';
import { GAME_DIALOG_TAG } from './game-bridge';
import { openGameDialog } from './game-h5-dialog.view';

let port: MemoryWebView;

beforeEach(async () => {
  port = new MemoryWebView();
  await setUpTestApp({ webView: port });
  navigator.register([{ name: '/home', page: () => <div>首页</div> }]);
  void navigator.toNamed('/home');
});

afterEach(() => {
  cleanup();
  resetOverlays();
});

/**
 * Looked up on each call, since the host exists only after a dialog has been opened.
 */
const host = (): MemoryWebViewHost => port.lastHost!;
/**
 * A zero timeout inside act lets pending promises finish and their state updates apply before the
 * next check.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('a game that would not load', () => {
  it('shows the load error over the room and can be closed', async () => {
    // Must equal the address the dialog builds from its two arguments, room id included, or the
    // error below would never match the load.
    const url = 'https://game.test/gone?roomId=7';
    const create = port.createHost.bind(port);
    // Patched before the dialog opens, because the GameH5Dialog constructor already starts the
    // load.
    port.createHost = (settings) => {
      const h = create(settings);
      h.loadErrors.set(url, { url, code: 404, description: 'HTTP 404' });
      return h;
    };
    render(<NavigatorHost />);
    await act(async () => {
      openGameDialog('https://game.test/gone', 7);
    });
    expect(await screen.findByTestId('web-load-error')).toHaveTextContent('加载错误～');
    fireEvent.click(screen.getByTestId('web-floating-back'));
    await waitFor(() => expect(isDialogOpen(GAME_DIALOG_TAG)).toBe(false));
  });
});

describe('the game dialog', () => {
  it('opens the game with the room id and closes on the game\'s "onClose"', async () => {
    const game = openGameDialog('https://game.test/ludo?lang=zh', 1001);
    await settle();
    expect(host().currentUrl()).toBe('https://game.test/ludo?lang=zh&roomId=1001');
    expect(isDialogOpen(GAME_DIALOG_TAG)).toBe(true);
    expect(game.loaded).toBe(true);
    // The caller's address differs from the game's on purpose: closing is accepted from any page.
    await host().callFromPage('onClose', [], 'https://anyone.test');
    expect(isDialogOpen(GAME_DIALOG_TAG)).toBe(false);
    await settle();
    // Dismissing the dialog must also dispose of the web view, or the game would go on running
    // unseen.
    expect(host().disposed).toBe(true);
  });
});
