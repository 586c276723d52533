import { colors, gradients } from '@/ui/theme/colors';

/** "app_common_load_error" as the text table has it, for when even the texts could not be loaded. */
const LOAD_ERROR_DEFAULT = '加载异常，点击刷新';

/** The notice's text: the texts are not in the first script, so they are asked for now. */
export function loadStartupFailedText(): Promise<string> {
  return import('@/l10n/generated/app_strings').then(
    (m) => m.AppStrings.current.app_common_load_error,
    () => LOAD_ERROR_DEFAULT,
  );
}

/** Shown when start-up could not finish (storage or package information unavailable); a tap starts over. */
export function StartupFailed(props: { text?: string; onRetry: () => void }) {
  return (
    <button
      type="button"
      onClick={props.onRetry}
      style={{
        position: 'absolute',
        inset: 0,
        border: 0,
        background: gradients.splash,
        color: colors.textSecondary,
        fontSize: 14,
      }}
    >
      {props.text ?? LOAD_ERROR_DEFAULT}
    </button>
  );
}
