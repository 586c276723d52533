/** Runs `task` once the next frame is due. */
export type FrameScheduler = (task: () => void) => void;

const nextFrame: FrameScheduler = (task) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => task());
  else setTimeout(task, 16);
};

/** Refreshes waiting for their frame. */
const due = new Set<() => void>();

/** Hands on every waiting refresh now, as the next frame would (a test's frame passing). */
export function runDueFrames(): void {
  for (const run of [...due]) run();
}

/**
 * Gathers view refreshes and hands them on at most once a frame: a busy room sends a hundred
 * lines a second, and the screen needs to be drawn once per frame, not once per line.
 */
export function frameCoalescer(flush: (ids: readonly string[]) => void, schedule: FrameScheduler = nextFrame): (ids: readonly string[]) => void {
  const waiting = new Set<string>();
  const run = () => {
    if (!due.delete(run)) return;
    const ids = [...waiting];
    waiting.clear();
    if (ids.length > 0) flush(ids);
  };
  return (ids) => {
    for (const id of ids) waiting.add(id);
    if (due.has(run) || waiting.size === 0) return;
    due.add(run);
    schedule(run);
  };
}
