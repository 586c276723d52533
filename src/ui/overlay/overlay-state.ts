import type { ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { navigator } from '@/core/navigator';
import { overlayColors } from '@/ui/theme/colors';
import { shownToastText } from './texts';

/** How long each toast stays. */
export const TOAST_DURATION_MS = 2000;
/** The loading overlay closes by itself after this long. */
export const LOADING_LIMIT_MS = 30_000;
/** Entering a room may take longer than an ordinary request. */
export const ROOM_ENTRY_LOADING_LIMIT_MS = 60_000;
/** Every animated dialog fades in and out over this long. */
export const DIALOG_TRANSITION_MS = 300;
export const DEFAULT_DIALOG_CURVE = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';
/** Entry time of tagged dialogs unless told. */
export const TAGGED_DIALOG_ENTRY_MS = 200;

// ---------------------------------------------------------------------------
// The host that draws all this is mounted on first use (see overlay-host.tsx).

let hostMounter: (() => void) | undefined;

/** Lets the view side mount its host when something is first shown. */
export function setOverlayHostMounter(mount: () => void): void {
  hostMounter = mount;
}

function ensureHost(): void {
  hostMounter?.();
}

// ---------------------------------------------------------------------------
// Toasts

export type ToastMode = 'queued' | 'plain';

export interface ToastItem {
  readonly id: number;
  readonly text: string;
  readonly mode: ToastMode;
}

let nextId = 1;

class ToastState {
  current: ToastItem | null = null;
  queue: ToastItem[] = [];
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    makeObservable<ToastState, 'display' | 'next'>(this, {
      current: observable.ref,
      queue: observable.shallow,
      enqueue: action,
      showPlain: action,
      display: action,
      next: action,
      clear: action,
    });
  }

  enqueue(text: string): void {
    const item: ToastItem = { id: nextId++, text, mode: 'queued' };
    if (this.current) this.queue.push(item);
    else this.display(item);
  }

  showPlain(text: string): void {
    this.queue.splice(0, this.queue.length);
    // A burst refreshes the one plain toast in place; its 2 s restart each time.
    this.display({ id: this.current?.mode === 'plain' ? this.current.id : nextId++, text, mode: 'plain' });
  }

  clear(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.queue.splice(0, this.queue.length);
    this.current = null;
  }

  private display(item: ToastItem): void {
    this.current = item;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.next(), TOAST_DURATION_MS);
  }

  private next(): void {
    this.timer = undefined;
    const item = this.queue.shift();
    if (item) this.display(item);
    else this.current = null;
  }
}

export const toastState = new ToastState();

/**
 * The usual message toast, centred; toasts that come while one is shown wait their turn. An empty text shows nothing.
 * Every toast goes through `shownToastText`, so no page shows the HTTP layer's own failure words.
 */
export function showToast(text: string | null | undefined): void {
  if (text === null || text === undefined || text === '') return;
  const shown = shownToastText(text);
  if (shown === undefined) return;
  ensureHost();
  toastState.enqueue(shown);
}

/**
 * The toast for bursts (login expiry and the like), at the bottom: a new call
 * replaces the text of the one shown and drops the waiting toasts. The text is
 * shown as given (a failure of the HTTP layer as its kind's text), even when
 * empty; a cancelled request shows nothing.
 */
export function showPlainToast(text: string | null | undefined): void {
  const shown = shownToastText(text ?? '');
  if (shown === undefined) return;
  ensureHost();
  toastState.showPlain(shown);
}

// ---------------------------------------------------------------------------
// The one loading overlay

export interface LoadingShown {
  readonly id: number;
  readonly text: string;
  readonly closeOnBackdropTap: boolean;
}

/** Closes the loading overlay only while it still shows this call's loading. */
export interface LoadingHandle {
  close(): void;
}

