import { parseIntOrZero } from '@/core/utils/text';
import { AppStrings } from '@/l10n';
import { GiftTexts } from '../gift-texts';

/** One count choice: a one-entry map from the count, as text, to its name. */
export type GiftCountChoice = Readonly<Record<string, string>>;

/** Every sheet starts at this count. */
export const DEFAULT_GIFT_COUNT = 1;

/** The eleven gift count choices, largest first, named in the current locale. */
export function giftCountChoices(strings: AppStrings = AppStrings.current): GiftCountChoice[] {
  return [
    { '9999': strings.room_handle_desc2 },
    { '1314': strings.room_handle_desc3 },
    { '999': strings.room_handle_desc4 },
    { '618': strings.room_handle_desc5 },
    { '520': strings.room_handle_desc6 },
    { '188': strings.room_handle_desc7 },
    { '99': strings.room_handle_desc8 },
    { '66': strings.room_handle_desc9 },
    { '10': strings.room_handle_desc10 },
    { '6': strings.room_handle_desc11 },
    { '1': strings.room_handle_desc12 },
  ];
}

/** The five choices of the gift-box tab. */
export function giftBoxCountChoices(strings: AppStrings = AppStrings.current): GiftCountChoice[] {
  return [
    { '10': strings.room_handle_desc10 },
    { '7': GiftTexts.boxChoice7 },
    { '5': GiftTexts.boxChoice5 },
    { '3': GiftTexts.boxChoice3 },
    { '1': strings.room_handle_desc12 },
  ];
}

/** The count text and name of a choice. */
export function countChoiceEntry(choice: GiftCountChoice): { countText: string; name: string } {
  const [countText = '', name = ''] = Object.entries(choice)[0] ?? [];
  return { countText, name };
}

/** The count a chosen row sets. */
export function countOfChoice(choice: GiftCountChoice): number {
  return parseIntOrZero(countChoiceEntry(choice).countText);
}
