import type { WebViewSettings } from '@/platform/webview';

/** Shared by every embedded page. */
const common: WebViewSettings = {
  inlineMediaPlayback: false,
  interceptUrlLoading: true,
  cacheEnabled: false,
  mediaPlaybackRequiresUserGesture: false,
  iframeAllow: 'camera; microphone',
  iframeAllowFullscreen: false,
};

/** `/lx_app/in_app_web_view`. */
export const WEB_PAGE_SETTINGS: WebViewSettings = {
  ...common,
  javaScriptCanOpenWindowsAutomatically: true,
  preferredContentMode: 'mobile',
  verticalScrollbarThumbTransparent: true,
};

/** Payment, customer-service and plain pages. */
export const WEB_ROUTE_SETTINGS: WebViewSettings = { ...common };

/** The simple page's plainer web view: scripts on, the rest as the platform has it. */
export const SIMPLE_WEB_SETTINGS: WebViewSettings = { interceptUrlLoading: true };

/** The H5 game dialog: the platform's defaults but inline media and a see-through page. */
export const GAME_SETTINGS: WebViewSettings = {
  inlineMediaPlayback: true,
  transparentBackground: true,
  interceptUrlLoading: true,
  iframeAllow: 'autoplay',
};

/** The room web panels. */
export const PANEL_SETTINGS: WebViewSettings = {
  ...WEB_PAGE_SETTINGS,
  transparentBackground: true,
};
