/*
 * Drives the overlay functions as pages do and checks both the state and the DOM drawn by the real
 * host. The state lives at module level and outlasts a test, so each one ends by closing
 * everything and running the fake clock on until the exits are over. Many checks depend on exact
 * times: a short advance lets React draw, and longer ones stop just before and just after a limit.
 * The route tests also use the real navigator, because dialogs and layers close with the page they
 * were opened over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  closeTopDialog,
  dismissDialog,
  dismissLoading,
  dismissOverlay,
  handleOverlayBack,
  holdLayer,
  isAnyLayerOpen,
  isDialogOpen,
  isLoadingShown,
  resetOverlays,
  ROOM_ENTRY_LOADING_LIMIT_MS,
  showAnimatedDialog,
  showLoading,
  showPlainToast,
  showTaggedDialog,
  showToast,
  useDialog,
} from './index';
import { toastState } from './overlay-state';
import { navigator } from '@/core/navigator';
import { setUpTestApp } from '@/test/app';
import { showPopup } from '@/ui/widgets/show-popup';

/**
 * The async `act` lets promises settle and React redraw along with the timers that fire.
 */
const advance = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};
/**
 * `void` drops the result of `fn`, so `act` stays synchronous even when `fn` returns a handle or a
 * promise.
 */
const run = (fn: () => unknown) => act(() => void fn());
const toastBox = () => document.querySelector('.adm-toast-main');
/**
 * A closed dialog stays in the DOM with its tag while it fades, so leaving ones are excluded.
 */
const openLayer = (tag: string) => document.querySelector(`.lx-dialog-layer[data-dialog-tag="${tag}"]:not(.is-leaving)`);

beforeEach(() => {
  // Faked before anything is shown, so that toast, loading and exit timers all start on the fake
  // clock.
  vi.useFakeTimers();
});

afterEach(async () => {
  run(resetOverlays);
  // Must run before the real timers return: the reset only starts the dialogs' exits, which take
  // 200 or 300 ms here.
  await advance(1000);
  vi.useRealTimers();
});

describe('showToast', () => {
  it.each([[''], [null], [undefined]])('shows nothing for %j', async (text) => {
    run(() => showToast(text));
    // Gives a toast the time to be drawn, so its absence below means something.
    await advance(10);
    expect(toastState.current).toBeNull();
    expect(toastBox()).toBeNull();
  });

  // `showToast` compares with the empty string and does not trim, so a blank counts as text.
  it('shows a text of one blank, centred over the dim backdrop', async () => {
    run(() => showToast(' '));
    await advance(10);
    expect(toastBox()).not.toBeNull();
    expect(toastBox()).toHaveStyle({ top: '50%' });
    expect(document.querySelector('.lx-toast-queued')).not.toBeNull();
  });

  it('queues toasts: three calls show one after another, 2 s each, in call order', async () => {
    run(() => {
      showToast('一');
      showToast('二');
      showToast('三');
    });
    const seen: (string | null)[] = [];
    // Each round lasts 2000 ms, so the samples fall at 10, 2010, 4010 and 6010 ms: one inside each
    // toast's 2 s, and the last after the third has gone.
    for (let i = 0; i < 4; i++) {
      await advance(10);
      seen.push(toastBox()?.textContent ?? null);
      await advance(1990);
    }
    expect(seen).toEqual(['一', '二', '三', null]);
  });
});

