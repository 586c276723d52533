/*
 * Puts a TagPickerController in the container without arguments, since the controller reads the
 * route's own in onInit; the view loads through a lazy import.
 */
import { container } from '@/core/container';
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { TagPickerController } from './tag-picker.controller';
import { TAG_PICKER_ROUTE } from './tag-picker.route';

export function tagPickerBinding(): void {
  container.put(TagPickerController, new TagPickerController());
}

export const tagPickerRoute: AppRoute = { name: TAG_PICKER_ROUTE, page: lazyPage(() => import('./tag-picker.view')), binding: tagPickerBinding };
