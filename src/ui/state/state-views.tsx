import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { pageViewKind, type BaseController } from '@/core/base-controller';
import { AppStrings, useAppStrings } from '@/l10n';
import { colors, gradients, overlayColors } from '@/ui/theme/colors';
import { BackArrowIcon } from '@/ui/page/back-arrow';
import emptyImageUrl from './assets/ll_app_data_empty.svg';
import emptyImage2Url from './assets/ll_app_data_empty2.svg';
import errorImageUrl from './assets/ll_app_data_error.svg';

/** The asset paths pages name for the state pictures. */
export const StateImages = {
  empty: 'assets/app/ll_app_data_empty.png',
  empty2: 'assets/app/ll_app_data_empty2.png',
  error: 'assets/app/ll_app_data_error.png',
} as const;

const ownPictures: Record<string, string> = {
  ll_app_data_empty: emptyImageUrl,
  ll_app_data_empty2: emptyImage2Url,
  ll_app_data_error: errorImageUrl,
};

/** The picture for an asset path: our own drawing for the state pictures, else the path itself. */
export function stateImageUrl(path: string | null | undefined): string {
  if (!path) return emptyImageUrl;
  const stem = path.replace(/^.*\//, '').replace(/\.(png|jpe?g|webp|svg)$/i, '');
  return ownPictures[stem] ?? path;
}

// All three fill what they are given, centre their column both ways, and let the page show through.
const fill: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 1,
  width: '100%',
  height: '100%',
  background: 'transparent',
};

const textBox = (size: number, color: string): CSSProperties => ({
  width: 220,
  fontSize: size,
  lineHeight: 1.4,
  color,
  textAlign: 'center',
});

const onEnter = (run: () => void) => (e: KeyboardEvent) => {
  if (e.key === 'Enter' || e.key === ' ') {
    e.preventDefault();
    run();
  }
};

/** The spinner of a page still loading; no text given shows "加载中", an empty text the spinner alone. */
export function LoadingView(props: { text?: string | null }) {
  const s = useAppStrings();
  const text = props.text ?? s.app_common_loading;
  return (
    <div style={fill} data-testid="state-loading" aria-busy="true">
      <SpinLoading color={overlayColors.stateSpinner} style={{ '--size': '20px' } as CSSProperties} />
      {text !== '' ? <div style={{ ...textBox(10, overlayColors.stateLoadingText), marginTop: 10 }}>{text}</div> : null}
    </div>
  );
}

export interface EmptyViewProps {
  text?: string | null;
  /** An asset path; the usual empty picture when missing. */
  image?: string | null;
  onTap?: () => void;
  /** Tapping sets it loading and runs its first load again. */
  controller?: BaseController;
}

/** "暂无数据，点击刷新" under the empty picture; a tap anywhere in it retries. */
export function EmptyView(props: EmptyViewProps) {
  const s = useAppStrings();
  const text = props.text ? props.text : s.app_common_no_data_click;
  const { controller, onTap } = props;
  const tappable = controller !== undefined || onTap !== undefined;
  const tap = () => {
    controller?.retryLoad();
    onTap?.();
  };
  return (
    <div
      style={{ ...fill, cursor: tappable ? 'pointer' : undefined }}
      data-testid="state-empty"
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={tappable ? tap : undefined}
      onKeyDown={tappable ? onEnter(tap) : undefined}
    >
      <img src={stateImageUrl(props.image)} width={100} height={100} alt="" draggable={false} />
      <div style={{ ...textBox(12, overlayColors.stateEmptyText), marginTop: 20 }}>{text}</div>
    </div>
  );
}

/** "加载异常，点击刷新" under the error picture; a tap on either retries the first load. */
export function LoadErrorView(props: { controller: BaseController }) {
  const s = useAppStrings();
  const retry = () => props.controller.retryLoad();
  return (
    <div style={fill} data-testid="state-error">
      <img src={errorImageUrl} alt="" draggable={false} style={{ cursor: 'pointer' }} onClick={retry} />
      <div
        role="button"
        tabIndex={0}
        style={{ ...textBox(12, overlayColors.stateErrorText), marginTop: 20, cursor: 'pointer' }}
        onClick={retry}
        onKeyDown={onEnter(retry)}
      >
        {s.app_common_load_error}
      </div>
    </div>
  );
}

export const buildLoadingView = (text?: string | null): ReactNode => <LoadingView text={text} />;

export const buildEmptyView = (
  text?: string | null,
  image?: string | null,
  onTap?: () => void,
  controller?: BaseController,
): ReactNode => <EmptyView text={text} image={image} onTap={onTap} controller={controller} />;

export const buildLoadErrorView = (controller: BaseController): ReactNode => <LoadErrorView controller={controller} />;

export interface StateBodyProps {
  controller: BaseController;
  /** The page's content, shown once the view state is content. */
  children: ReactNode | (() => ReactNode);
  /** The text under the spinner; most pages show the spinner alone, the default. */
  loadingText?: string;
  emptyText?: string | null;
  emptyImage?: string | null;
  onEmptyTap?: () => void;
}

/** A page body that follows its controller's view state: loading, then error, then empty, else the content. */
export const StateBody = observer(function StateBody(props: StateBodyProps) {
  const { controller } = props;
  switch (pageViewKind(controller.viewState)) {
    case 'loading':
      return <LoadingView text={props.loadingText ?? ''} />;
    case 'error':
      return <LoadErrorView controller={controller} />;
    case 'empty':
      return <EmptyView controller={controller} text={props.emptyText} image={props.emptyImage} onTap={props.onEmptyTap} />;
    case 'content':
      return <>{typeof props.children === 'function' ? props.children() : props.children}</>;
  }
});

/**
 * A page whose code or view failed: the error picture, "页面加载失败" and 重试, with
 * the back arrow while there is a page to go back to.
 */
export function PageFailedView(props: { onRetry: () => void; canGoBack: boolean; onBack: () => void }) {
  const s = useAppStrings();
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', color: colors.textPrimary }} data-testid="page-failed" role="alert">
      <div style={{ marginTop: 'var(--safe-top, 0px)', height: 44, flex: '0 0 44px', display: 'flex', alignItems: 'center' }}>
        {props.canGoBack ? (
          <button type="button" aria-label={AppStrings.current.app_common_back} onClick={props.onBack} style={{ width: 44, height: 44, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <BackArrowIcon size={24} color={colors.textPrimary} />
          </button>
        ) : null}
      </div>
      <div style={{ ...fill, flex: 1, marginTop: -44 }}>
        <img src={errorImageUrl} width={100} height={100} alt="" draggable={false} />
        <div style={{ ...textBox(13, overlayColors.stateErrorText), marginTop: 20 }}>{s.app_common_page_load_failed}</div>
        <button
          type="button"
          onClick={props.onRetry}
          style={{ marginTop: 24, minWidth: 120, height: 40, padding: '0 28px', border: 0, borderRadius: 20, fontSize: 15, color: colors.textPrimary, backgroundImage: gradients.primaryButton }}
        >
          {s.app_common_retry}
        </button>
      </div>
    </div>
  );
}
