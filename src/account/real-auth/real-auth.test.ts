import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { setUpTestApp } from '@/test/app';
import { configureHttp } from '@/core/http';
import { MediaPicker } from '@/ui/media/media-picker';
import type { CameraPort, PickedMedia } from '@/platform/camera';
import { fetchRealAuthInfo } from './api';
import { requestAlbumThenUploadIdPhoto, type IdPhotoDeps } from './id-photo';

vi.mock('@/ui/overlay', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ui/overlay')>()),
  showToast: (text: string) => toasts.push(text),
}));
const toasts: string[] = [];

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => server.resetHandlers());
beforeEach(async () => {
  toasts.length = 0;
  await setUpTestApp();
  configureHttp({ apiBase: 'http://api.test', appVersion: '1.0.0' });
});

describe('fetchRealAuthInfo', () => {
  it('reads the record on 200 and toasts the message otherwise', async () => {
    server.use(
      http.post('*/api/v1/user-real-auth/my', () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { realAuth: true, auditStatus: 2, realAuthUrl: 'https://a.test/r' } }),
      ),
    );
    expect(await fetchRealAuthInfo()).toEqual({ realAuth: true, auditStatus: 2, realAuthUrl: 'https://a.test/r' });
    server.use(http.post('*/api/v1/user-real-auth/my', () => HttpResponse.json({ code: 500, message: '服务繁忙' })));
    expect(await fetchRealAuthInfo()).toBeNull();
    expect(toasts).toEqual(['服务繁忙']);
  });
});

describe('requestAlbumThenUploadIdPhoto', () => {
  const photo: PickedMedia = { kind: 'image', url: 'blob:1', mimeType: 'image/jpeg', name: 'id.jpg', blob: new Blob(['x']) };

  function deps(granted: boolean[], confirm: boolean, libraryAccess = true) {
    const camera = {
      photoPermission: vi.fn(async () => (granted[0] ? 'granted' : 'denied')),
      requestPhotoPermission: vi.fn(async () => ((granted.shift() ?? false) ? 'granted' : 'denied')),
      requestLibraryAccess: vi.fn(async () => libraryAccess),
      openAppSettings: vi.fn(async () => undefined),
      pick: vi.fn(async () => [photo]),
    } as unknown as CameraPort;
    const picker = new MediaPicker({
      camera: () => camera,
      toast: (t) => toasts.push(t),
      confirm: async () => true,
      chooseOption: async () => undefined,
    });
    const upload = vi.fn(async () => 'https://oss.test/id.jpg');
    const d: IdPhotoDeps = { picker: () => picker, confirm: vi.fn(async () => confirm), upload };
    return { d, upload, camera };
  }

  it('uploads the picked picture when the album is allowed', async () => {
    const { d, upload } = deps([true, true, true], true);
    expect(await requestAlbumThenUploadIdPhoto(d)).toBe('https://oss.test/id.jpg');
    expect(upload).toHaveBeenCalledWith(photo.blob);
  });

  it('answers "" after the notice is declined, and stops after a second refusal', async () => {
    const declined = deps([false], false);
    expect(await requestAlbumThenUploadIdPhoto(declined.d)).toBe('');
    expect(declined.upload).not.toHaveBeenCalled();

    const refused = deps([false, false, false, false], true);
    expect(await requestAlbumThenUploadIdPhoto(refused.d)).toBe('');
    expect(refused.d.confirm).toHaveBeenCalledTimes(1);
    expect(refused.upload).not.toHaveBeenCalled();
  });
});
