/** Tag of a post detail's controller: the opener's prefix and the post id. */
export function postDetailTag(args: { tag?: unknown; dynamicId?: unknown } | undefined): string {
  if (typeof args?.tag === 'string') return args.tag;
  return typeof args?.dynamicId === 'number' ? String(args.dynamicId) : '';
}
