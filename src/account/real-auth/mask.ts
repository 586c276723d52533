/** Always sixteen, whatever the number's length, so the mask tells nothing of it. */
export const CERT_NO_MASK = '****************';

/** "**" and the last character; an empty name stays empty. */
export function maskName(name: string): string {
  const chars = [...name];
  if (chars.length === 0) return '';
  return `**${chars[chars.length - 1]}`;
}

/**
 * The first character, sixteen asterisks, the last character. A number of one
 * character shows it once before the mask; an empty one stays empty.
 */
export function maskCertNo(certNo: string): string {
  const chars = [...certNo];
  if (chars.length === 0) return '';
  if (chars.length === 1) return `${chars[0]}${CERT_NO_MASK}`;
  return `${chars[0]}${CERT_NO_MASK}${chars[chars.length - 1]}`;
}
