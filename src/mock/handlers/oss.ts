import { http, HttpResponse } from 'msw';
import { api, fail, ok } from '../envelope';
import { readBody } from '../request';

/** Objects "stored" by the demo's object storage, by name. */
export const demoOssObjects = new Map<string, { bytes: Uint8Array; type: string }>();

let nextObject = 1;

const SAFE_EXTENSION = /^[A-Za-z0-9]{1,8}$/;

/**
 * The demo object storage: the sign-url answer points at a same-origin upload
 * address, whose PUT stores the bytes, served back under the returned file path.
 */
export const ossHandlers = [
  http.post(api('oss/sign-url'), async ({ request }) => {
    const body = await readBody(request);
    const ext = typeof body.extensionName === 'string' ? body.extensionName : '';
    if (typeof body.bucketName !== 'string' || body.bucketName === '') return fail(500, '存储桶不能为空');
    const suffix = SAFE_EXTENSION.test(ext) ? `.${ext.toLowerCase()}` : '';
    const fileName = `demo_${Date.now().toString(36)}_${nextObject++}${suffix}`;
    const origin = new URL(request.url).origin;
    return ok({
      url: `${origin}/demo-oss/upload/${fileName}?Signature=demo-signature&Expires=${Math.floor(Date.now() / 1000) + 600}`,
      fileName,
      filePath: `${origin}/demo-oss/files/${fileName}`,
    });
  }),

  http.put('*/demo-oss/upload/:name', async ({ request, params }) => {
    const name = String(params.name);
    if (!new URL(request.url).searchParams.get('Signature')) return new HttpResponse(null, { status: 403 });
    if (request.headers.get('x-oss-storage-class') !== 'Standard') return new HttpResponse(null, { status: 400 });
    const bytes = new Uint8Array(await request.arrayBuffer());
    demoOssObjects.set(name, { bytes, type: request.headers.get('content-type') ?? 'application/octet-stream' });
    return new HttpResponse(null, { status: 200, statusText: 'OK' });
  }),

  http.get('*/demo-oss/files/:name', ({ params }) => {
    const found = demoOssObjects.get(String(params.name));
    if (!found) return new HttpResponse(null, { status: 404 });
    const ext = String(params.name).split('.').pop() ?? '';
    const type = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp', mp3: 'audio/mpeg' }[ext] ?? found.type;
    return new HttpResponse(found.bytes.slice().buffer as ArrayBuffer, { headers: { 'content-type': type } });
  }),
];
