// Our own drawings for "assets/room/ll_room_gift_count.png" and "ll_room_gift_count2.png".

/** The count choice's icon: a small gift with a ribbon, in the given tint. */
export function GiftCountIcon(props: { size: number; color: string }) {
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 18 18" aria-hidden="true" focusable="false">
      <rect x="2.5" y="7" width="13" height="8.5" rx="1.6" fill="none" stroke={props.color} strokeWidth="1.4" />
      <rect x="1.5" y="4.6" width="15" height="3" rx="1" fill={props.color} />
      <path d="M9 4.6v10.9" stroke={props.color} strokeWidth="1.4" />
      <path d="M9 4.4C7.6 2 5.3 1.8 5 3.3c-.3 1.3 2 1.3 4 1.1Zm0 0c1.4-2.4 3.7-2.6 4-1.1.3 1.3-2 1.3-4 1.1Z" fill="none" stroke={props.color} strokeWidth="1.2" strokeLinejoin="round" />
    </svg>
  );
}

/** The pointer under the count popover, pointing down at the count choice. */
export function PopoverPointer(props: { size: number; color: string }) {
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 14 14" aria-hidden="true" focusable="false" style={{ display: 'block' }}>
      <path d="M0 0h14L8.2 8.6a1.4 1.4 0 0 1-2.4 0Z" fill={props.color} />
    </svg>
  );
}
