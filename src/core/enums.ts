/**
 * App-wide enumerations. A member's text form is "<Type>.<member>", which is what
 * is logged and compared when a reason travels as text.
 */
function members<const K extends string>(type: string, names: readonly K[]): { readonly [P in K]: `${string}.${P}` } {
  const out = {} as Record<K, string>;
  for (const n of names) out[n] = `${type}.${n}`;
  return out as { readonly [P in K]: `${string}.${P}` };
}

export type EnumOf<T> = T[keyof T];

/** Why the user leaves a voice room; the three minimise kinds keep the room alive behind the bubble. */
export const LeaveRoomType = members('LeaveRoomType', [
  'leaveRoomTypeForced',
  'leaveRoomTypeLoginOut',
  'leaveRoomTypeNewPageMin',
  'leaveRoomTypeQuit',
  'leaveRoomTypeBubbleQuit',
  'leaveRoomTypeClose',
  'leaveRoomTypeSwipeMin',
  'leaveRoomTypeBan',
  'leaveRoomTypeMin',
] as const);
export type LeaveRoomType = EnumOf<typeof LeaveRoomType>;

/** The leave reasons after which the room stays alive behind the floating bubble. */
export const minimiseLeaveTypes: readonly LeaveRoomType[] = [
  LeaveRoomType.leaveRoomTypeNewPageMin,
  LeaveRoomType.leaveRoomTypeSwipeMin,
  LeaveRoomType.leaveRoomTypeMin,
];

export const isMinimiseLeave = (type: LeaveRoomType): boolean => minimiseLeaveTypes.includes(type);

/** Which end of a list is being reloaded. */
export const Refresh = members('Refresh', ['refresh', 'loadMore'] as const);
export type Refresh = EnumOf<typeof Refresh>;

/** The states a page body can show. */
export const ViewState = members('ViewState', ['loading', 'content', 'error', 'empty'] as const);
export type ViewState = EnumOf<typeof ViewState>;

/** Gender codes as the service sends them: 1 male, 2 female, anything else unset. */
export const GenderType = { unknown: 0, male: 1, female: 2 } as const;
export type GenderType = EnumOf<typeof GenderType>;
