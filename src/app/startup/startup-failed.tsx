// The texts alone: the notice needs no date formatting.
import { AppStrings } from '@/l10n/generated/app_strings';
import { colors, gradients } from '@/ui/theme/colors';

/** Shown when start-up could not finish (storage or package information unavailable); a tap starts over. */
export function StartupFailed(props: { onRetry: () => void }) {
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
      {AppStrings.current.app_common_load_error}
    </button>
  );
}
