/** Tag of a topic page's controller: the opener's prefix and the topic id. */
export function topicDetailTag(args: { tag?: unknown; topicId?: unknown } | undefined): string {
  if (typeof args?.tag === 'string') return args.tag;
  return typeof args?.topicId === 'number' ? String(args.topicId) : '';
}
