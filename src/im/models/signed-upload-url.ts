/*
 * Reads three optional texts from an untyped answer and writes them back; input that is not a map
 * counts as an empty one. A missing text is undefined here but null in the written map, which
 * therefore has all three keys.
 */
import { isJsonMap, readOptStr, type JsonMap } from '@/core/utils/json';

/** The object-storage signing answer as the chat file upload reads it. */
export class SignedUploadUrl {
  url?: string;
  fileName?: string;
  filePath?: string;

  static fromJson(json: unknown): SignedUploadUrl {
    const map = isJsonMap(json) ? json : {};
    const s = new SignedUploadUrl();
    s.url = readOptStr(map, 'url');
    s.fileName = readOptStr(map, 'fileName');
    s.filePath = readOptStr(map, 'filePath');
    return s;
  }

  toJson(): JsonMap {
    return { url: this.url ?? null, fileName: this.fileName ?? null, filePath: this.filePath ?? null };
  }
}
