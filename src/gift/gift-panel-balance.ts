import { action, makeObservable, observable } from 'mobx';

/** Loads the diamond balance and passes its text on success; nothing on failure. */
export type LoadDiamondBalance = (onBalance: (diamond: string) => void) => Promise<void> | void;

/**
 * The room gift panel's balance: refreshed when the panel opens and after
 * each gift that was sent.
 */
export class GiftPanelBalance {
  balance = '0';

  constructor(private readonly load: LoadDiamondBalance) {
    makeObservable(this, { balance: observable, setBalance: action });
  }

  setBalance(text: string): void {
    this.balance = text;
  }

  async refresh(): Promise<void> {
    await this.load((diamond) => this.setBalance(diamond));
  }
}
