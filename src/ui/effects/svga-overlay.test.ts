/*
 * Exercises the overlay effect player without drawing anything: requests are answered by a mock
 * server and files live in memory. Since no view is rendered, the tests themselves make the
 * controller calls that a view's status and completion events would lead to. They then check the
 * shared overlay state, the controller's registration in the container and the addresses released
 * by the filesystem.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { container } from '@/core/container';
import { setLogSink } from '@/core/log/log';
import { MemoryFilesystem } from '@/platform/filesystem';
import { setUpTestApp } from '@/test/app';
import { hideVideoEffect, playSvgaEffect, SvgaOverlayController, svgaOverlay } from './svga-overlay';

setLogSink({ write() {} });
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let fs: MemoryFilesystem;
// The concurrency test ends with its effect still running, so later tests depend on this set-up to
// begin with an overlay that is not busy.
beforeEach(async () => {
  fs = new MemoryFilesystem();
  await setUpTestApp({ filesystem: fs });
});

describe('playSvgaEffect', () => {
  it('downloads a remote effect, shows it, and hides it when the run ends', async () => {
    server.use(http.get('https://cdn.test/fx/car.svga', () => HttpResponse.arrayBuffer(new Uint8Array([1]).buffer)));
    await playSvgaEffect('https://cdn.test/fx/car.svga');
    const entry = svgaOverlay().entry!;
    expect(svgaOverlay().busy).toBe(true);
    expect(entry.controller.svga.source).toBe('memory:///docs/lm_zb/car.svga');
    expect(container.tryFind(SvgaOverlayController)).toBe(entry.controller);
    entry.controller.onStatus('forward');
    expect(entry.controller.visible).toBe(true);
    // Completion clears the movie and reports 'dismissed', which calls hideVideoEffect; that one
    // path resets the state and removes the controller.
    entry.controller.onCompleted();
    expect(svgaOverlay().busy).toBe(false);
    expect(svgaOverlay().entry).toBeUndefined();
    expect(container.isRegistered(SvgaOverlayController)).toBe(false);
  });

  it.each([
    ['a text without .svga', 'https://cdn.test/fx/car.mp4'],
    ['an empty text', ''],
  ])('ignores %s', async (_name, text) => {
    await playSvgaEffect(text);
    expect(svgaOverlay().busy).toBe(false);
    expect(svgaOverlay().entry).toBeUndefined();
  });

  it('ignores a call while another overlay effect runs, even during its download', async () => {
    let release!: () => void;
    server.use(
      http.get('https://cdn.test/fx/slow.svga', async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.arrayBuffer(new Uint8Array([1]).buffer);
      }),
    );
    // This file exists, so the second call can only be turned away by the busy flag, not by a
    // missing file.
    await fs.writeBytes('/docs/lm_zb/other.svga', new Uint8Array([1]));
    const first = playSvgaEffect('https://cdn.test/fx/slow.svga');
    // The first effect's download has reached the server.
    await vi.waitFor(() => expect(release).toBeDefined());
    await playSvgaEffect('/docs/lm_zb/other.svga');
    expect(svgaOverlay().entry).toBeUndefined();
    release();
    await first;
    // The ignored call returned before raising `seq`, so the first call still finds its own number
    // after the download and goes on to show its effect.
    expect(svgaOverlay().entry?.controller.svga.source).toBe('memory:///docs/lm_zb/slow.svga');
  });

  it.each([
    ['a local path of a missing file', '/docs/lm_zb/missing.svga'],
    ['an address that cannot be downloaded', 'https://cdn.test/fx/404.svga'],
  ])('leaves nothing behind for %s', async (_name, text) => {
    // Only the second case requests this address; the missing local file ends at the `exists`
    // check.
    server.use(http.get('https://cdn.test/fx/404.svga', () => new HttpResponse(null, { status: 404 })));
    await playSvgaEffect(text);
    expect(svgaOverlay().busy).toBe(false);
    expect(svgaOverlay().entry).toBeUndefined();
    expect(container.isRegistered(SvgaOverlayController)).toBe(false);
  });

  it('the skip control ends the effect and frees its address', async () => {
    await fs.writeBytes('/docs/lm_zb/a.svga', new Uint8Array([1]));
    await playSvgaEffect('/docs/lm_zb/a.svga');
    expect(svgaOverlay().busy).toBe(true);
    hideVideoEffect();
    expect(svgaOverlay().busy).toBe(false);
    // The address is freed by the controller's onClose when the container removes it, and the
    // exact list shows that happens once.
    expect(fs.released).toEqual(['memory:///docs/lm_zb/a.svga']);
  });
});
