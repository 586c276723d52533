import { back } from '@/core/navigator';
import { AppStrings } from '@/l10n';
import { BackArrowIcon } from '@/ui/page';
import { guildColors } from '@/ui/theme/colors';
import './guild-back-button.css';

/** The back arrow of the guild pages' own bars; each bar places it (left, top or bottom). */
export function GuildBackButton(props: { size: number }) {
  return (
    <button type="button" className="guild-back" aria-label={AppStrings.current.app_common_back} onClick={() => void back()}>
      <BackArrowIcon size={props.size} color={guildColors.title} />
    </button>
  );
}
