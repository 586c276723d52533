/*
 * Drives the upload functions through signing, optional re-encoding and the PUT, with HTTP
 * answered by mock handlers and files and pictures handled by in-memory ports. A typical test
 * writes a source file, uploads it, then compares the returned address with the bytes that reached
 * the demo storage, the recorded sign bodies and the qualities asked of the encoder. Toasts, sign
 * bodies and stored objects are shared between tests, so the set-up empties them before each one.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpHttpTest, testServer } from '@/core/http/test-support';
import { readBody } from '@/mock/request';
import { db } from '@/mock/db';
import { session } from '@/core/session/session';
import { demoOssObjects, ossHandlers } from '@/mock/handlers/oss';
import { MemoryFilesystem } from '@/platform/filesystem';
import { MemoryImage } from '@/platform/image';
import { platform } from '@/platform';
import { uploadChatFileToOss, uploadFileToOss, uploadImageToOss, uploadQualityFor } from './oss-upload';

/**
 * Vitest lifts `vi.mock` above the imports, so the array its factory uses is created through
 * `vi.hoisted` to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/core/notice', () => ({ showNotice: (t: string) => void toasts.push(t) }));

let restore: () => void;
let fs: MemoryFilesystem;
let image: MemoryImage;
let signBodies: Record<string, unknown>[];

beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => testServer.close());
beforeEach(async () => {
  ({ restore } = await setUpHttpTest());
  fs = platform().filesystem as MemoryFilesystem;
  image = platform().image as MemoryImage;
  toasts.length = 0;
  signBodies = [];
  demoOssObjects.clear();
  // The storage signs uploads only for a signed-in session.
  session.begin({ token: 't-oss' });
  db.sessions.set('t-oss', 10001);
  testServer.use(
    http.post('*/api/v1/oss/sign-url', async ({ request }) => {
      // Reading a clone leaves the request's own body unread; returning undefined then passes the
      // request on to the next matching handler, in `ossHandlers`.
      signBodies.push(await readBody(request.clone()));
      return undefined;
    }),
    ...ossHandlers,
  );
});
afterEach(() => {
  testServer.resetHandlers();
  restore();
});

/**
 * The bytes are no real picture, as only their number picks the quality. Later tests use the
 * `/docs/picked/` prefix to tell these sources from the copies an upload writes.
 */
async function picture(length: number, name = 'pic.png') {
  const path = `/docs/picked/${name}`;
  await fs.writeBytes(path, new Uint8Array(length).fill(7));
  return path;
}

/**
 * Looks at the first stored object only, so a test that uploads twice has to clear the storage in
 * between.
 */
const stored = () => [...demoOssObjects.values()][0]?.bytes;

describe('upload quality steps', () => {
  // Each upper limit belongs to its own step: 262,144 bytes still give 100, one byte more gives
  // 90. The last row, 5,242,880 bytes, lies above the highest limit and gets 50.
  it.each([
    [204_799, undefined],
    [204_800, 100],
    [262_144, 100],
    [262_145, 90],
    [524_288, 90],
    [1_048_576, 80],
    [2_097_152, 70],
    [4_194_304, 60],
    [5 * 1024 * 1024, 50],
  ])('%d bytes -> %s', (length, quality) => {
    expect(uploadQualityFor(length)).toBe(quality);
  });
});

