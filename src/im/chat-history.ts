import { action, makeObservable, observable } from 'mobx';

/** Messages before the cursor (none: the newest), newest first, up to 50; empty on error. */
export type QueryPeerHistory<Z> = (cursor: Z | undefined) => Promise<Z[]>;

export interface ChatHistoryView {
  /** Ends the pull-to-refresh. */
  finishRefresh(): void;
  showContent(): void;
  /** The first page: scroll to the newest message. */
  scrollToBottom(animated: boolean): void;
}

/**
 * One private chat's history, kept oldest first. Each answer arrives newest
 * first; it is turned around once, so the first page is appended in order and
 * every older page goes on top as one block.
 */
export class ChatHistory<Z, M> {
  messages: M[] = [];
  cursor: Z | undefined;
  private loading = false;

  constructor(
    private readonly query: QueryPeerHistory<Z>,
    private readonly toChatMessage: (raw: Z) => M | undefined | null,
    private readonly view: ChatHistoryView,
  ) {
    makeObservable<ChatHistory<Z, M>, 'apply'>(this, { messages: observable.shallow, apply: action });
  }

  /** Loads the page before the cursor; answers how many messages were added. */
  async loadPage(): Promise<number> {
    if (this.loading) return 0;
    this.loading = true;
    const firstPage = this.cursor === undefined;
    try {
      const answer = await this.query(this.cursor).catch(() => [] as Z[]);
      const added = this.apply(answer, firstPage);
      this.view.finishRefresh();
      this.view.showContent();
      if (firstPage && added > 0) this.view.scrollToBottom(true);
      return added;
    } finally {
      this.loading = false;
    }
  }

  private apply(answer: Z[], firstPage: boolean): number {
    if (answer.length === 0) return 0;
    const chronological: M[] = [];
    for (let i = answer.length - 1; i >= 0; i--) {
      const m = this.toChatMessage(answer[i]);
      if (m !== undefined && m !== null) chronological.push(m);
    }
    this.messages = firstPage ? [...this.messages, ...chronological] : [...chronological, ...this.messages];
    // The oldest message of the answer is where the next page starts.
    this.cursor = answer[answer.length - 1];
    return chronological.length;
  }
}
