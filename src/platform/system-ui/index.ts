/** Status bar, navigation bar and orientation. */
export interface SystemUiPort {
  /** Transparent system bars with the page drawn under them. */
  setEdgeToEdge(): Promise<void>;
  lockPortrait(): Promise<void>;
  /** Light or dark status bar icons. */
  setStatusBarStyle(style: 'light' | 'dark'): Promise<void>;
}

export class MemorySystemUi implements SystemUiPort {
  readonly calls: string[] = [];

  async setEdgeToEdge(): Promise<void> {
    this.calls.push('edgeToEdge');
  }

  async lockPortrait(): Promise<void> {
    this.calls.push('portrait');
  }

  async setStatusBarStyle(style: 'light' | 'dark'): Promise<void> {
    this.calls.push(`style:${style}`);
  }
}