describe('failure texts', () => {
  // What the HTTP layer's envelopes carry when a request got no usable answer.
  it.each([
    ['connectionError', '网络异常，请检查网络后重试'],
    ['Network Error', '网络异常，请检查网络后重试'],
    ['Network connection error, please check the network connection.', '网络异常，请检查网络后重试'],
    ['receiveTimeout', '请求超时，请稍后重试'],
    ['timeout of 15000ms exceeded', '请求超时，请稍后重试'],
    ['badCertificate', '网络连接不安全，请检查网络后重试'],
    ['HTTP 500', '服务器繁忙，请稍后重试'],
    ['Request failed with status code 502', '服务器繁忙，请稍后重试'],
    ['badResponse', '服务器繁忙，请稍后重试'],
    ['HTTP 404', '请求失败，请稍后重试'],
    ['An unknown error occurred in the network request.', '网络请求异常，请稍后重试'],
    // the service's own words are shown as they are
    ['验证码错误', '验证码错误'],
    ['HTTP 5000 rules', 'HTTP 5000 rules'],
  ])('%s shows as %s in both toasts', (message, shown) => {
    // The state is read instead of the DOM, so no time has to pass. The plain toast then replaces
    // the queued one at once, which lets one test cover both paths.
    run(() => showToast(message));
    expect(toastState.current?.text).toBe(shown);
    run(() => showPlainToast(message));
    expect(toastState.current).toMatchObject({ mode: 'plain', text: shown });
  });

  it.each(['Request canceled', 'cancel'])('a cancelled request (%s) shows no toast and leaves the shown one', (message) => {
    run(() => showToast('之前'));
    run(() => showToast(message));
    run(() => showPlainToast(message));
    expect(toastState.current?.text).toBe('之前');
    // The first toast is still current, so a cancelled text let through by `showToast` would show
    // up only in the queue.
    expect(toastState.queue).toHaveLength(0);
  });
});

describe('showPlainToast', () => {
  // The calls come at 0, 400 and 800 ms, so the last one runs out at 2800. The checks at 2790 and
  // 2810 ms sit on either side of that; without the restart the toast would be gone at 2000.
  it('a burst shows one toast at the bottom holding the last text, gone 2 s after the last call', async () => {
    run(() => showPlainToast('a'));
    await advance(400);
    run(() => showPlainToast('b'));
    await advance(400);
    run(() => showPlainToast('c'));
    await advance(10);
    expect(document.querySelectorAll('.adm-toast-main')).toHaveLength(1);
    expect(toastBox()).toHaveTextContent('c');
    expect(toastBox()).toHaveStyle({ top: '80%' });
    expect(document.querySelector('.lx-toast-plain')).not.toBeNull();
    await advance(1980);
    expect(toastBox()).toHaveTextContent('c');
    await advance(20);
    expect(toastBox()).toBeNull();
  });

  // Unlike `showToast`, the plain toast has no check for an empty text.
  it('drops the queued toasts, shown and waiting, and shows itself at once; an empty text still shows', async () => {
    run(() => {
      showToast('一');
      showToast('二');
      showToast('三');
    });
    run(() => showPlainToast(''));
    expect(toastState.current).toMatchObject({ mode: 'plain', text: '' });
    expect(toastState.queue).toHaveLength(0);
    await advance(2000);
    expect(toastState.current).toBeNull();
    // Long enough for both waiting toasts to have had their turn, had they survived in the queue.
    await advance(10_000);
    expect(toastBox()).toBeNull();
  });

  // `enqueue` waits for whatever is current, whichever its mode; only a plain toast pushes others
  // aside.
  it('a queued toast that comes while a plain one is shown waits for it', async () => {
    run(() => showPlainToast('过期'));
    run(() => showToast('之后'));
    await advance(10);
    expect(toastBox()).toHaveTextContent('过期');
    await advance(2000);
    expect(toastBox()).toHaveTextContent('之后');
  });
});

