import { action, makeObservable, observable } from 'mobx';

export const CODE_LENGTH = 4;

/**
 * The four code boxes' text and focus, without the DOM: typing and pasting
 * spread digits forward, deleting moves back, and the code is reported once
 * all four boxes hold a digit.
 */
export class CodeBoxesModel {
  texts: string[] = Array.from({ length: CODE_LENGTH }, () => '');
  current = 0;
  /** Bumped whenever the focus has to move, so the view can follow even to the same box. */
  focusVersion = 0;

  constructor(
    private readonly onCompleted: (code: string) => void,
    private readonly onEditing: (editing: boolean) => void = () => {},
  ) {
    makeObservable(this, {
      texts: observable,
      current: observable,
      focusVersion: observable,
      changed: action,
      keyDown: action,
      focusForward: action,
      focusBack: action,
      focusBox: action,
    });
  }

  /** Most characters box i takes, so a paste never runs past the last box. */
  static maxLengthOf(i: number): number {
    return CODE_LENGTH - i;
  }

  get joined(): string {
    return this.texts.join('');
  }

  /** The first box without a digit; -1 when all four hold one. */
  get firstEmpty(): number {
    return this.texts.findIndex((t) => t === '');
  }

  /**
   * The text of box i became `text` (typed or pasted). One typed digit goes to
   * the first empty box, so a tap on a later box never leaves a gap before it.
   */
  changed(i: number, text: string): void {
    const digits = text.replace(/\D/g, '');
    const first = this.firstEmpty;
    if (digits.length === 1 && this.texts[i] === '' && first !== -1 && first < i) i = first;
    let t = digits.slice(0, CodeBoxesModel.maxLengthOf(i));
    this.onEditing(!(i === CODE_LENGTH - 1 && t !== ''));
    if (t === '') {
      this.texts[i] = '';
      this.focusBack(i);
      return;
    }
    for (let j = i; t !== '' && j < CODE_LENGTH; j++) {
      this.texts[j] = t[0];
      this.focusForward(j);
      t = t.slice(1);
    }
    if (this.texts[CODE_LENGTH - 1].length === 1 && this.joined.length === CODE_LENGTH) {
      this.onEditing(false);
      this.onCompleted(this.joined);
    }
  }

  /** A key went down in box i; true when the key was handled here. */
  keyDown(i: number, key: string): boolean {
    if (key === 'Backspace' && this.texts[i] === '') {
      if (i > 0) this.texts[i - 1] = '';
      this.focusBack(i);
      return true;
    }
    if (key === 'ArrowLeft') {
      this.focusBack(i);
      return true;
    }
    if (key === 'ArrowRight') {
      this.focusForward(i);
      return true;
    }
    return false;
  }

  focusForward(i: number): void {
    if (i >= CODE_LENGTH - 1) return;
    this.current = i + 1;
    this.focusVersion++;
  }

  focusBack(i: number): void {
    if (i <= 0) return;
    this.current = i - 1;
    this.focusVersion++;
  }

  /** A box got the focus; one past the first empty box hands it to that box. */
  focusBox(i: number): void {
    const first = this.firstEmpty;
    if (first !== -1 && first < i) {
      this.current = first;
      this.focusVersion++;
      return;
    }
    this.current = i;
  }
}
