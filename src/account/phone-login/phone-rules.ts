/** A mainland mobile number has 11 digits; the code button lights up from the 11th. */
export const PHONE_LENGTH = 11;

/** What the phone field keeps of a typed or pasted text: digits only, at most 11. */
export function phoneInputText(raw: string): string {
  return raw.replace(/\D/g, '').slice(0, PHONE_LENGTH);
}

/** The code request runs only for a number of 11 characters or more. */
export function isPhoneComplete(phone: string): boolean {
  return phone.length >= PHONE_LENGTH;
}