describe('the loading overlay', () => {
  it.each([
    ['the default limit', undefined, 30_000],
    ['a room entry', ROOM_ENTRY_LOADING_LIMIT_MS, 60_000],
  ])('never dismissed, it closes by itself after %s', async (_name, limit, ms) => {
    run(() => showLoading('加载中', limit));
    await advance(10);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    // Stops 10 ms short of the limit: for the default, 10 + 29,980 = 29,990 ms. The next advance
    // lands exactly on it.
    await advance(ms - 20);
    expect(isLoadingShown()).toBe(true);
    await advance(10);
    expect(isLoadingShown()).toBe(false);
    // The state is cleared at the limit, but the mask still fades; it leaves the DOM only after
    // that.
    await advance(1000);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a second call replaces the text and starts the limit again', async () => {
    run(() => showLoading('一'));
    await advance(20_000);
    run(() => showLoading('二'));
    await advance(10);
    expect(screen.queryByText('一')).toBeNull();
    expect(screen.getByText('二')).toBeInTheDocument();
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    // The second call came at 20,000 ms, so its limit is 50,000. This check is at 49,990, well
    // past the 30,000 at which the first call's timer would have closed it.
    await advance(29_980);
    expect(isLoadingShown()).toBe(true);
    await advance(20);
    expect(isLoadingShown()).toBe(false);
  });

  // `showLoading` turns null into an empty text, for which the layer draws no text element.
  it('shows the spinner alone for a null text', async () => {
    run(() => showLoading(null));
    await advance(10);
    expect(screen.getByTestId('loading-overlay').querySelector('.lx-loading-text')).toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])('with backdrop-tap close %s, a backdrop tap leaves it shown: %s', async (flag, stays) => {
    run(() => showLoading('加载中', undefined, flag));
    await advance(10);
    fireEvent.click(screen.getByText('加载中'));
    // A tap on the box itself never closes it.
    expect(isLoadingShown()).toBe(true);
    // Here the layer element itself is the target, which is what the host takes for a backdrop
    // tap.
    run(() => fireEvent.click(screen.getByTestId('loading-overlay')));
    expect(isLoadingShown()).toBe(stays);
  });

  it("a handle closes only its own showing, not a later caller's", () => {
    const first = showLoading('一');
    showLoading('二');
    // The second call gave the overlay a new id, so the first handle's id no longer matches.
    // `dismissLoading` passes no id and closes whichever loading is shown.
    first.close();
    expect(isLoadingShown()).toBe(true);
    expect(dismissLoading()).toBe(true);
    expect(dismissLoading()).toBe(false);
  });
});

describe('dismissOverlay', () => {
  it('closes the loading overlay and leaves an open dialog alone', async () => {
    run(() => showTaggedDialog('protocolDialog', <p>协议</p>));
    run(() => showLoading('加载中'));
    run(dismissOverlay);
    expect(isLoadingShown()).toBe(false);
    expect(isDialogOpen('protocolDialog')).toBe(true);
    // Nothing left to dismiss: the dialog still stays.
    run(dismissOverlay);
    expect(isDialogOpen('protocolDialog')).toBe(true);
    // Outlasts the 200 ms exit of a tagged dialog: had it been closed by mistake, its text would
    // be gone by now.
    await advance(500);
    expect(screen.getByText('协议')).toBeInTheDocument();
  });

  it('after the loading overlay closed by its limit, it leaves the dialog alone too', async () => {
    run(() => showAnimatedDialog(<p>卡片</p>));
    run(() => showLoading('加载中'));
    await advance(30_000);
    run(dismissOverlay);
    expect(screen.getByText('卡片')).toBeInTheDocument();
    // The text alone would prove little, since a dialog closed just now is still drawn during its
    // fade.
    expect(document.querySelector('.lx-dialog-layer.is-leaving')).toBeNull();
  });
});

