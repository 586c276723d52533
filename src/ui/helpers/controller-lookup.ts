import { useController } from '@/core/react';
import type { Class } from '@/core/container';

/** Fixed tags of controllers that several pages share. */
export const ControllerTags = {
  firstTab: '1',
  secondTab: '2',
  transferList: 'transfer-list',
} as const;

/** The tag of a page opened per entity (user, room, guild, post). */
export const entityTag = (id: string | number): string => String(id);

/** The tag of a home room tile's controller: its two ids joined. */
export const tileTag = (a: string | number, b: string | number): string => `${a}${b}`;

/** The page controller of a view, by type and, for pages open several times, its tag. */
export function usePageController<T>(type: Class<T>, tag?: string | number): T {
  return useController(type, tag === undefined ? undefined : String(tag));
}
