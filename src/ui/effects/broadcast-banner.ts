import { isJsonMap, type JsonMap } from '@/core/utils/json';

/** One piece of a banner's text line. */
export interface BroadcastSegment {
  /** 1 text, 2 small rounded picture, 3 picture, anything else a blank gap. */
  type: number;
  content: string;
  color: string;
  redirect: string;
}

export interface BroadcastBanner {
  background: string;
  roomId: string;
  /** The pieces of the text line; none when the message had no `contentList`. */
  contentList: BroadcastSegment[] | undefined;
}

function str(map: JsonMap, key: string): string {
  const v = map[key];
  return typeof v === 'string' ? v : '';
}

export const BroadcastSegment = {
  fromJson(map: JsonMap): BroadcastSegment {
    const t = map.type;
    return {
      type: typeof t === 'number' && Number.isInteger(t) ? t : 0,
      content: str(map, 'content'),
      color: str(map, 'color'),
      redirect: str(map, 'redirect'),
    };
  },
};

/** Segments of a JSON array; entries that are not objects are skipped. */
export function segmentsOf(value: unknown): BroadcastSegment[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isJsonMap).map((m) => BroadcastSegment.fromJson(m));
}

export const BroadcastBanner = {
  fromJson(map: JsonMap): BroadcastBanner {
    return {
      background: str(map, 'background'),
      roomId: str(map, 'roomId'),
      contentList: segmentsOf(map.contentList),
    };
  },
};