describe('dialogs', () => {
  it('an animated dialog fades in over 300 ms along the default curve; a barrier tap gives null', async () => {
    let handle!: ReturnType<typeof showAnimatedDialog<string>>;
    run(() => (handle = showAnimatedDialog<string>(<p>内容</p>, { barrierColor: 'rgba(0,0,0,0.65)' })));
    const layer = screen.getByRole('dialog');
    expect(layer.style.getPropertyValue('--lx-dialog-ms')).toBe('300ms');
    expect(layer.style.getPropertyValue('--lx-dialog-curve')).toBe('cubic-bezier(0.25, 0.46, 0.45, 0.94)');
    // A tap on the content is not a barrier tap.
    fireEvent.click(screen.getByText('内容'));
    expect(handle.closed).toBe(false);
    run(() => fireEvent.click(layer));
    // The result resolves on closing, not after the fade, so the layer is still there with its
    // leaving class. It is removed once the 300 ms have passed.
    await expect(handle.result).resolves.toBeNull();
    expect(layer).toHaveClass('is-leaving');
    await advance(300);
    expect(screen.queryByText('内容')).toBeNull();
  });

  // `useDialog` finds the handle because `Confirm` is rendered inside the dialog's provider.
  it('content closes its own dialog with a result through its handle', async () => {
    function Confirm() {
      const dialog = useDialog<boolean>();
      return (
        <button type="button" onClick={() => dialog?.close(true)}>
          确定
        </button>
      );
    }
    let result!: Promise<boolean | null>;
    run(() => (result = showAnimatedDialog<boolean>(<Confirm />).result));
    run(() => fireEvent.click(screen.getByText('确定')));
    await expect(result).resolves.toBe(true);
  });

  it('a tag closes its own dialog only; showing the tag again replaces the first', async () => {
    const onDismiss = vi.fn();
    // Not being dismissible by the barrier does not protect a dialog from being closed by its tag,
    // which is how the third call replaces this one.
    run(() => showTaggedDialog('protocolDialog', <p>旧</p>, { onDismiss, barrierDismissible: false }));
    run(() => showTaggedDialog('BuildShowAgeView', <p>生日</p>, { align: 'bottom' }));
    run(() => showTaggedDialog('protocolDialog', <p>新</p>));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await advance(500);
    expect(screen.queryByText('旧')).toBeNull();
    expect(openLayer('protocolDialog')).toHaveTextContent('新');
    expect(openLayer('BuildShowAgeView')).toHaveClass('lx-dialog-bottom');
    run(() => expect(dismissDialog('protocolDialog')).toBe(true));
    // False at once, although the dialog is still fading: only open dialogs are searched for the
    // tag, not leaving ones.
    expect(dismissDialog('protocolDialog')).toBe(false);
    expect(isDialogOpen('BuildShowAgeView')).toBe(true);
  });

  it('a barrier tap runs the tap action and leaves a non-dismissible dialog open', () => {
    const onBarrierTap = vi.fn();
    run(() => showTaggedDialog('protocolDialog', <p>协议</p>, { barrierDismissible: false, onBarrierTap }));
    run(() => fireEvent.click(openLayer('protocolDialog')!));
    expect(onBarrierTap).toHaveBeenCalledTimes(1);
    expect(isDialogOpen('protocolDialog')).toBe(true);
  });

  // Three presses: the first takes the loading overlay, the second the upper dialog, and the third
  // is swallowed by the dialog that refuses it. `closeTopDialog` ignores that refusal, so
  // afterwards the key is free for the page.
  it('the back key closes the loading overlay, then the top dialog, and is kept from the page by a modal one', () => {
    run(() => showTaggedDialog('protocolDialog', <p>协议</p>, { backDismissible: false }));
    run(() => showAnimatedDialog(<p>上面</p>));
    run(() => showLoading('加载中'));
    expect(handleOverlayBack()).toBe(true);
    expect(isLoadingShown()).toBe(false);
    run(() => expect(handleOverlayBack()).toBe(true));
    expect(isDialogOpen('protocolDialog')).toBe(true);
    expect(handleOverlayBack()).toBe(true);
    expect(isDialogOpen('protocolDialog')).toBe(true);
    run(() => closeTopDialog());
    expect(handleOverlayBack()).toBe(false);
  });

  it('a dialog goes with the route it was opened over', async () => {
    await setUpTestApp();
    const Page = () => null;
    navigator.register([
      { name: '/a', page: Page },
      { name: '/b', page: Page },
    ]);
    void navigator.toNamed('/a');
    // The dialog's owner is read from the navigator as it opens, so the order of navigating and
    // showing decides which page each dialog belongs to.
    run(() => showTaggedDialog('onA', <p>A</p>));
    void navigator.toNamed('/b');
    let onB!: Promise<unknown>;
    run(() => (onB = showTaggedDialog('onB', <p>B</p>).result));
    run(() => navigator.back());
    await expect(onB).resolves.toBeNull();
    // Going back pops only the route of `/b`; the other dialog carries the key of `/a` and stays.
    expect(isDialogOpen('onA')).toBe(true);
  });
});

