import type { ReactNode } from 'react';
import { pageViewKind, type BaseController } from '@/core/base-controller';
import { useUpdate } from '@/core/react';
import { buildEmptyView, buildLoadErrorView, buildLoadingView } from '@/ui/state';

/** The three state views of a state-driven body; a page may pass its own. */
export interface StateViews {
  loading(text: string): ReactNode;
  error(controller: BaseController): ReactNode;
  empty(text: string | undefined, controller: BaseController): ReactNode;
}

export const appStateViews: StateViews = {
  loading: (text) => buildLoadingView(text),
  error: (controller) => buildLoadErrorView(controller),
  empty: (text, controller) => buildEmptyView(text, null, undefined, controller),
};

/** Loading (spinner alone) before error before empty before content, rebuilt on every update. */
export function StateBody(props: {
  controller: BaseController;
  emptyText?: string;
  views?: StateViews;
  children: ReactNode;
}) {
  useUpdate(props.controller);
  const views = props.views ?? appStateViews;
  switch (pageViewKind(props.controller.viewState)) {
    case 'loading':
      return <>{views.loading('')}</>;
    case 'error':
      return <>{views.error(props.controller)}</>;
    case 'empty':
      return <>{views.empty(props.emptyText, props.controller)}</>;
    default:
      return <>{props.children}</>;
  }
}
