/*
 * Declares the feedback route: the view is imported lazily, and the binding puts a new controller
 * into the container for it.
 */
import { container } from '@/core/container';
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { FeedbackController } from './feedback.controller';
import { FEEDBACK_ROUTE } from './feedback.route';

export const feedbackRoute: AppRoute = {
  name: FEEDBACK_ROUTE,
  page: lazyPage(() => import('./feedback.view')),
  binding: () => void container.put(FeedbackController, new FeedbackController()),
};
