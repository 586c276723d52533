import type { ReactNode } from 'react';
import { DotLoading, ErrorBlock } from 'antd-mobile';
import { pageViewKind, type BaseController } from '@/app/core/base-controller';
import { useUpdate } from '@/app/core/react';
import { AppStrings } from '@/l10n';

/** The three state views a state-driven body needs; the kit's own ones are passed in when ready. */
export interface StateViews {
  loading(text: string): ReactNode;
  error(controller: BaseController): ReactNode;
  empty(text: string | undefined, controller: BaseController): ReactNode;
}

const centred = { height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' } as const;

/** Plain stand-ins, used until the kit's drawn state views are handed in. */
export const plainStateViews: StateViews = {
  loading: (text) => (
    <div style={centred} data-testid="state-loading">
      <DotLoading />
      {text && <span style={{ fontSize: 10, marginTop: 10 }}>{text}</span>}
    </div>
  ),
  error: (controller) => (
    <div style={centred} data-testid="state-error" onClick={() => controller.retryLoad()}>
      <ErrorBlock status="default" title={AppStrings.current.app_common_load_error} description="" />
    </div>
  ),
  empty: (text, controller) => (
    <div style={centred} data-testid="state-empty" onClick={() => controller.retryLoad()}>
      <ErrorBlock status="empty" title={text || AppStrings.current.app_common_no_data_click} description="" />
    </div>
  ),
};

let installed: StateViews = plainStateViews;

/** Hands in the app's state views for every state-driven page body. */
export function installStateViews(views: StateViews): void {
  installed = views;
}

/** Loading before error before empty before content, rebuilt when the controller updates. */
export function StateBody(props: {
  controller: BaseController;
  emptyText?: string;
  views?: StateViews;
  children: ReactNode;
}) {
  useUpdate(props.controller);
  const views = props.views ?? installed;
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
