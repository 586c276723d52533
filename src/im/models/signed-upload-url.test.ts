/*
 * Checks that texts survive reading and writing back, while a number such as 7 becomes undefined
 * on the object and null in the written map, as does every field of a null answer.
 */
import { describe, expect, it } from 'vitest';
import { SignedUploadUrl } from './signed-upload-url';

describe('SignedUploadUrl', () => {
  it('reads the three texts, none for a missing or wrongly typed one, and writes them back under the same keys', () => {
    const s = SignedUploadUrl.fromJson({ url: 'https://oss/put?sig=1', fileName: 'a.mp3', filePath: 7 });
    expect([s.url, s.fileName, s.filePath]).toEqual(['https://oss/put?sig=1', 'a.mp3', undefined]);
    expect(s.toJson()).toEqual({ url: 'https://oss/put?sig=1', fileName: 'a.mp3', filePath: null });
    expect(SignedUploadUrl.fromJson(null).toJson()).toEqual({ url: null, fileName: null, filePath: null });
  });
});
