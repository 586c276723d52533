/*
 * Drives failed picture loads through the long-picture page and through the gallery preview. The
 * img error event is fired by hand, so no picture has to be fetched. The first test goes through
 * the navigator on the real clock; the second renders the gallery alone and changes to a fake
 * clock halfway.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { navigator } from '@/core/navigator';
import { NavigatorHost } from '@/core/react';
import { setUpTestApp, withLoadedPages } from '@/test/app';
import AppImagePage from './app-image-page.view';
import { ImageGallery } from './image-gallery';
import { APP_IMAGE_PAGE_ROUTE, mediaRoutes } from './routes';

afterEach(() => {
  // Real timers come back here rather than at the end of the test, so a failed assertion cannot
  // leave the fake clock to the next one.
  cleanup();
  vi.useRealTimers();
});

describe('a picture that would not load', () => {
  it('the app image page shows the error picture, and its close control leaves the page', async () => {
    await setUpTestApp();
    // As in the app: the closed page slides out before its controller goes.
    navigator.disposeDelayMs = 300;
    // Runs even when the test fails; the delay sits on the shared navigator and would otherwise
    // carry over.
    onTestFinished(() => {
      navigator.disposeDelayMs = 0;
    });
    navigator.register([{ name: '/home', page: () => <div>首页</div> }, ...withLoadedPages(mediaRoutes, { [APP_IMAGE_PAGE_ROUTE]: AppImagePage })]);
    void navigator.offAllNamed('/home');
    render(<NavigatorHost />);
    await act(async () => {
      void navigator.toNamed(APP_IMAGE_PAGE_ROUTE, 'https://cdn.example/gone.png');
    });
    const page = await screen.findByTestId('app-image-page');
    // Seeing the spinner first gives its absence after the error a meaning.
    expect(page.querySelector('[role="progressbar"]')).not.toBeNull();
    fireEvent.error(page.querySelector('img[src="https://cdn.example/gone.png"]')!);
    expect(await screen.findByTestId('picture-load-error')).toHaveTextContent('加载错误');
    expect(page.querySelector('[role="progressbar"]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(navigator.current?.name).toBe('/home'));
  });

  it('the preview shows the error picture and still closes on a tap', async () => {
    const onClose = vi.fn();
    render(<ImageGallery pictures={['https://cdn.example/gone.png']} onClose={onClose} />);
    const gallery = screen.getByTestId('image-gallery');
    fireEvent.error(gallery.querySelector('img')!);
    expect(await screen.findByTestId('picture-load-error')).toHaveTextContent('加载错误');
    // The fake clock starts only after findByTestId has settled, because that query polls on
    // timers.
    const error = screen.getByTestId('picture-load-error');
    // A single tap closes once the double-tap wait is over, on a clock moved by hand.
    vi.useFakeTimers();
    fireEvent.pointerDown(error, { pointerId: 1, clientX: 100, clientY: 300 });
    fireEvent.pointerUp(error, { pointerId: 1, clientX: 100, clientY: 300 });
    expect(onClose).not.toHaveBeenCalled();
    // act lets React apply any state updates the timer callbacks make before the next assertion.
    act(() => vi.runOnlyPendingTimers());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
