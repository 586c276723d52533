/*
 * Hands the container a factory for the image page's controller, not an instance.
 */
import { lazyPut } from '@/core/container';
import { AppImagePageController } from './app-image-page.controller';

export function appImagePageBinding(): void {
  lazyPut(AppImagePageController, () => new AppImagePageController());
}
