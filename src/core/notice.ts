/**
 * How the core tells the user something (a refused upload, say). The core knows
 * no widget: start-up plugs in the UI kit's toast.
 */
let sink: (text: string) => void = () => undefined;

export function setNoticeSink(show: (text: string) => void): void {
  sink = show;
}

/** A short message; an empty one shows nothing. */
export function showNotice(text: string | null | undefined): void {
  if (text) sink(text);
}
