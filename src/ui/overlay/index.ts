// The host registers itself here, so the first overlay shown mounts it.
import './overlay-host';

export {
  BARRIER_DEFAULT,
  DEFAULT_DIALOG_CURVE,
  DIALOG_TRANSITION_MS,
  LOADING_LIMIT_MS,
  ROOM_ENTRY_LOADING_LIMIT_MS,
  TAGGED_DIALOG_ENTRY_MS,
  TOAST_DURATION_MS,
  closeTopDialog,
  dismissDialog,
  dismissLoading,
  dismissOverlay,
  handleOverlayBack,
  holdLayer,
  isAnyLayerOpen,
  isDialogOpen,
  isLoadingShown,
  resetOverlays,
  showAnimatedDialog,
  showLoading,
  showPlainToast,
  showTaggedDialog,
  showToast,
  type DialogAlign,
  type DialogContent,
  type DialogHandle,
  type DialogOptions,
  type LayerOptions,
  type LoadingHandle,
} from './overlay-state';
export { useHeldLayer } from './use-held-layer';
export { useDialog } from './overlay-host';
export { loadingText, noticeTitleText } from './texts';

import { dismissDialog, isDialogOpen, showLoading, showTaggedDialog } from './overlay-state';

/** The app's dialog layer by its usual name: show under a tag, dismiss by tag, the loading overlay. */
export const DialogLayer = {
  show: showTaggedDialog,
  dismiss: dismissDialog,
  isShown: isDialogOpen,
  loading: showLoading,
} as const;
