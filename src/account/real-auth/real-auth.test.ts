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

  const live = () => true;

  it('uploads the picked picture when the album is allowed', async () => {
    const { d, upload } = deps([true, true, true], true);
    expect(await requestAlbumThenUploadIdPhoto(live, d)).toBe('https://oss.test/id.jpg');
    expect(upload).toHaveBeenCalledWith(photo.blob);
  });

  it('waits for the notice and gives the page the photo its confirm led to', async () => {
    const { d, upload, camera } = deps([true, true], true);
    (camera.photoPermission as ReturnType<typeof vi.fn>).mockResolvedValue('denied');
    expect(await requestAlbumThenUploadIdPhoto(live, d)).toBe('https://oss.test/id.jpg');
    expect(d.confirm).toHaveBeenCalledWith('提示', '为了能够上传身份证照片，请开启相册权限');
    expect(camera.requestLibraryAccess).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('answers "" after the notice is declined, and stops after a second refusal', async () => {
    const declined = deps([false], false);
    expect(await requestAlbumThenUploadIdPhoto(live, declined.d)).toBe('');
    expect(declined.upload).not.toHaveBeenCalled();

    const refused = deps([false, false, false, false], true);
    expect(await requestAlbumThenUploadIdPhoto(live, refused.d)).toBe('');
    expect(refused.d.confirm).toHaveBeenCalledTimes(1);
    expect(refused.upload).not.toHaveBeenCalled();
  });

  it('picks and sends nothing once the asking page has closed', async () => {
    // Closed while the notice was up: no picker opens.
    const duringNotice = deps([true, true], true);
    (duringNotice.camera.photoPermission as ReturnType<typeof vi.fn>).mockResolvedValue('denied');
    let open = true;
    (duringNotice.d.confirm as ReturnType<typeof vi.fn>).mockImplementation(async () => {
      open = false;
      return true;
    });
    expect(await requestAlbumThenUploadIdPhoto(() => open, duringNotice.d)).toBe('');
    expect(duringNotice.camera.pick).not.toHaveBeenCalled();

    // Closed while the picker was open: the picture is not uploaded.
    const duringPick = deps([true, true, true], true);
    let alive = true;
    (duringPick.camera.pick as ReturnType<typeof vi.fn>).mockImplementation(async () => {
      alive = false;
      return [photo];
    });
    expect(await requestAlbumThenUploadIdPhoto(() => alive, duringPick.d)).toBe('');
    expect(duringPick.upload).not.toHaveBeenCalled();
  });

  it('answers "" instead of hanging when the picker asks again and the notice is declined', async () => {
    // Granted at first sight, refused when the picker asks: the picker's own notice is declined.
    const { d, upload } = deps([true, false], false);
    expect(await requestAlbumThenUploadIdPhoto(live, d)).toBe('');
    expect(upload).not.toHaveBeenCalled();
  });
});
