/** The system clipboard. */
export interface ClipboardPort {
  /** Resolves once the text is on the clipboard; rejects when the system refused. */
  writeText(text: string): Promise<void>;
}

/** Keeps what was copied (tests, and runtimes without a clipboard). */
export class MemoryClipboard implements ClipboardPort {
  readonly written: string[] = [];

  async writeText(text: string): Promise<void> {
    this.written.push(text);
  }
}

/** The browser's clipboard, with the old copy command where the async one is not allowed. */
export class WebClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // Insecure origins and some web views refuse; fall back below.
      }
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    const ok = document.execCommand('copy');
    area.remove();
    if (!ok) throw new Error('copy refused');
  }
}

let current: ClipboardPort | undefined;

/** The clipboard of this runtime: the browser's where there is a document, else memory. */
export function clipboard(): ClipboardPort {
  return (current ??= typeof document === 'undefined' || typeof window === 'undefined' ? new MemoryClipboard() : new WebClipboard());
}

export function installClipboard(port: ClipboardPort | undefined): void {
  current = port;
}
