import { http, HttpResponse } from 'msw';
import { db } from '../db';
import { api, fail, ok } from '../envelope';
import { readBody, requestToken } from '../request';

/** Objects "stored" by the demo's object storage, by name. */
export const demoOssObjects = new Map<string, { bytes: Uint8Array; type: string }>();

/** What the storage keeps and serves: pictures, voice and short videos, by the name's extension. */
const DEMO_OSS_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  mp4: 'video/mp4',
};

/** How long a signed upload address stays good. */
export const DEMO_OSS_SIGN_TTL_MS = 10 * 60 * 1000;
export const OSS_UNSUPPORTED_TYPE_CODE = 10060;

/** An upload address the storage handed out: for one name, one session, a while. */
interface UploadTicket {
  session: string;
  signature: string;
  expiresAt: number;
}

const tickets = new Map<string, UploadTicket>();
let nextObject = 1;

/** Forgets every object and every signed address (reset). */
export function resetOssDemo(): void {
  demoOssObjects.clear();
  tickets.clear();
}

function typeOfName(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : DEMO_OSS_TYPES[name.slice(dot + 1).toLowerCase()];
}

/**
 * Whether a PUT may store under this name: the storage signed it, for a session that is
 * still signed in, not long ago, and nothing has been stored under it yet.
 */
function ticketHolds(name: string, signature: string | null): boolean {
  const ticket = tickets.get(name);
  if (!ticket || signature !== ticket.signature) return false;
  if (ticket.expiresAt <= Date.now() || !db.sessions.has(ticket.session)) {
    tickets.delete(name);
    return false;
  }
  return true;
}

/** Served bytes are never read as a page or a script, whatever they hold. */
const SERVE_HEADERS = { 'x-content-type-options': 'nosniff', 'content-security-policy': "default-src 'none'; sandbox" };

/**
 * The demo object storage: the sign-url answer points at a same-origin upload
 * address, whose PUT stores the bytes, served back under the returned file path.
 */
export const ossHandlers = [
  http.post(api('oss/sign-url'), async ({ request }) => {
    const session = requestToken(request);
    if (!db.sessions.has(session)) return fail(401, '登录过期');
    const body = await readBody(request);
    const ext = typeof body.extensionName === 'string' ? body.extensionName.toLowerCase() : '';
    if (typeof body.bucketName !== 'string' || body.bucketName === '') return fail(500, '存储桶不能为空');
    if (!Object.hasOwn(DEMO_OSS_TYPES, ext)) return fail(OSS_UNSUPPORTED_TYPE_CODE, '不支持的文件类型');
    const fileName = `demo_${Date.now().toString(36)}_${nextObject++}.${ext}`;
    const expiresAt = Date.now() + DEMO_OSS_SIGN_TTL_MS;
    const signature = crypto.randomUUID().replace(/-/g, '');
    tickets.set(fileName, { session, signature, expiresAt });
    const origin = new URL(request.url).origin;
    return ok({
      url: `${origin}/demo-oss/upload/${fileName}?Signature=${signature}&Expires=${Math.floor(expiresAt / 1000)}`,
      fileName,
      filePath: `${origin}/demo-oss/files/${fileName}`,
    });
  }),

  http.put('*/demo-oss/upload/:name', async ({ request, params }) => {
    const name = String(params.name);
    if (!ticketHolds(name, new URL(request.url).searchParams.get('Signature'))) return new HttpResponse(null, { status: 403 });
    if (request.headers.get('x-oss-storage-class') !== 'Standard') return new HttpResponse(null, { status: 400 });
    const type = typeOfName(name);
    if (!type) return new HttpResponse(null, { status: 415 });
    const bytes = new Uint8Array(await request.arrayBuffer());
    // One object per signed name: nobody writes over an upload, not even its uploader.
    tickets.delete(name);
    demoOssObjects.set(name, { bytes, type });
    return new HttpResponse(null, { status: 200, statusText: 'OK' });
  }),

  http.get('*/demo-oss/files/:name', ({ params }) => {
    const name = String(params.name);
    const found = demoOssObjects.get(name);
    const type = typeOfName(name);
    if (!found || !type) return new HttpResponse(null, { status: 404, headers: SERVE_HEADERS });
    return new HttpResponse(found.bytes.slice().buffer as ArrayBuffer, { headers: { 'content-type': type, ...SERVE_HEADERS } });
  }),
];

/** Pictures the service itself ships (seed avatars, covers, badges), served under this path. */
const BUILT_IN_PICTURE = /^\/demo\/[A-Za-z0-9_-]+\.(svg|png|jpg|jpeg|webp|gif)$/;
const STORED_OBJECT = /^\/demo-oss\/files\/([A-Za-z0-9_.-]+)$/;

/**
 * Whether a user may store this address on a record: an object this storage holds (what its
 * upload signing handed out and was then uploaded), or one of the service's own pictures, on
 * the origin the request came to. Script and data addresses and other sites never pass.
 */
export function isOwnStorageAddress(address: unknown, requestUrl: string): boolean {
  if (typeof address !== 'string' || address === '' || address.length > 2048) return false;
  const origin = new URL(requestUrl).origin;
  let parsed: URL;
  try {
    parsed = new URL(address, origin);
  } catch {
    return false;
  }
  if (parsed.origin !== origin || parsed.search !== '' || parsed.hash !== '') return false;
  if (BUILT_IN_PICTURE.test(parsed.pathname)) return true;
  const stored = STORED_OBJECT.exec(parsed.pathname);
  return stored !== null && demoOssObjects.has(stored[1]);
}
