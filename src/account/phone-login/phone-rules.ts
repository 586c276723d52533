/** A mainland mobile number has 11 digits; the code button lights up from the 11th. */
export const PHONE_LENGTH = 11;

/**
 * What the phone field keeps of a typed or pasted text: digits only, at most 11.
 * A pasted `138 0000 1234`, `138-0000-1234` or `+86 13800001234` keeps its number:
 * separators and a leading +86/0086 go before the limit applies (so the field
 * carries no `maxLength`, which would cut the paste first).
 */
export function phoneInputText(raw: string): string {
  const national = raw.trim().replace(/^(?:\+\s*86|0086)/, '');
  return national.replace(/\D/g, '').slice(0, PHONE_LENGTH);
}

/** The code request runs only for a number of 11 characters or more. */
export function isPhoneComplete(phone: string): boolean {
  return phone.length >= PHONE_LENGTH;
}
