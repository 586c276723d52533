import { action, makeObservable, observable } from 'mobx';

export const PASSWORD_LENGTH = 6;

export type DigitsListener = (digits: readonly number[]) => void;

/**
 * The digits of a six-digit password typed so far. Every change replaces the
 * list (observers see a new value) and tells the listeners.
 */
export class PasswordDigits {
  value: readonly number[] = [];
  readonly maxLength = PASSWORD_LENGTH;
  private readonly listeners = new Set<DigitsListener>();

  constructor() {
    makeObservable(this, { value: observable.ref, set: action });
  }

  get length(): number {
    return this.value.length;
  }

  get isFull(): boolean {
    return this.value.length >= this.maxLength;
  }

  /** Each digit as its character, in order ("" when none). */
  get text(): string {
    return this.value.join('');
  }

  /** Runs on every change; returns the function that stops it. */
  listen(listener: DigitsListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Adds a digit while fewer than six are held. The completion runs when this
   * digit made the sixth: a tap on a full list neither adds nor submits again.
   */
  append(digit: number, onComplete?: () => void): void {
    if (!Number.isInteger(digit) || digit < 0 || digit > 9 || this.isFull) return;
    this.set([...this.value, digit]);
    if (this.isFull) onComplete?.();
  }

  removeLast(): void {
    if (this.value.length === 0) return;
    this.set(this.value.slice(0, -1));
  }

  clear(): void {
    if (this.value.length === 0) return;
    this.set([]);
  }

  set(next: readonly number[]): void {
    this.value = next.slice(0, this.maxLength);
    for (const l of [...this.listeners]) l(this.value);
  }
}
