/*
 * Gives the label of a purse record's numeric type, taken from the current language's strings.
 */
import { AppStrings } from '@/l10n';

/** The business types of purse records; 9 is not one. */
export function accountDetailTypeText(code: number | null | undefined): string {
  const s = AppStrings.current;
  const texts: Record<number, string> = {
    1: s.billing_account_detail_type_1,
    2: s.billing_account_detail_type_2,
    3: s.billing_account_detail_type_3,
    4: s.billing_account_detail_type_4,
    5: s.billing_account_detail_type_5,
    6: s.billing_account_detail_type_6,
    7: s.billing_account_detail_type_7,
    8: s.billing_account_detail_type_8,
    10: s.billing_account_detail_type_10,
    11: s.billing_account_detail_type_11,
    12: s.billing_account_detail_type_12,
    13: s.billing_account_detail_type_13,
    14: s.billing_account_detail_type_14,
    20: '兑换钻石',
  };
  // A null or undefined code becomes 0, which has no entry, so it ends as 'unknown' just as 9 or
  // 15 does.
  return texts[code ?? 0] ?? 'unknown';
}