describe('uploadFileToOss', () => {
  it('signs for the extension, puts the bytes and answers the stored address', async () => {
    const url = await uploadFileToOss(await picture(1000, 'room.cover.png'));
    expect(url).toMatch(/^http:\/\/localhost\/demo-oss\/files\/demo_.*\.png$/);
    // No bucket was passed, so the default of `postSignUrl` fills it in; the extension is the text
    // after the last of the two dots.
    expect(signBodies[0]).toEqual({ bucketName: 'lvoice-app', extensionName: 'png' });
    expect(stored()).toEqual(new Uint8Array(1000).fill(7));
    expect(image.calls).toEqual([]);
  });

  it('re-encodes a large picture at the quality of its size and leaves no copy behind', async () => {
    const url = await uploadFileToOss(await picture(5 * 1024 * 1024));
    expect(url).toBeDefined();
    expect(image.calls).toEqual([50]);
    // The third byte is the quality given to the encoder, which shows that its output was sent and
    // not the source.
    expect(stored()?.slice(0, 3)).toEqual(new Uint8Array([0xff, 0xd8, 50]));
    expect([...fs.files.keys()].filter((p) => !p.startsWith('/docs/picked/'))).toEqual([]);
  });

  it('sends the original when re-encoding fails, and nothing when it gives no picture', async () => {
    image.mode = 'throw';
    expect(await uploadFileToOss(await picture(300_000))).toBeDefined();
    expect(stored()?.length).toBe(300_000);
    image.mode = 'none';
    demoOssObjects.clear();
    // An encoder that gives nothing ends the upload before the PUT, whereas one that throws falls
    // back to the source bytes.
    expect(await uploadFileToOss(await picture(300_000))).toBeUndefined();
    expect(demoOssObjects.size).toBe(0);
  });

  it('shows the service message and answers nothing when signing is refused', async () => {
    // The refusal is in the body's `code`, and its message is what reaches the toast.
    testServer.use(http.post('*/api/v1/oss/sign-url', () => HttpResponse.json({ code: 500, message: '上传服务繁忙', data: null })));
    expect(await uploadFileToOss(await picture(10))).toBeUndefined();
    expect(toasts).toEqual(['上传服务繁忙']);
  });

  it.each([
    ['no url', { fileName: 'a.png', filePath: 'x' }],
    ['no file name', { url: 'http://localhost/demo-oss/upload/a.png?Signature=1', filePath: 'x' }],
    ['a file name of only dots', { url: 'http://localhost/demo-oss/upload/a.png?Signature=1', fileName: '..', filePath: 'x' }],
    ['an address that is no web address', { url: 'file:///etc/passwd', fileName: 'a.png', filePath: 'x' }],
  ])('answers nothing for a signed answer with %s', async (_name, data) => {
    // Handlers added here are asked before those of the set-up, and `resetHandlers` drops them
    // after the test.
    testServer.use(http.post('*/api/v1/oss/sign-url', () => HttpResponse.json({ code: 200, message: 'ok', data })));
    expect(await uploadFileToOss(await picture(300_000))).toBeUndefined();
    expect(demoOssObjects.size).toBe(0);
  });

  it('writes a re-encoded copy under a generated name in the temporary folder, never over a document', async () => {
    testServer.use(
      http.post('*/api/v1/oss/sign-url', () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { url: 'http://localhost/demo-oss/upload/x.jpg?Signature=1', fileName: 'x.jpg', filePath: 'http://localhost/demo-oss/files/x.jpg' } }),
      ),
      // The same signed name twice: a storage that takes both.
      http.put('*/demo-oss/upload/x.jpg', () => new HttpResponse(null, { status: 200 })),
    );
    const mine = new Uint8Array([1, 2, 3]);
    // Same base name as the signed `fileName`, so a copy named after the answer and put in this
    // folder would overwrite it.
    await fs.writeBytes('/docs/x.jpg', mine);
    const writes = vi.spyOn(fs, 'writeBytes');
    expect(await uploadFileToOss(await picture(300_000))).toBe('http://localhost/demo-oss/files/x.jpg');
    expect(await uploadFileToOss(await picture(300_000))).toBe('http://localhost/demo-oss/files/x.jpg');
    // The spy also sees `picture` writing its sources, which are filtered out to leave one copy
    // per upload.
    const copies = writes.mock.calls.map((c) => c[0]).filter((p) => !p.startsWith('/docs/picked/'));
    expect(copies).toHaveLength(2);
    expect(new Set(copies).size).toBe(2);
    for (const copy of copies) expect(copy).toMatch(/^\/tmp\/upload\/[0-9a-f-]{36}\.jpg$/);
    expect(fs.files.get('/docs/x.jpg')).toEqual(mine);
    // The copies go once sent.
    expect([...fs.files.keys()].filter((p) => p.startsWith('/tmp/'))).toEqual([]);
  });

  it('answers nothing when the PUT is refused', async () => {
    // The client accepts every status, so a 403 comes back as a response that is not ok instead of
    // an exception.
    testServer.use(http.put('*/demo-oss/upload/:name', () => new HttpResponse(null, { status: 403 })));
    expect(await uploadFileToOss(await picture(10))).toBeUndefined();
  });

  it('answers nothing for a file that is not there', async () => {
    // Signing comes before the read, so the address has already been asked for when the missing
    // file ends the upload.
    expect(await uploadFileToOss('/docs/picked/missing.png')).toBeUndefined();
  });
});

describe('uploadImageToOss and uploadChatFileToOss', () => {
  it('signs an image through the second client and answers only after a successful PUT', async () => {
    const url = await uploadImageToOss(await picture(600_000, 'avatar.jpg'));
    expect(url).toMatch(/\.jpg$/);
    expect(signBodies[0]).toEqual({ bucketName: 'lvoice-app', extensionName: 'jpg' });
    // 600,000 bytes lie between 524,288 and 1,048,576, hence quality 80.
    expect(image.calls).toEqual([80]);
    testServer.use(http.put('*/demo-oss/upload/:name', () => new HttpResponse(null, { status: 500 })));
    expect(await uploadImageToOss(await picture(10, 'b.jpg'))).toBeUndefined();
  });

  it('takes a picked browser file', async () => {
    // The extension is taken from the file's name first; the MIME type counts only when the name
    // has none.
    const file = new File([new Uint8Array(50)], 'shot.webp', { type: 'image/webp' });
    expect(await uploadImageToOss(file)).toMatch(/\.webp$/);
  });

  it('sends chat files unchanged whatever their size', async () => {
    // At this length `uploadFileToOss` would re-encode at 90; the chat upload skips that step, so
    // the encoder is never called.
    const url = await uploadChatFileToOss(await picture(300_000, 'voice.mp3'));
    expect(url).toMatch(/\.mp3$/);
    expect(image.calls).toEqual([]);
    expect(stored()?.length).toBe(300_000);
  });
});
