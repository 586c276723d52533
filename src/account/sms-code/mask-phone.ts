/**
 * "138****5678": the first three characters, a star for each of the next four
 * and the characters from the eighth to the eleventh. A shorter text shows the
 * characters it has (stars only for those that exist) instead of failing.
 */
export function maskPhoneNumber(phone: string | null | undefined): string {
  const text = phone ?? '';
  const head = text.slice(0, 3);
  const hidden = '*'.repeat(Math.min(4, Math.max(0, text.length - 3)));
  const tail = text.slice(7, 11);
  return head + hidden + tail;
}
