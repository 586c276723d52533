/** Runs `task` once the next frame is due. */
export type FrameScheduler = (task: () => void) => void;

const nextFrame: FrameScheduler = (task) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => task());
  else setTimeout(task, 16);
};

/** Refreshes waiting for their frame. */
const due = new Set<(atOnce?: boolean) => void>();

/** Hands on every waiting refresh now, as the next frame would (a test's frame passing). */
export function runDueFrames(): void {
  for (const run of [...due]) run(true);
}

interface FrameCoalescerOptions {
  /**
   * The least time between two hand-ons: refreshes that come sooner wait for the first frame
   * after it. 0 (the default) hands on in the next frame. A function is asked each time.
   */
  minGapMs?: number | (() => number);
  now?: () => number;
  /** Runs `task` after `ms` (a timer): how a refresh waits out the rest of the gap. */
  wait?: (task: () => void, ms: number) => void;
}

/**
 * Gathers view refreshes and hands them on at most once a frame: a busy room sends a hundred
 * lines a second, and the screen needs to be drawn once per frame, not once per line.
 */
export function frameCoalescer(
  flush: (ids: readonly string[]) => void,
  schedule: FrameScheduler = nextFrame,
  options: FrameCoalescerOptions = {},
): (ids: readonly string[]) => void {
  const gapOption = options.minGapMs ?? 0;
  const gapMs = typeof gapOption === 'function' ? gapOption : () => gapOption;
  const now = options.now ?? (() => performance.now());
  const wait = options.wait ?? ((task: () => void, ms: number) => void setTimeout(task, ms));
  const waiting = new Set<string>();
  let last = Number.NEGATIVE_INFINITY;
  const run = (atOnce = false) => {
    if (!due.has(run)) return;
    const since = now() - last;
    const gap = gapMs();
    if (!atOnce && gap > 0 && since < gap) {
      // The rest of the gap is waited out on a timer, then the next frame draws: asking for every
      // frame until then would have the page run a frame each time for nothing.
      wait(() => schedule(() => run()), gap - since);
      return;
    }
    due.delete(run);
    const ids = [...waiting];
    waiting.clear();
    if (ids.length === 0) return;
    last = now();
    flush(ids);
  };
  return (ids) => {
    for (const id of ids) waiting.add(id);
    if (due.has(run) || waiting.size === 0) return;
    due.add(run);
    schedule(() => run());
  };
}
