import { isJsonMap } from '@/core/utils/json';

const LIST_KEYS = ['pictures', 'imgList', 'imageList', 'images', 'picList', 'fileList', 'imgs'] as const;
const URL_KEYS = ['url', 'imgUrl', 'fileUrl', 'path'] as const;

function urlOf(item: unknown): string {
  if (typeof item === 'string') return item;
  if (isJsonMap(item)) {
    for (const k of URL_KEYS) {
      const v = item[k];
      if (typeof v === 'string' && v) return v;
    }
  }
  return '';
}

/** The picture addresses of a post, whatever list the post model keeps them in; empty when none. */
export function picturesOfPost(model: unknown): string[] {
  if (Array.isArray(model)) return model.map(urlOf).filter(Boolean);
  if (!model || typeof model !== 'object') return [];
  const m = model as Record<string, unknown>;
  for (const k of LIST_KEYS) {
    const v = m[k];
    if (Array.isArray(v)) return v.map(urlOf).filter(Boolean);
  }
  return [];
}
