/**
 * When the last SMS code went to each number, for the whole process: leaving the
 * code page and asking again within the wait must not send another code.
 */
export const CODE_COOLDOWN_SECONDS = 60;

/** A login code and a binding code are different messages with their own waits. */
export type CodePurpose = 'login' | 'bind';

const sentAt = new Map<string, number>();
const keyOf = (purpose: CodePurpose, phone: string) => `${purpose}:${phone}`;

export const codeCooldown = {
  markSent(purpose: CodePurpose, phone: string, now: number = Date.now()): void {
    sentAt.set(keyOf(purpose, phone), now);
  },

  /** Whole seconds left before another code may go to `phone`; 0 when it may now. */
  remainingSeconds(purpose: CodePurpose, phone: string, now: number = Date.now()): number {
    const at = sentAt.get(keyOf(purpose, phone));
    if (at === undefined) return 0;
    const left = Math.ceil((at + CODE_COOLDOWN_SECONDS * 1000 - now) / 1000);
    // A clock turned back must not stretch the wait past one period.
    return Math.min(CODE_COOLDOWN_SECONDS, Math.max(0, left));
  },

  /** Forgets every send (sign-out, tests). */
  clear(): void {
    sentAt.clear();
  },
};
