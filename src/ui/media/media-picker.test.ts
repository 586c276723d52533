/*
 * Checks MediaPicker against an in-memory camera, with the toast, notice and options sheet
 * replaced by recorders or fixed answers. Each case sets the camera's permission status and
 * answers first, runs one entry point, then looks at what the callback received and at the toasts,
 * notices and camera calls left behind. The main rule under test is that a refused permission
 * leads to the settings page and leaves the callback uncalled.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryCamera, photoPermissionFor, type PickedMedia } from '@/platform/camera';
import { MediaPicker, MediaOptionKind, photoNoticeContent } from './media-picker';

const picture: PickedMedia = { kind: 'image', url: 'blob:a', mimeType: 'image/jpeg', name: 'a.jpg' };
/**
 * The duration goes into the URL too, so clips of different lengths stay distinct items.
 */
const video = (duration: number): PickedMedia => ({ kind: 'video', url: `blob:v${duration}`, mimeType: 'video/mp4', name: 'v.mp4', duration });

/**
 * Builds a fresh picker and camera per test, so recorded calls never leak between cases. By
 * default the notice is confirmed and the options sheet counts as dismissed, since an absent
 * option resolves to undefined.
 */
function setUp(opts: { confirm?: boolean; option?: number } = {}) {
  const camera = new MemoryCamera();
  const toasts: string[] = [];
  const notices: string[] = [];
  const picker = new MediaPicker({
    camera: () => camera,
    toast: (t) => toasts.push(t),
    confirm: async (title, content) => {
      // Title and content are joined with a bar so one string comparison covers both.
      notices.push(`${title}|${content}`);
      return opts.confirm ?? true;
    },
    chooseOption: async () => opts.option,
  });
  return { camera, toasts, notices, picker };
}

describe('photo permission name', () => {
  // The name changes between levels 32 and 33, so both sides of the boundary are listed. An
  // unknown level falls back to storage.
  it.each([
    [33, 'photos'],
    [34, 'photos'],
    [32, 'storage'],
    [undefined, 'storage'],
  ] as const)('API level %s asks for %s', (level, name) => {
    expect(photoPermissionFor(level)).toBe(name);
  });
});

