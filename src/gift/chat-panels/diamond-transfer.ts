import { integerPartText } from '@/core/utils/text';
import { GiftTexts } from '../gift-texts';

/** No transfer moves more diamonds than this. */
export const MAX_DIAMOND_TRANSFER = 100_000_000;
/** The longest amount the diamond panel's field takes. */
export const DIAMOND_AMOUNT_MAX_LENGTH = 16;

/** What an amount may be given: a whole number, or why not (the toast to show). */
export type DiamondAmountCheck = { ok: true; amount: number } | { ok: false; toast: string };

/** What was typed, at most the field's length; a text that is no amount is refused on giving, never rewritten. */
export function diamondAmountInput(text: string, maxLength = DIAMOND_AMOUNT_MAX_LENGTH): string {
  return text.slice(0, maxLength);
}

/**
 * The amount rules of a transfer: digits only, at least 1, at most the balance (when known)
 * and at most 100000000. `balance` is the purse's diamond text ("12888.00"); "" is not known.
 */
export function checkDiamondAmount(text: string, balance: string): DiamondAmountCheck {
  const typed = text.trim();
  if (typed === '') return { ok: false, toast: GiftTexts.enterDiamondAmount };
  if (!/^\d+$/.test(typed)) return { ok: false, toast: GiftTexts.diamondAmountInvalid };
  const amount = Number(typed);
  if (!Number.isSafeInteger(amount) || amount < 1 || amount > MAX_DIAMOND_TRANSFER) return { ok: false, toast: GiftTexts.diamondAmountInvalid };
  const whole = integerPartText(balance);
  if (/^\d+$/.test(whole) && amount > Number(whole)) return { ok: false, toast: GiftTexts.diamondBalanceShort };
  return { ok: true, amount };
}

/** The confirmation's question for an amount. */
export function diamondTransferQuestion(amount: number): string {
  return GiftTexts.diamondTransferQuestion.replace('{0}', String(amount));
}
