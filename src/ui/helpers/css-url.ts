/**
 * A picture address as a CSS url(): quoted, as the build inlines small pictures as
 * data addresses whose quotes and brackets would end an unquoted url() early (and
 * void the whole declaration, the gradient beside it included).
 */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n]/g, (ch) => (ch === '\n' ? '%0A' : `\\${ch}`))}")`;
}
