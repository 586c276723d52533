import axios, { type AxiosInstance } from 'axios';
import { container } from '@/core/container';
import { extensionOf, safeBaseName } from '@/core/file-cache';
import { logDebug } from '@/core/log/log';
import { platform } from '@/platform';
import { showNotice } from '@/core/notice';
import { postSignUrl, requestSignUrlResult } from './api';
import { SignUrlInfo } from './sign-url-info';

/** A file to upload: a path on the filesystem port, or a picked browser file. */
export type UploadSource = string | Blob;

/** Files under this length go up unchanged. */
export const REENCODE_FROM_BYTES = 204_800;

/** The JPEG quality a picture of this length is re-encoded at; undefined: sent unchanged. */
export function uploadQualityFor(length: number): number | undefined {
  if (length < REENCODE_FROM_BYTES) return undefined;
  if (length <= 262_144) return 100;
  if (length <= 524_288) return 90;
  if (length <= 1_048_576) return 80;
  if (length <= 2_097_152) return 70;
  if (length <= 4_194_304) return 60;
  return 50;
}

const MIME_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'audio/mpeg': 'mp3',
  'audio/aac': 'aac',
  'audio/mp4': 'm4a',
  'video/mp4': 'mp4',
};

/** The extension sent to the sign-url request: the text after the last "." of the name. */
export function uploadExtension(source: UploadSource): string {
  if (typeof source === 'string') return extensionOf(source);
  const name = (source as Partial<File>).name;
  if (typeof name === 'string' && extensionOf(name) !== '') return extensionOf(name);
  return MIME_EXTENSIONS[source.type] ?? '';
}

async function readSource(source: UploadSource): Promise<Uint8Array | undefined> {
  if (typeof source === 'string') return platform().filesystem.readBytes(source);
  return new Uint8Array(await source.arrayBuffer());
}

/** Only web addresses (or the demo's same-origin path) receive our files. */
function isUploadAddress(url: string): boolean {
  return /^https?:\/\//i.test(url) || (url.startsWith('/') && !url.startsWith('//'));
}

/** The sign-url request through the shared POST helper; a refusal shows the service's message. */
export async function requestSignUrl(extensionName: string, bucketName?: string): Promise<SignUrlInfo | undefined> {
  const res = await postSignUrl(extensionName, bucketName);
  if (res.code === 200) return SignUrlInfo.fromJson(res.data);
  showNotice(res.message);
  return undefined;
}

async function requestSignUrlViaService(extensionName: string, bucketName?: string): Promise<SignUrlInfo | undefined> {
  const res = await requestSignUrlResult(extensionName, bucketName);
  if (res.success) return SignUrlInfo.fromJson(res.mapData);
  showNotice(res.message);
  return undefined;
}

type Prepared = { bytes: Uint8Array; copy?: string } | undefined;

/**
 * The bytes to send: large pictures re-encoded as JPEG into a copy of a
 * generated name in the temporary folder, so no file of the user's is ever
 * written over. Undefined when the encoder gives nothing; the original when it fails.
 */
async function prepareUpload(bytes: Uint8Array): Promise<Prepared> {
  const quality = uploadQualityFor(bytes.length);
  if (quality === undefined) return { bytes };
  const fs = platform().filesystem;
  let encoded: Uint8Array | undefined;
  try {
    encoded = await platform().image.encodeJpeg(bytes, quality);
  } catch (e) {
    logDebug(`re-encoding failed, sending the original: ${String(e)}`);
    return { bytes };
  }
  if (!encoded || encoded.length === 0) return undefined;
  const folder = `${fs.tempDir()}/upload`;
  await fs.mkdirs(folder);
  const copy = `${folder}/${crypto.randomUUID()}.jpg`;
  await fs.writeBytes(copy, encoded);
  return { bytes: encoded, copy };
}

/** Holds one plain HTTP client (none of the API stages) for its PUTs. */
abstract class UploadClient {
  readonly client: AxiosInstance = axios.create();

  protected async put(url: string, bytes: Uint8Array): Promise<{ ok: boolean; statusText: string }> {
    const res = await this.client.put(url, bytes, {
      headers: { 'x-oss-storage-class': 'Standard', 'content-type': 'application/octet-stream' },
      validateStatus: () => true,
      transformRequest: [(data: unknown) => data],
    });
    return { ok: res.status >= 200 && res.status < 300, statusText: res.statusText || String(res.status) };
  }

  /** Signs, prepares and puts; the stored object's address, or undefined on any failure. */
  protected async upload(
    source: UploadSource,
    sign: (ext: string) => Promise<SignUrlInfo | undefined>,
    reencode: boolean,
    log: boolean,
  ): Promise<string | undefined> {
    let copy: string | undefined;
    try {
      const info = await sign(uploadExtension(source));
      if (!info?.url || !info.fileName || !isUploadAddress(info.url)) return undefined;
      // A name of no file ("..", only a folder) is no answer to upload under.
      if (!safeBaseName(info.fileName)) return undefined;
      const bytes = await readSource(source);
      if (!bytes) return undefined;
      let body = bytes;
      if (reencode) {
        const prepared = await prepareUpload(bytes);
        if (!prepared) return undefined;
        body = prepared.bytes;
        copy = prepared.copy;
      }
      const res = await this.put(info.url, body);
      if (!res.ok) {
        if (log) logDebug(`error: ${res.statusText}`);
        return undefined;
      }
      if (log) logDebug(`success: ${res.statusText}`);
      return info.filePath;
    } catch (e) {
      logDebug(`upload failed: ${String(e)}`);
      return undefined;
    } finally {
      if (copy) await platform().filesystem.remove(copy).catch(() => false);
    }
  }
}

/** Uploads of pictures, voice and other files through the shared POST helper's signed address. */
export class OssUploadService extends UploadClient {
  uploadFile(source: UploadSource, bucketName?: string): Promise<string | undefined> {
    return this.upload(source, (ext) => requestSignUrl(ext, bucketName), true, true);
  }

  uploadChatFile(source: UploadSource): Promise<string | undefined> {
    return this.upload(source, requestSignUrl, false, true);
  }
}

/** Uploads of picked pictures, signed through the second client. */
export class ImageUploadService extends UploadClient {
  uploadImage(source: UploadSource, bucketName?: string): Promise<string | undefined> {
    return this.upload(source, (ext) => requestSignUrlViaService(ext, bucketName), true, false);
  }
}

function service<T>(type: new () => T): T {
  if (!container.isRegistered(type)) container.lazyPut(type, () => new type(), { permanent: true });
  return container.find(type);
}

/** Uploads a file (large pictures re-encoded first); the stored object's address or undefined. */
export function uploadFileToOss(source: UploadSource, bucketName?: string): Promise<string | undefined> {
  return service(OssUploadService).uploadFile(source, bucketName);
}

/** Uploads a chat file's bytes unchanged; the stored object's address or undefined. */
export function uploadChatFileToOss(source: UploadSource): Promise<string | undefined> {
  return service(OssUploadService).uploadChatFile(source);
}

/** Uploads a picked picture (large ones re-encoded first); the address only after the PUT succeeded. */
export function uploadImageToOss(source: UploadSource, bucketName?: string): Promise<string | undefined> {
  return service(ImageUploadService).uploadImage(source, bucketName);
}