describe('MediaPicker', () => {
  it.each([
    ['dismissed', undefined, 0, []],
    ['chosen', MediaOptionKind.albumPictures, 1, [picture]],
  ] as const)('without a fresh tap the album sheet comes first (%s)', async (_name, option, picks, got) => {
    const { camera, picker } = setUp({ option });
    // Makes the picker show its album sheet before the camera's own picker. A dismissed sheet
    // still calls back, with an empty list, and the camera's pick is never reached.
    camera.needsUserGesture = () => true;
    camera.nextPick = [picture];
    const cb = vi.fn();
    await picker.openAssetPicker('image', 1, 0, cb);
    expect(cb).toHaveBeenCalledWith(got);
    expect(camera.calls.filter((c) => c.startsWith('pick'))).toHaveLength(picks);
  });

  it('opens the picker at once when allowed and passes an empty list on cancel', async () => {
    const { camera, picker, notices } = setUp();
    const cb = vi.fn();
    await picker.pickMediaWithPermission(cb, 9, 'image');
    expect(cb).toHaveBeenCalledWith([]);
    expect(notices).toEqual([]);
    // The video limit is passed even for pictures, because the default applies whatever the kind.
    expect(camera.lastPick).toEqual({ kind: 'image', maxCount: 9, maxVideoSeconds: 15 });
  });

  it('accepts videos of up to 15 s when no limit is given', async () => {
    const { camera, picker } = setUp();
    // One clip sits on the limit and one a second over it, which shows that the limit is
    // inclusive. MediaPicker only passes the limit on; the in-memory camera drops the longer clip.
    camera.nextPick = [video(15), video(16)];
    const cb = vi.fn();
    await picker.pickMediaWithPermission(cb, 3, 'video');
    expect(cb.mock.calls[0][0].map((m: PickedMedia) => m.duration)).toEqual([15]);
  });

  it('refused twice: notice, then "请设置相册权限" and the settings page, and no picker', async () => {
    const { camera, picker, notices, toasts } = setUp();
    // The status and the answer to a request are separate: the first leads to the notice, the
    // second decides what happens after it is confirmed.
    camera.status = 'denied';
    camera.requestAnswer = 'denied';
    const cb = vi.fn();
    await picker.pickMediaWithPermission(cb, 1, 'image');
    // Exactly one notice: the refused request goes straight to settings without entering
    // openAssetPicker, which has a notice of its own.
    expect(notices).toEqual([`温馨提示|${photoNoticeContent.upload}`]);
    expect(toasts).toEqual(['请设置相册权限']);
    expect(camera.settingsOpened).toBe(1);
    expect(camera.calls).not.toContain('pick');
    expect(cb).not.toHaveBeenCalled();
  });

  it('granted from the notice opens the picker with the picked items', async () => {
    const { camera, picker } = setUp();
    camera.status = 'denied';
    // The request is made twice here, once after the notice and once inside openAssetPicker, and
    // both get this answer.
    camera.requestAnswer = 'granted';
    camera.nextPick = [picture];
    const cb = vi.fn();
    await picker.pickMediaWithPermission(cb, 1, 'image', 15, 'chat');
    expect(cb).toHaveBeenCalledWith([picture]);
  });

  it('a dismissed notice does nothing further', async () => {
    const { camera, picker, toasts } = setUp({ confirm: false });
    camera.status = 'denied';
    camera.requestAnswer = 'denied';
    // Called directly, this entry asks for the permission first and shows the notice only after a
    // refusal. Declining it ends the flow before the toast and settings.
    await picker.openAssetPicker('image', 1, 15, vi.fn());
    expect(toasts).toEqual([]);
    expect(camera.settingsOpened).toBe(0);
  });

  it('the camera gives one item, or an empty list on cancel, recording at most 15 s', async () => {
    const { camera, picker } = setUp();
    const cb = vi.fn();
    await picker.captureWithCamera(cb, 'video');
    // No capture has been prepared yet, which stands for the user cancelling.
    expect(cb).toHaveBeenCalledWith([]);
    expect(camera.lastCapture).toEqual({ kind: 'video', maxSeconds: 15, minSeconds: 1 });
    camera.nextCapture = [picture];
    await picker.captureWithCamera(cb, 'image');
    expect(cb).toHaveBeenLastCalledWith([picture]);
  });

  it('the post entry offers the album and picks pictures with the caller\'s count', async () => {
    const { camera, picker } = setUp({ option: MediaOptionKind.albumPictures });
    // Three items against a count of 2 show that the caller's count reaches the camera through the
    // options sheet and the permission check.
    camera.nextPick = [picture, picture, picture];
    const cb = vi.fn();
    await picker.pickMediaWithCameraEntry(cb, 2);
    expect(cb.mock.calls[0][0]).toHaveLength(2);
  });

  it('the post entry stops at the settings page when the library and the permission are refused', async () => {
    const { camera, picker, toasts } = setUp({ option: MediaOptionKind.albumPictures });
    camera.status = 'denied';
    camera.requestAnswer = 'denied';
    // The post entry asks for library access first and for the photo permission only after that
    // fails, so both must be refused to reach settings.
    camera.libraryAnswer = false;
    const cb = vi.fn();
    await picker.pickMediaWithCameraEntry(cb, 9);
    // One toast only: this path shows it between the two requests and then opens settings
    // directly.
    expect(toasts).toEqual(['请设置相册权限']);
    expect(camera.settingsOpened).toBe(1);
    expect(cb).not.toHaveBeenCalled();
  });

  it.each([
    ['chat', 'requestPhotoPermission'],
    ['avatar', 'requestLibraryAccess'],
    ['idPhoto', 'requestLibraryAccess'],
  ] as const)('the %s notice confirm asks through %s and goes to settings when refused', async (kind, ask) => {
    const { camera, picker, toasts } = setUp();
    camera.requestAnswer = 'denied';
    camera.libraryAnswer = false;
    const onAllowed = vi.fn();
    await picker.confirmNoticeAction(kind, onAllowed);
    expect(camera.calls).toContain(ask);
    expect(onAllowed).not.toHaveBeenCalled();
    // The text appears twice because confirmNoticeAction shows it before asking and toSettings
    // shows it again after the refusal. Settings still open once.
    expect(toasts).toEqual(['请设置相册权限', '请设置相册权限']);
    expect(camera.settingsOpened).toBe(1);
  });
});
