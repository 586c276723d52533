/*
 * Drives the feedback controller without its view: route arguments go in, and the posted form, the
 * toasts and the current route are checked. Loading, uploading and posting are replaced by fakes
 * that succeed unless a test overrides them, so a case names only the part it breaks. Navigation
 * between two blank pages is real, which lets `navigator.current` show whether the form closed or
 * stayed open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/http';
import { container } from '@/core/container';
import { navigator, type AppRoute } from '@/core/navigator';
import type { PickedMedia } from '@/platform/camera';
import { setUpTestApp } from '@/test/app';
import { pageTitle } from '@/ui/page/page-titles';
import * as overlay from '@/ui/overlay';
import { FeedbackController, RESULT_TOAST_DELAY_MS, type FeedbackDeps } from './feedback.controller';

/**
 * The blob's content is the picture's own name, which the fake upload reads back into the address.
 * Picture `a` therefore ends up at an address ending in `/a`, and the order of uploads can be
 * checked.
 */
const picture = (name: string): PickedMedia => ({ kind: 'image', url: `blob:${name}`, mimeType: 'image/png', name, blob: new Blob([name]) });

/**
 * `over` is spread last, so an override replaces the default of the same name. The default post
 * answers with code 200, the value the controller treats as success.
 */
function deps(over: Partial<FeedbackDeps> = {}): FeedbackDeps & { post: ReturnType<typeof vi.fn> } {
  return {
    pictureBlob: async (item) => item.blob,
    upload: async (blob) => `https://oss.test/${await blob.text()}`,
    post: vi.fn(async () => new ApiResponse(200, undefined, '提交成功', null)),
    ...over,
  } as FeedbackDeps & { post: ReturnType<typeof vi.fn> };
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  await setUpTestApp();
  const Blank = () => null;
  navigator.register([{ name: '/mine', page: Blank }, { name: '/feedback', page: Blank }] satisfies AppRoute[]);
  // Opened first so that `navigator.back()` after a successful submit has a page to return to.
  void navigator.toNamed('/mine');
  toast = vi.spyOn(overlay, 'showToast').mockImplementation(() => undefined);
});

/**
 * The route has to be current before the controller is created, because `onInit` takes
 * `reportType` and `mark` from the route's arguments. The routes registered above have no binding,
 * so the controller is put into the container by hand.
 */
function open(d: FeedbackDeps, args: unknown = { reportType: 0 }): FeedbackController {
  void navigator.toNamed('/feedback', args);
  return container.put(FeedbackController, new FeedbackController(d));
}

describe('the feedback form', () => {
  it('needs ten characters: nine, or blanks padding fewer than ten, are refused with nothing sent, ten go', async () => {
    const d = deps();
    const c = open(d);
    // Trimmed lengths are 9, 0, 0 and 9. The last entry has 13 characters in all, so it would pass
    // if the blanks around the text were counted.
    for (const short of ['一二三四五六七八九', ' '.repeat(12), '\n\n\n\n\n\n\n\n\n\n', '  一二三四五六七八九  ']) {
      // Cleared in every round, so the check below cannot pass on the toast of the round before.
      toast.mockClear();
      c.setDescription(short);
      await c.submitReport();
      expect(toast).toHaveBeenLastCalledWith('问题描述不能少于10个字');
    }
    expect(d.post).not.toHaveBeenCalled();
    c.setDescription('一二三四五六七八九十');
    await c.submitReport();
    expect(d.post).toHaveBeenCalledWith({ reportType: 0, targetId: null, content: '一二三四五六七八九十', picList: [] });
  });

  it('opened with no kind is the app feedback: it posts 0, never null, under the feedback title', async () => {
    const d = deps();
    // With no `reportType` the `typeof` test in `onInit` fails and the default 0 stays; `mark`
    // becomes null in the same way.
    const c = open(d, {});
    expect(pageTitle('/feedback', navigator.current?.args)).toBe('意见反馈');
    expect(pageTitle('/feedback', { reportType: 2, mark: '60003' })).toBe('举报');
    c.setDescription('一二三四五六七八九十');
    await c.submitReport();
    expect(d.post).toHaveBeenCalledWith({ reportType: 0, targetId: null, content: '一二三四五六七八九十', picList: [] });
  });

  it('posts the report kind, its mark and the uploaded addresses in order, closes, then says so', async () => {
    // Only `setTimeout` is faked: the promises inside `submitReport` still settle and can be
    // awaited, while the result toast is held until the clock is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const d = deps();
      const c = open(d, { reportType: 2, mark: '60003' });
      c.onPicked([picture('a'), picture('b')]);
      c.onPicked([]);
      expect(c.pickedImages.map((p) => p.name)).toEqual(['a', 'b']);
      c.setDescription('这个房间有不当内容请处理');
      await c.submitReport();
      expect(d.post).toHaveBeenCalledWith({
        reportType: 2,
        targetId: '60003',
        content: '这个房间有不当内容请处理',
        picList: ['https://oss.test/a', 'https://oss.test/b'],
      });
      // The page is already closed here but the toast is not yet due, which pins the order: close
      // first, speak 300 ms later.
      expect(navigator.current?.name).toBe('/mine');
      expect(toast).not.toHaveBeenCalled();
      vi.advanceTimersByTime(RESULT_TOAST_DELAY_MS);
      expect(toast).toHaveBeenCalledWith('提交成功');
    } finally {
      // Placed in `finally` so that a failed expectation does not leave the fake clock running for
      // later tests.
      vi.useRealTimers();
    }
  });

  // All three end the same way in the controller, with no address for the picture: a missing blob
  // skips the upload, an upload may return nothing, and a rejected one is caught and turned into
  // undefined.
  const failures: [string, Partial<FeedbackDeps>][] = [
    ['does not load', { pictureBlob: async () => undefined }],
    ['does not upload', { upload: async () => undefined }],
    ['throws on upload', { upload: () => Promise.reject(new Error('network')) }],
  ];
  it.each(failures)('a picture that %s stops the submit and keeps the form', async (_name, over) => {
    const d = deps(over);
    const c = open(d);
    c.onPicked([picture('a')]);
    c.setDescription('上传图片失败时不能提交成功');
    await c.submitReport();
    expect(toast).toHaveBeenCalledWith('图片上传失败');
    expect(toast).not.toHaveBeenCalledWith('提交成功');
    expect(d.post).not.toHaveBeenCalled();
    // Real timers are enough in this test, since the picture failure is announced at once and not
    // after the delay.
    expect(navigator.current?.name).toBe('/feedback');
    expect([c.description, c.pickedImages.length]).toEqual(['上传图片失败时不能提交成功', 1]);
  });

  it('a refused post stays with its text and says "提交失败"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      // The post resolves with a code other than 200 and does not throw, so the controller takes
      // its failure branch. The toast is the app's own text, not the message in the response.
      const d = deps({ post: vi.fn(async () => new ApiResponse(500, 500, '服务繁忙', null)) });
      const c = open(d);
      c.setDescription('一二三四五六七八九十');
      await c.submitReport();
      vi.advanceTimersByTime(RESULT_TOAST_DELAY_MS);
      expect(toast).toHaveBeenCalledWith('提交失败');
      expect(navigator.current?.name).toBe('/feedback');
    } finally {
      vi.useRealTimers();
    }
  });
});
