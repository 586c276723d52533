import { useEffect, type ReactNode } from 'react';
import type { BaseController } from '@/core/base-controller';
import { useRouteEntry } from '@/core/react';
import { pageTitle } from '@/ui/page/page-titles';
import { platform } from '@/platform';
import { colors } from '@/ui/theme/colors';
import { AppBar } from './app-bar';
import { StateBody, type StateViews } from './state-body';

export interface PageBaseProps {
  /** Whether the page may have an app bar at all; without one the body stands alone. */
  showAppBar?: boolean;
  /** Shows the app bar even with an empty title. */
  forceAppBar?: boolean;
  /** The route's own title unless given ("" for none). */
  title?: string;
  titleView?: ReactNode;
  showBackArrow?: boolean;
  leadingExtras?: ReactNode;
  actions?: ReactNode;
  appBarColor?: string;
  foregroundColor?: string;
  /** Status-bar icons; the bar itself stays transparent. */
  systemBarStyle?: 'light' | 'dark';
  /** Laid under the whole page. */
  background?: ReactNode;
  pageColor?: string;
  /** With `useStateViews`, the body follows this controller's view state. */
  controller?: BaseController;
  useStateViews?: boolean;
  emptyText?: string;
  stateViews?: StateViews;
  onBack?: () => void;
  /** Safe-area sides the body keeps; all four unless told. */
  safeArea?: { top?: boolean; bottom?: boolean; left?: boolean; right?: boolean };
  testId?: string;
  children?: ReactNode;
}

/** Whether the page draws its app bar: allowed, and forced or titled. */
export function hasAppBar(props: Pick<PageBaseProps, 'showAppBar' | 'forceAppBar' | 'title'>): boolean {
  return (props.showAppBar ?? true) && (props.forceAppBar === true || (props.title ?? '') !== '');
}

/**
 * The frame of most pages: background, the app bar with its back arrow and
 * title, and a body that is the content or the view state's state view.
 */
export function PageBase(props: PageBaseProps) {
  const { systemBarStyle } = props;
  const entry = useRouteEntry();
  const title = props.title ?? (entry ? pageTitle(entry.name, entry.args) : undefined);
  useEffect(() => {
    if (systemBarStyle) void platform().systemUi.setStatusBarStyle(systemBarStyle).catch(() => undefined);
  }, [systemBarStyle]);

  const body =
    props.useStateViews && props.controller ? (
      <StateBody controller={props.controller} emptyText={props.emptyText} views={props.stateViews}>
        {props.children}
      </StateBody>
    ) : (
      props.children
    );

  if (props.showAppBar === false) {
    return <>{body}</>;
  }

  const safe = { top: true, bottom: true, left: true, right: true, ...props.safeArea };
  const withBar = hasAppBar({ ...props, title });
  return (
    <div
      className="lx-page"
      data-testid={props.testId}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {props.background && (
        <div className="lx-page-background" style={{ position: 'absolute', inset: 0 }}>
          {props.background}
        </div>
      )}
      <div
        className="lx-page-scaffold"
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: props.background ? 'transparent' : (props.pageColor ?? colors.pageBackground),
          paddingTop: withBar || safe.top ? 'env(safe-area-inset-top, 0px)' : undefined,
        }}
      >
        {withBar && (
          <AppBar
            title={title}
            titleView={props.titleView}
            showBackArrow={props.showBackArrow}
            leadingExtras={props.leadingExtras}
            actions={props.actions}
            background={props.appBarColor}
            foreground={props.foregroundColor}
            onBack={props.onBack}
          />
        )}
        <main
          className="lx-page-body"
          style={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            overflow: 'auto',
            paddingBottom: safe.bottom ? 'env(safe-area-inset-bottom, 0px)' : undefined,
            paddingLeft: safe.left ? 'env(safe-area-inset-left, 0px)' : undefined,
            paddingRight: safe.right ? 'env(safe-area-inset-right, 0px)' : undefined,
          }}
        >
          {body}
        </main>
      </div>
    </div>
  );
}
