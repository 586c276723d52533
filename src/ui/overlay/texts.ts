import { failureKindOf, type FailureKind } from '@/core/http/failure-kind';
import { AppStrings } from '@/l10n';

/** "加载中", the usual text of the loading overlay and view. */
export const loadingText = (): string => AppStrings.current.app_common_loading;

/** "温馨提示", the usual title of confirmation dialogs. */
export const noticeTitleText = (): string => AppStrings.current.notice;

const failureTexts: Readonly<Record<Exclude<FailureKind, 'cancelled'>, () => string>> = {
  connection: () => AppStrings.current.app_common_failure_network,
  timeout: () => AppStrings.current.app_common_failure_timeout,
  server: () => AppStrings.current.app_common_failure_server,
  certificate: () => AppStrings.current.app_common_failure_certificate,
  request: () => AppStrings.current.app_common_failure_request,
  unknown: () => AppStrings.current.app_common_failure_unknown,
};

/**
 * What a toast shows for a text: a failure the HTTP layer describes becomes the
 * user's text for its kind, a cancelled request nothing (undefined); a service
 * message stays as it is.
 */
export function shownToastText(text: string): string | undefined {
  const kind = failureKindOf(text);
  if (kind === undefined) return text;
  return kind === 'cancelled' ? undefined : failureTexts[kind]();
}
