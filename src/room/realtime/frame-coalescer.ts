/** Runs `task` once the next frame is due. */
export type FrameScheduler = (task: () => void) => void;

const nextFrame: FrameScheduler = (task) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => task());
  else setTimeout(task, 16);
};

/** Refreshes waiting for their frame. */
const due = new Set<(atOnce?: boolean) => void>();
/** Every set of turns (below), so that a test's frame passing hands on what waits in them too. */
const turnSets = new Set<() => void>();

/** Hands on every waiting refresh now, as the next frame would (a test's frame passing). */
export function runDueFrames(): void {
  for (const run of [...due]) run(true);
  for (const pass of turnSets) pass();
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

/** The kinds of costly view change that take turns. */
type FrameTurnKind = 'screen' | 'seats';

/**
 * A public-screen draw and a seat list each cost a slow phone most of a frame (React's commit
 * and layout in one frame, paint in the next); handed to the views together they made one frame
 * two or three frames long. They take turns: a change is handed on at once unless one of the
 * other kind was handed on less than two frames ago, and then it waits for the frame after that
 * one was painted. Changes of one kind never wait for each other, only behind one of the other
 * kind that already waits, so neither kind is held up for more than a few frames.
 */
export function frameTurns(schedule: FrameScheduler = nextFrame): (kind: FrameTurnKind, task: () => void) => void {
  let holder: FrameTurnKind | undefined;
  let held = 0;
  const waiting: { kind: FrameTurnKind; task: () => void }[] = [];
  const hold = (kind: FrameTurnKind) => {
    holder = kind;
    const mine = ++held;
    schedule(() =>
      schedule(() => {
        if (mine !== held) return;
        holder = undefined;
        next();
      }),
    );
  };
  const next = () => {
    while (waiting.length > 0 && (holder === undefined || holder === waiting[0]!.kind)) {
      const { kind, task } = waiting.shift()!;
      hold(kind);
      task();
    }
  };
  turnSets.add(() => {
    // A test's frame passing: every frame that the turns wait for has come.
    held += 1;
    holder = undefined;
    while (waiting.length > 0) waiting.shift()!.task();
  });
  return (kind, task) => {
    if ((holder !== undefined && holder !== kind) || waiting.length > 0) {
      waiting.push({ kind, task });
      return;
    }
    hold(kind);
    task();
  };
}
