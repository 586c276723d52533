import { action, makeObservable, observable } from 'mobx';

export const CODE_COUNTDOWN_SECONDS = 60;

/** The code button's 60-second countdown; its owner stops it when its page closes. */
export class CodeCountdown {
  sent = false;
  countdown = CODE_COUNTDOWN_SECONDS;
  private timer?: ReturnType<typeof setInterval>;

  /** `clearSentAtZero`: the SMS page asks again as if no code was sent once the time is up. */
  constructor(private readonly clearSentAtZero = false) {
    makeObservable<CodeCountdown, 'tick'>(this, { sent: observable, countdown: observable, start: action, tick: action });
  }

  /** True while a new code may not be asked for. */
  get running(): boolean {
    return this.sent && this.countdown > 0;
  }

  start(): void {
    this.stop();
    this.countdown = CODE_COUNTDOWN_SECONDS;
    this.sent = true;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.countdown !== 0) this.countdown -= 1;
    if (this.countdown === 0) {
      if (this.clearSentAtZero) this.sent = false;
      this.stop();
    }
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
