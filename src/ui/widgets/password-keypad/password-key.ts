import { action, makeObservable, observable } from 'mobx';

export type PasswordKeyKind =
  | 'one'
  | 'two'
  | 'three'
  | 'four'
  | 'five'
  | 'six'
  | 'seven'
  | 'eight'
  | 'nine'
  | 'zero'
  | 'space'
  | 'back';

/** The pad reads 1 2 3 / 4 5 6 / 7 8 9 / blank 0 back. */
export const PASSWORD_KEY_ORDER: readonly PasswordKeyKind[] = [
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'space',
  'zero',
  'back',
];

const DIGITS: Partial<Record<PasswordKeyKind, number>> = {
  zero: 0,
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
};

/** One key of the pad; `pressed` is true while a finger holds it. */
export class PasswordKey {
  pressed = false;

  constructor(readonly kind: PasswordKeyKind) {
    makeObservable(this, { pressed: observable, setPressed: action });
  }

  /** The digit of a digit key; undefined for the blank and back keys. */
  get digit(): number | undefined {
    return DIGITS[this.kind];
  }

  setPressed(value: boolean): void {
    if (this.kind === 'space') return;
    this.pressed = value;
  }
}

export interface PasswordKeyActions {
  onDigit(digit: number): void;
  onDelete(): void;
}

/** What a tap on a key does: its digit, a delete, or nothing for the blank. */
export function tapKey(key: PasswordKey, actions: PasswordKeyActions): void {
  if (key.kind === 'back') {
    actions.onDelete();
    return;
  }
  const digit = key.digit;
  if (digit !== undefined) actions.onDigit(digit);
}

export function passwordKeys(): PasswordKey[] {
  return PASSWORD_KEY_ORDER.map((kind) => new PasswordKey(kind));
}
