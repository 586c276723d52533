export { PageBase, hasAppBar, type PageBaseProps } from './page-base';
export { AppBar, APP_BAR_HEIGHT, type AppBarProps } from './app-bar';
export { StateBody, appStateViews, type StateViews } from './state-body';
export { showNoticeDialog, showConfirmDialog, ConfirmDialog } from './common-dialogs';
export { GiftOrderBillRow, TransferRecordRow, type RecordRowData } from './record-rows';
export { BackArrowIcon } from './back-arrow';
