import type { ComponentType } from 'react';

/** The seat layouts the seat area chooses from, by play and room category. */
export type SeatLayoutKind = 'pk1' | 'pk3' | 'pk2' | 'pk4' | 'category20' | 'category13' | 'category10' | 'category11' | 'category5' | 'default';

const CATEGORY_LAYOUTS: readonly (readonly [string, SeatLayoutKind])[] = [
  ['20', 'category20'],
  ['13', 'category13'],
  ['10', 'category10'],
  ['11', 'category11'],
  ['5', 'category5'],
];

/** A running PK wins over the room's category; the first match holds. */
export function seatLayoutKind(pkMode: number, roomCategory: string): SeatLayoutKind {
  switch (pkMode) {
    case 1:
      return 'pk1';
    case 3:
      return 'pk3';
    case 2:
      return 'pk2';
    case 4:
      return 'pk4';
    default:
      break;
  }
  return CATEGORY_LAYOUTS.find(([code]) => code === roomCategory)?.[1] ?? 'default';
}

const layouts = new Map<SeatLayoutKind, ComponentType>();

/**
 * The play features hand in their seat layouts (undefined takes one out); a kind without one
 * draws the default layout.
 */
export function setSeatLayout(kind: SeatLayoutKind, view: ComponentType | undefined): void {
  if (view) layouts.set(kind, view);
  else layouts.delete(kind);
}

export function seatLayoutView(kind: SeatLayoutKind): ComponentType | undefined {
  return layouts.get(kind);
}
