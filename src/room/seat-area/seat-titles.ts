import { AppStrings } from '@/l10n';

/** micIndex of the host seat and the boss seat; 3 and up are the numbered guest mics. */
export const HOST_SEAT = 1;
export const BOSS_SEAT = 2;

/** The seat's title in every seat list of the room: "主持位", "老板位", then 1 "号麦" for micIndex 3. */
export function seatTitleText(micIndex: number): string {
  const s = AppStrings.current;
  if (micIndex === HOST_SEAT) return s.room_gift_desc96;
  if (micIndex === BOSS_SEAT) return s.room_gift_desc97;
  return s.room_gift_desc98(micIndex - 2);
}

/** The name under an empty seat: the guest mics are all "嘉宾位". */
export function defaultSeatName(micIndex: number): string {
  const s = AppStrings.current;
  if (micIndex === HOST_SEAT) return s.room_gift_desc96;
  if (micIndex === BOSS_SEAT) return s.room_gift_desc97;
  return s.room_bottom_desc2;
}
