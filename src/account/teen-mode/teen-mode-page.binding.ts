import { container } from '@/core/container';
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { TeenModePageController } from './teen-mode-page.controller';
import { TeenPasswordController } from './teen-password-page.controller';
import { TEEN_MODE_PAGE_ROUTE, TEEN_PASSWORD_PAGE_ROUTE } from './teen-mode-page.route';

// A fresh controller per opening: the set flow opens the locked page while the
// unlocked one is still below it, and each must read its own `isSetPsw`.
export function teenModePageBinding(): void {
  container.put(TeenModePageController, new TeenModePageController());
}

export function teenPasswordPageBinding(): void {
  container.put(TeenPasswordController, new TeenPasswordController());
}

export const teenModePageRoute: AppRoute = {
  name: TEEN_MODE_PAGE_ROUTE,
  page: lazyPage(() => import('./teen-mode-page.view')),
  binding: teenModePageBinding,
};

export const teenPasswordPageRoute: AppRoute = {
  name: TEEN_PASSWORD_PAGE_ROUTE,
  page: lazyPage(() => import('./teen-password-page.view')),
  binding: teenPasswordPageBinding,
};
