export {
  EmptyView,
  LoadErrorView,
  LoadingView,
  PageFailedView,
  StateBody,
  StateImages,
  buildEmptyView,
  buildLoadErrorView,
  buildLoadingView,
  stateImageUrl,
  type EmptyViewProps,
  type StateBodyProps,
} from './state-views';
export {
  pageViewKind,
  pageViewState,
  setViewContent,
  setViewEmpty,
  setViewError,
  setViewLoading,
  type PageViewKind,
  type PageViewState,
} from '@/core/base-controller';