class LoadingState {
  shown: LoadingShown | null = null;
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    makeObservable(this, { shown: observable.ref, show: action, dismiss: action });
  }

  show(text: string, limitMs: number, closeOnBackdropTap: boolean): LoadingShown {
    // One overlay: a second call takes it over and starts the limit again.
    const shown: LoadingShown = { id: nextId++, text, closeOnBackdropTap };
    this.shown = shown;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.dismiss(), Math.max(0, limitMs));
    return shown;
  }

  dismiss(id?: number): boolean {
    if (!this.shown || (id !== undefined && this.shown.id !== id)) return false;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.shown = null;
    return true;
  }
}

export const loadingState = new LoadingState();

/**
 * Covers the page with a spinner and a text while a request runs; taps on the
 * backdrop go nowhere (or close it, when asked). It closes by itself after
 * `limitMs`. A null or missing text shows the spinner alone.
 */
export function showLoading(
  text?: string | null,
  limitMs: number = LOADING_LIMIT_MS,
  closeOnBackdropTap = false,
): LoadingHandle {
  ensureHost();
  const shown = loadingState.show(text ?? '', limitMs, closeOnBackdropTap);
  return { close: () => void loadingState.dismiss(shown.id) };
}

/** Closes the loading overlay when one is shown; never any dialog. Returns whether it closed one. */
export function dismissLoading(): boolean {
  return loadingState.dismiss();
}

/** What every caller of `showLoading` runs once its request is over; the same as `dismissLoading`. */
export function dismissOverlay(): boolean {
  return loadingState.dismiss();
}

export function isLoadingShown(): boolean {
  return loadingState.shown !== null;
}

// ---------------------------------------------------------------------------
// Dialogs

export type DialogAlign = 'top' | 'center' | 'bottom';

export interface DialogOptions {
  /** Name to close it by ("protocolDialog"); a new dialog under a shown tag replaces it. */
  tag?: string;
  align?: DialogAlign;
  /** CSS colour behind the dialog; black at 46% unless told. */
  barrierColor?: string;
  /** CSS easing of the entry and exit. */
  curve?: string;
  /** Entry and exit time. */
  durationMs?: number;
  /** A tap on the barrier closes the dialog (with a null result); on unless told. */
  barrierDismissible?: boolean;
  /** The back key closes the dialog; on unless told. */
  backDismissible?: boolean;
  /** Runs on every barrier tap, before any close. */
  onBarrierTap?: () => void;
  /** Runs once when the dialog closes, however it closes. */
  onDismiss?: () => void;
  testId?: string;
}

export interface DialogHandle<R = unknown> {
  readonly id: number;
  readonly tag?: string;
  /** Closes this dialog and no other; later calls do nothing. */
  close(result?: R): void;
  readonly closed: boolean;
  /** Resolves with the close result; null when the barrier, the back key or a tag closed it. */
  readonly result: Promise<R | null>;
}

export type DialogContent<R = unknown> = ReactNode | ((handle: DialogHandle<R>) => ReactNode);

type ResolvedOptions = Required<Omit<DialogOptions, 'tag' | 'onBarrierTap' | 'onDismiss' | 'testId'>> &
  Pick<DialogOptions, 'tag' | 'onBarrierTap' | 'onDismiss' | 'testId'>;

export interface DialogEntry {
  readonly id: number;
  readonly handle: DialogHandle<unknown>;
  readonly content: DialogContent<unknown>;
  readonly options: ResolvedOptions;
  /** The route that was on top when it opened; its leaving closes the dialog. */
  readonly owner?: string;
}

export const BARRIER_DEFAULT: string = overlayColors.backdrop;

