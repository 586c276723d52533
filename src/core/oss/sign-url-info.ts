import { isJsonMap } from '@/core/utils/json';

/** The answer of the sign-url request. */
export interface SignUrlInfo {
  /** The signed upload address. */
  url?: string;
  /** The name under which the file is to be stored. */
  fileName?: string;
  /** The address of the stored object, handed back to the uploader's caller. */
  filePath?: string;
}

export const SignUrlInfo = {
  fromJson(value: unknown): SignUrlInfo {
    if (!isJsonMap(value)) return {};
    const text = (key: string) => (typeof value[key] === 'string' && value[key] !== '' ? (value[key] as string) : undefined);
    return { url: text('url'), fileName: text('fileName'), filePath: text('filePath') };
  },
};
