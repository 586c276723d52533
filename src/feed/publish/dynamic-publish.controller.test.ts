/*
 * Drives the publish controller from a filled draft to the request body, the toasts and the page
 * left on top, with the demo server answering. Before each test the recorded requests and toasts
 * are replaced and /publish is opened above /home. Each publisher gets its own upload function, so
 * no picture goes through uploadToStorage. The last group checks the picture cap and the
 * leading-blank rule as plain functions, without a controller.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { http, HttpResponse } from 'msw';
import { demoServer } from '@/mock/node';
import { api, fail } from '@/mock/envelope';
import { isLoadingShown } from '@/ui/overlay';
import { DynamicListController } from '../post-list/dynamic-list.controller';
import { TopicInfo } from '../models/topic';
import { setUpFeedTest, settle } from '../test-support';
import { DynamicPublishController } from './dynamic-publish.controller';
import { PickedAsset } from './picked-asset';
import { picturesAfterPick } from './picked-image-grid';
import { withoutLeadingBlank } from './publishing';

let sent: { path: string; body: unknown }[];
let toasts: string[];
// A request that no handler covers is an error here and does not go out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  ({ sent, toasts } = await setUpFeedTest(10004));
  navigator.register([{ name: '/home', page: () => null }, { name: '/publish', page: () => null }]);
  // A successful publish calls back(), so the publish page needs a page below it to return to.
  void navigator.offAllNamed('/home');
  void navigator.toNamed('/publish');
});

const picture = (n: number, file?: Blob) => new PickedAsset(`p${n}`, 1, 100 * n, 50 * n, '', file);
/**
 * Its content plays no part: loadFile hands the blob back as it is, and the upload functions here
 * ignore their argument.
 */
const png = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
/**
 * Filtered by path, since a successful publish also makes the lists send requests of their own.
 */
const addBodies = () => sent.filter((r) => r.path === '/api/v1/dynamic/add').map((r) => r.body as Record<string, unknown>);

/**
 * Call it only from inside a running test, because onTestFinished registers the cleanup with that
 * test; it then runs even when an assertion fails.
 */
function publisher(upload: (file: Blob) => Promise<string | undefined>) {
  const c = new DynamicPublishController(upload);
  onTestFinished(() => c.onClose());
  return c;
}