class DialogState {
  open: DialogEntry[] = [];
  /** Closed dialogs still drawn for their exit animation. */
  leaving: DialogEntry[] = [];
  private readonly exitTimers = new Map<DialogEntry, ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable<DialogState, 'forget'>(this, {
      open: observable.shallow,
      leaving: observable.shallow,
      add: action,
      remove: action,
      forget: action,
      dropLeaving: action,
    });
  }

  add(entry: DialogEntry): void {
    this.open.push(entry);
  }

  remove(entry: DialogEntry): boolean {
    const index = this.open.indexOf(entry);
    if (index < 0) return false;
    this.open.splice(index, 1);
    this.leaving.push(entry);
    this.exitTimers.set(entry, setTimeout(() => this.forget(entry), entry.options.durationMs));
    return true;
  }

  private forget(entry: DialogEntry): void {
    clearTimeout(this.exitTimers.get(entry));
    this.exitTimers.delete(entry);
    const index = this.leaving.indexOf(entry);
    if (index >= 0) this.leaving.splice(index, 1);
  }

  /** Ends every exit animation at once. */
  dropLeaving(): void {
    for (const entry of [...this.leaving]) this.forget(entry);
  }

  get top(): DialogEntry | undefined {
    return this.open[this.open.length - 1];
  }
}

export const dialogState = new DialogState();

// ---------------------------------------------------------------------------
// Layers drawn elsewhere (bottom popups, a pay app's stand-in sheet): the host
// does not draw them, but they take the back key and leave with their page as
// its dialogs do.

export interface LayerOptions {
  /** The back key closes the layer; on unless told (a forced update, the teen lock say no). */
  backDismissible?: boolean;
}

interface HeldLayer {
  readonly id: number;
  readonly owner?: string;
  readonly backDismissible: boolean;
  /** Closes the layer as its own cancel does. */
  readonly close: () => void;
}

const heldLayers: HeldLayer[] = [];

/**
 * Tells the overlay rule of a layer that is open: the back key closes the
 * topmost layer or dialog before the page, and a layer closes when the page it
 * was opened over goes. `close` must take the layer away as its cancel does.
 * Returns the release, to call once the layer is gone however it went.
 */
export function holdLayer(close: () => void, options: LayerOptions = {}): () => void {
  observeRoutes();
  const layer: HeldLayer = { id: nextId++, owner: navigator.current?.key, backDismissible: options.backDismissible ?? true, close };
  heldLayers.push(layer);
  return () => {
    const index = heldLayers.indexOf(layer);
    if (index >= 0) heldLayers.splice(index, 1);
  };
}

function closeLayer(layer: HeldLayer): void {
  const index = heldLayers.indexOf(layer);
  if (index < 0) return;
  heldLayers.splice(index, 1);
  try {
    layer.close();
  } catch (e) {
    console.error('[overlay] layer close failed', e);
  }
}

/** Whether any dialog or held layer is open over the pages. */
export function isAnyLayerOpen(): boolean {
  return dialogState.open.length > 0 || heldLayers.length > 0;
}

let routesObserved = false;

// A dialog or layer belongs to the route it was opened over and goes when that route goes.
function observeRoutes(): void {
  if (routesObserved) return;
  routesObserved = true;
  const closeOwnedBy = (key: string) => {
    for (const entry of [...dialogState.open]) if (entry.owner === key) entry.handle.close();
    for (const layer of [...heldLayers]) if (layer.owner === key) closeLayer(layer);
  };
  navigator.addObserver({
    didPop: (route) => closeOwnedBy(route.key),
    didRemove: (route) => closeOwnedBy(route.key),
    didReplace: (_newRoute, oldRoute) => closeOwnedBy(oldRoute.key),
  });
}

function openDialog<R>(content: DialogContent<R>, options: ResolvedOptions): DialogHandle<R> {
  ensureHost();
  observeRoutes();
  if (options.tag !== undefined) dismissDialog(options.tag);
  let resolve!: (value: R | null) => void;
  const result = new Promise<R | null>((r) => (resolve = r));
  let closed = false;
  const id = nextId++;
  const handle: DialogHandle<R> = {
    id,
    tag: options.tag,
    result,
    get closed() {
      return closed;
    },
    close(value?: R) {
      if (closed) return;
      closed = true;
      dialogState.remove(entry);
      resolve(value === undefined ? null : value);
      try {
        options.onDismiss?.();
      } catch (e) {
        console.error('[overlay] dismiss action failed', e);
      }
    },
  };
  const entry: DialogEntry = {
    id,
    handle: handle as DialogHandle<unknown>,
    content: content as DialogContent<unknown>,
    options,
    owner: navigator.current?.key,
  };
  dialogState.add(entry);
  return handle;
}

