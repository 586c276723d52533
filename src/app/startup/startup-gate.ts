/**
 * Lets the first page paint before slow start-up work (the demo service in the
 * browser) is done, while holding back the splash's decision, which may lead
 * to requests, until it is.
 */
let held: Promise<void> | undefined;

/** Holds the gate; the returned function opens it. */
export function holdStartup(): () => void {
  let open!: () => void;
  held = new Promise<void>((resolve) => {
    open = resolve;
  });
  return () => {
    open();
    held = undefined;
  };
}

/** Resolves at once unless start-up holds the gate. */
export function whenStartupReleased(): Promise<void> {
  return held ?? Promise.resolve();
}
