import { AppStrings } from '@/l10n';

/** "加载中", the usual text of the loading overlay and view. */
export const loadingText = (): string => AppStrings.current.app_common_loading;

/** "温馨提示", the usual title of confirmation dialogs. */
export const noticeTitleText = (): string => AppStrings.current.notice;