/**
 * Shows a view as a modal dialog (centred unless told) above everything, other
 * dialogs included, fading in over 300 ms along `curve`. A barrier tap closes it with a
 * null result. `content` may take the dialog's handle to close itself.
 */
export function showAnimatedDialog<R = unknown>(
  content: DialogContent<R>,
  options: Omit<DialogOptions, 'durationMs'> = {},
): DialogHandle<R> {
  return openDialog(content, {
    align: options.align ?? 'center',
    barrierColor: options.barrierColor ?? BARRIER_DEFAULT,
    curve: options.curve ?? DEFAULT_DIALOG_CURVE,
    durationMs: DIALOG_TRANSITION_MS,
    barrierDismissible: options.barrierDismissible ?? true,
    backDismissible: options.backDismissible ?? true,
    tag: options.tag,
    onBarrierTap: options.onBarrierTap,
    onDismiss: options.onDismiss,
    testId: options.testId,
  });
}

/** Shows a view under a tag (top, centre or bottom), to be closed later by that tag. */
export function showTaggedDialog<R = unknown>(
  tag: string,
  content: DialogContent<R>,
  options: Omit<DialogOptions, 'tag'> = {},
): DialogHandle<R> {
  return openDialog(content, {
    align: options.align ?? 'center',
    barrierColor: options.barrierColor ?? BARRIER_DEFAULT,
    curve: options.curve ?? 'ease-out',
    durationMs: options.durationMs ?? TAGGED_DIALOG_ENTRY_MS,
    barrierDismissible: options.barrierDismissible ?? true,
    backDismissible: options.backDismissible ?? true,
    tag,
    onBarrierTap: options.onBarrierTap,
    onDismiss: options.onDismiss,
    testId: options.testId,
  });
}

/** Closes the dialog shown under this tag; nothing happens when none is. */
export function dismissDialog(tag: string): boolean {
  const matching = dialogState.open.filter((e) => e.options.tag === tag);
  for (const entry of matching) entry.handle.close();
  return matching.length > 0;
}

export function isDialogOpen(tag: string): boolean {
  return dialogState.open.some((e) => e.options.tag === tag);
}

/** Closes the topmost dialog with a result (its own close button or "back" inside it). */
export function closeTopDialog<R = unknown>(result?: R): boolean {
  const top = dialogState.top;
  if (!top) return false;
  top.handle.close(result);
  return true;
}

/** The barrier of a dialog was tapped. */
export function tapDialogBarrier(entry: DialogEntry): void {
  try {
    entry.options.onBarrierTap?.();
  } catch (e) {
    console.error('[overlay] barrier action failed', e);
  }
  if (entry.options.barrierDismissible) entry.handle.close();
}

/**
 * The back key, before the navigator sees it: closes the loading overlay, else
 * the topmost dialog or held layer when it allows. Returns true when an overlay
 * took the key, so the page under a modal one stays where it is.
 */
export function handleOverlayBack(): boolean {
  if (loadingState.dismiss()) return true;
  const dialog = dialogState.top;
  const layer = heldLayers[heldLayers.length - 1];
  if (layer && (!dialog || layer.id > dialog.id)) {
    if (layer.backDismissible) closeLayer(layer);
    return true;
  }
  if (!dialog) return false;
  if (dialog.options.backDismissible) dialog.handle.close();
  return true;
}

/** Closes every toast, the loading overlay and every dialog (logout, tests). */
export function resetOverlays(): void {
  toastState.clear();
  loadingState.dismiss();
  for (const entry of [...dialogState.open].reverse()) entry.handle.close();
  for (const layer of [...heldLayers].reverse()) closeLayer(layer);
}

/** As `resetOverlays`, without the exit animations: nothing is left to run (tests). */
export function clearOverlaysNow(): void {
  resetOverlays();
  dialogState.dropLeaving();
}