describe('layers drawn elsewhere', () => {
  const Page = () => null;
  // Two pages deep, so there is a page to go back to and a test can tell whether the top one was
  // left.
  const twoPages = async () => {
    await setUpTestApp();
    navigator.register([
      { name: '/a', page: Page },
      { name: '/b', page: Page },
    ]);
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
  };

  // Each line opens its overlays in order; the back key then closes them from the newest down.
  it.each([
    { opened: ['layer', 'dialog'], closedInOrder: ['dialog', 'layer'] },
    { opened: ['dialog', 'layer'], closedInOrder: ['layer', 'dialog'] },
    { opened: ['layer', 'layer2'], closedInOrder: ['layer2', 'layer'] },
  ])('the back key closes the newest of $opened first', async ({ opened, closedInOrder }) => {
    await twoPages();
    const closed: string[] = [];
    for (const name of opened) {
      // Dialogs and layers draw their ids from one counter, which is how the back key can tell the
      // newest across both kinds. Each reports its closing in its own way: `onDismiss` for a
      // dialog, the close callback for a layer.
      if (name === 'dialog') run(() => showTaggedDialog('d', <p>D</p>, { onDismiss: () => closed.push('dialog') }));
      else holdLayer(() => closed.push(name));
    }
    // One press per overlay, each of which must be taken; the press after the loop finds nothing
    // and returns false.
    for (let i = 0; i < opened.length; i++) run(() => expect(handleOverlayBack()).toBe(true));
    expect(closed).toEqual(closedInOrder);
    expect(isAnyLayerOpen()).toBe(false);
    expect(handleOverlayBack()).toBe(false);
    expect(navigator.current?.name).toBe('/b');
  });

  it('a layer that refuses the back key keeps it from the page and stays', async () => {
    await twoPages();
    const close = vi.fn();
    holdLayer(close, { backDismissible: false });
    expect(handleOverlayBack()).toBe(true);
    expect(close).not.toHaveBeenCalled();
    expect(isAnyLayerOpen()).toBe(true);
  });

  it('a released layer no longer takes the key; a layer goes with the page it was opened over only', async () => {
    await twoPages();
    const release = holdLayer(() => undefined);
    // Releasing only takes the layer off the list and does not call its `close`: the caller has
    // already removed it.
    release();
    expect(handleOverlayBack()).toBe(false);
    const onB = vi.fn();
    holdLayer(onB);
    // Back from `/b` closes its layer and leaves `/a` on top, so the next layer belongs to `/a`.
    // Opening and leaving `/b` again must not touch that one.
    navigator.back();
    expect(onB).toHaveBeenCalledTimes(1);
    const onA = vi.fn();
    holdLayer(onA);
    void navigator.toNamed('/b');
    navigator.back();
    expect(onA).not.toHaveBeenCalled();
  });

  it('a popup sheet closes on the back key, and with its page, telling its opener', async () => {
    await twoPages();
    const gone = vi.fn();
    run(() => showPopup(() => <p>底部弹窗</p>, undefined, gone));
    await advance(10);
    expect(screen.getByText('底部弹窗')).toBeVisible();
    run(() => expect(handleOverlayBack()).toBe(true));
    // Lets the sheet finish closing before its opener's callback is counted.
    await advance(1000);
    expect(gone).toHaveBeenCalledTimes(1);
    expect(navigator.current?.name).toBe('/b');
    run(() => showPopup(() => <p>第二个</p>, undefined, gone));
    await advance(10);
    // This time the page goes instead of the key being pressed, and the same callback must run
    // once more, making two in all.
    run(() => navigator.back());
    await advance(1000);
    expect(gone).toHaveBeenCalledTimes(2);
    expect(isAnyLayerOpen()).toBe(false);
  });
});