describe('publishing a post', () => {
  it('uploads the pictures in order and sends text as typed, topic, visibility; then closes and reloads the square', async () => {
    // The square's list lives on the root page, under the publish page.
    const list = container.put(DynamicListController, new DynamicListController(2), { tag: '2', permanent: true });
    onTestFinished(() => void container.remove(DynamicListController, '2'));
    await settle();
    const uploaded: number[] = [];
    let n = 0;
    // The address counts the calls, so avatar-1 beside p1 and avatar-2 beside p2 in the body shows
    // that the uploads kept the order of the pictures.
    const c = publisher(async () => {
      n += 1;
      uploaded.push(n);
      return `/demo/avatar-${n}.svg`;
    });
    c.setContent('今天 #开心# @星河');
    c.onPicturesChanged([picture(1, png()), picture(2, png())]);
    c.topic = TopicInfo.fromJson({ id: 406, name: '周末去哪儿' });
    c.selectVisibility(5);
    expect(c.visibilityLabel).toBe('只给好友看');
    // publishPost gives true on failure as well, so this shows only that it ran to its end; the
    // checks below tell whether the post went out.
    expect(await c.publishPost()).toBe(true);
    expect(addBodies()).toEqual([
      {
        content: '今天 #开心# @星河',
        fileList: [
          { id: 'p1', typeInt: 1, width: 100, height: 50, url: '/demo/avatar-1.svg', type: 2 },
          { id: 'p2', typeInt: 1, width: 200, height: 100, url: '/demo/avatar-2.svg', type: 2 },
        ],
        topicId: 406,
        visible: 5,
      },
    ]);
    expect(toasts).toEqual(['发布成功']);
    expect(navigator.current?.name).toBe('/home');
    // refreshFeedAfterPublish does not wait for the reload, so this looks up to 50 times, 10 ms
    // apart, before the next line decides.
    for (let i = 0; i < 50 && list.items[0]?.content !== '今天 #开心# @星河'; i++) await new Promise((r) => setTimeout(r, 10));
    expect(list.items[0]?.content).toBe('今天 #开心# @星河');
  });

  /** Uploads that answer from a list, one answer a picture. */
  const answers = (...urls: (string | undefined)[]) => async () => urls.shift();

  // Both rows get past p1 and stop at p2, the first for want of a file, the second for want of an
  // address. uploadPictures then returns undefined, not a list of one, so nothing is posted.
  it.each([
    ['a picture whose file is gone', [picture(1, png()), picture(2)], answers('https://cdn.test/1.png', 'https://cdn.test/2.png')],
    ['an upload that fails', [picture(1, png()), picture(2, png())], answers('https://cdn.test/1.png', undefined)],
  ])('stops on %s: the overlay closes, "图片上传失败" shows and the draft stays', async (_name, pictures, upload) => {
    const c = publisher(upload);
    c.setContent('草稿');
    c.onPicturesChanged(pictures);
    await c.publishPost();
    expect(addBodies()).toEqual([]);
    expect(isLoadingShown()).toBe(false);
    expect(toasts).toEqual(['图片上传失败']);
    expect([c.content, c.pictures.length, navigator.current?.name]).toEqual(['草稿', 2, '/publish']);
  });

  it('ignores taps while it runs, counts only blanks as empty, and keeps everything after a refused publish', async () => {
    let release: () => void = () => {};
    // The upload stays open until release() is called, which holds the first publish in its
    // running state.
    const c = publisher(() => new Promise((r) => (release = () => r('https://cdn.test/1.png'))));
    // Three blanks become two in the field, and hasPostText trims those to nothing; with no
    // picture either, publishPost returns before it shows the overlay.
    c.setContent('   ');
    await c.publishPost();
    expect(isLoadingShown()).toBe(false);
    c.onPicturesChanged([picture(1, png())]);
    const first = c.publishPost();
    // Lets the first publish reach its upload. Before that, release is still the empty function,
    // and calling it would leave `first` pending for good.
    await settle();
    await c.publishPost();
    release();
    await first;
    expect(addBodies()).toHaveLength(1);
    // The field drops only the leading blank it was given.
    expect(addBodies()[0].content).toBe('  ');
  });

  // A refusal shows its own message, and one without a message falls back to the general failure
  // text.
  it.each([
    ['the service refuses it', () => fail(10081, '话题不存在'), '话题不存在'],
    ['the service refuses it without a reason', () => fail(10081, ''), '发布失败'],
    ['the request does not get through', () => HttpResponse.error(), '网络异常，请检查网络后重试'],
  ])('when %s, the toast tells it and the page stays as it was', async (_, answer, toast) => {
    demoServer.use(http.post(api('dynamic/add'), answer));
    const c = publisher(async () => '/demo/avatar-1.svg');
    c.setContent('x');
    c.onPicturesChanged([picture(1, png())]);
    await c.publishPost();
    // back() runs only after code 200, so the page stays on top, and hasDraft still makes closing
    // ask first.
    expect([toasts, c.content, c.pictures.length, c.hasDraft, navigator.current?.name]).toEqual([[toast], 'x', 1, true, '/publish']);
  });
});

describe('the picture grid and the text field', () => {
  it('never holds more than nine pictures whatever the picker returns', () => {
    const eight = Array.from({ length: 8 }, (_, i) => picture(i + 1));
    // 8 + 3 makes 11, and the cut to 9 falls on the end: the eight earlier pictures and p20 stay,
    // p21 and p22 go.
    expect(picturesAfterPick(eight, [picture(20), picture(21), picture(22)], 9).map((p) => p.id)).toEqual([...eight.map((p) => p.id), 'p20']);
  });

  // At most one blank goes, so two in front leave one, and a trailing blank is kept.
  it.each([
    [' ', ''],
    [' a', 'a'],
    ['  a', ' a'],
    ['a b ', 'a b '],
  ])('%j becomes %j', (typed, kept) => {
    expect(withoutLeadingBlank(typed)).toBe(kept);
  });
});
