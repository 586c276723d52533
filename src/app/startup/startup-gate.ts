import type { BootDialogAnswer } from './boot-splash';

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

let shellHeld: Promise<void> | undefined;

/**
 * Holds the splash's first look at the stored values: the splash paints before the
 * platform and its stores are in. The returned function opens it.
 */
export function holdShell(): () => void {
  let open!: () => void;
  shellHeld = new Promise<void>((resolve) => {
    open = resolve;
  });
  return () => {
    open();
    shellHeld = undefined;
    // From now on the stores answer the splash's first question.
    firstRunAnswer = undefined;
  };
}

/** Resolves at once unless start-up is still putting the platform and its stores in. */
export function whenShellReady(): Promise<void> {
  return shellHeld ?? Promise.resolve();
}

let firstRunAnswer: Promise<boolean | undefined> | undefined;
let earlyAnswer: BootDialogAnswer | undefined;
// Taken by the launch's splash: a splash opened later in the session (after a sign-out) never sees it.
let earlyAnswerTaken = false;
const earlyAnswerListeners = new Set<(answer: BootDialogAnswer) => void>();

/**
 * Lets start-up answer the splash's first question (has this phone agreed before?) from
 * the one stored value, ahead of the platform and its stores; the answer stands until the
 * stores are in (`holdShell`). The returned function answers; `undefined` leaves the
 * question to the stores.
 */
export function holdFirstRunAnswer(): (notFirstRun: boolean | undefined) => void {
  let answer!: (notFirstRun: boolean | undefined) => void;
  firstRunAnswer = new Promise<boolean | undefined>((resolve) => {
    answer = resolve;
  });
  firstRunAnswered = undefined;
  // A launch starts with no tap on the page's copy of the dialog.
  earlyAnswer = undefined;
  earlyAnswerTaken = false;
  earlyAnswerListeners.clear();
  const held = firstRunAnswer;
  return (notFirstRun) => {
    answer(notFirstRun);
    if (firstRunAnswer === held) firstRunAnswered = notFirstRun;
  };
}

let firstRunAnswered: boolean | undefined;

/** Start-up's early answer if it has come already, so the splash's first frame can carry the dialog. */
export function firstRunAnswerNow(): boolean | undefined {
  return firstRunAnswer ? firstRunAnswered : undefined;
}

/** Start-up's early answer, if it is giving one; `undefined` when the stores are to be asked. */
export function whenFirstRunAnswered(): Promise<boolean | undefined> {
  return firstRunAnswer ?? Promise.resolve(undefined);
}

/** Start-up passes on a tap the page's copy of the dialog took before the app's dialog was drawn. */
export function answerDialogEarly(answer: BootDialogAnswer): void {
  if (earlyAnswer) return;
  earlyAnswer = answer;
  const listeners = [...earlyAnswerListeners];
  earlyAnswerListeners.clear();
  earlyAnswerTaken = listeners.length > 0;
  for (const listener of listeners) listener(answer);
}

/**
 * Calls `listener` with that tap, now if it came already, unless a splash took it before; the
 * returned function stops listening.
 */
export function onEarlyDialogAnswer(listener: (answer: BootDialogAnswer) => void): () => void {
  if (earlyAnswer) {
    if (!earlyAnswerTaken) {
      earlyAnswerTaken = true;
      listener(earlyAnswer);
    }
    return () => undefined;
  }
  earlyAnswerListeners.add(listener);
  return () => earlyAnswerListeners.delete(listener);
}
