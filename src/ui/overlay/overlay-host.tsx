/*
 * Turns the observable overlay state into what is on screen. Dialogs and the loading overlay are
 * React layers in a root of their own, redrawn when the state changes, while toasts go through a
 * MobX reaction to the component library's `Toast`. Taps travel the other way, back into the
 * state, which decides what closes. Loading this module registers the mounter, and the state calls
 * it before showing something, so mounting has to be repeatable.
 */
import { createContext, useContext, useEffect, useRef, useState, type CSSProperties } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ConfigProvider, Mask, SpinLoading, Toast } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { overlayColors } from '@/ui/theme/colors';
import {
  dialogState,
  loadingState,
  setOverlayHostMounter,
  tapDialogBarrier,
  toastState,
  type DialogEntry,
  type DialogHandle,
  type ToastItem,
} from './overlay-state';
import './overlay.css';

const DialogContext = createContext<DialogHandle<unknown> | undefined>(undefined);

/** The handle of the dialog this view is shown in, to close it from inside. */
export function useDialog<R = unknown>(): DialogHandle<R> | undefined {
  // The cast changes only the static type: nothing checks at run time that the dialog was opened
  // with the same `R`.
  return useContext(DialogContext) as DialogHandle<R> | undefined;
}

// Above every page of the navigator (a sliding-out page is raised to 10000).
const DIALOG_Z = 1000;
/**
 * Dialogs take two levels each from 1000 up, so loading covers them and toasts cover both.
 */
const LOADING_Z = 3000;
const TOAST_Z = 5000;

/**
 * The mask sits at `z` and the content at `z + 1`, so the second dialog (1002 and 1003) covers the
 * first one's content at 1001.
 */
function DialogLayer(props: { entry: DialogEntry; leaving: boolean; z: number }) {
  const { entry, leaving, z } = props;
  const o = entry.options;
  // Mounted hidden, then shown, so the barrier fades in rather than appearing.
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  // A content function is called as part of this component's render, above the provider below: it
  // gets the handle as its argument, and `useDialog` works only in components it returns.
  const content = typeof entry.content === 'function' ? entry.content(entry.handle) : entry.content;
  // The exit timer in the dialog state uses the same `durationMs`, so the entry is dropped when
  // its fade is due to end.
  const style = {
    zIndex: z + 1,
    '--lx-dialog-ms': `${o.durationMs}ms`,
    '--lx-dialog-curve': o.curve,
  } as CSSProperties;
  return (
    <>
      <Mask
        visible={mounted && !leaving}
        color={o.barrierColor}
        getContainer={null}
        disableBodyScroll={false}
        destroyOnClose
        style={{ '--z-index': String(z) } as CSSProperties}
      />
      <div
        className={`lx-dialog-layer lx-dialog-${o.align}${leaving ? ' is-leaving' : ''}`}
        style={style}
        role="dialog"
        aria-modal="true"
        data-dialog-tag={o.tag}
        data-testid={o.testId}
        onClick={(e) => {
          // Taps inside the content bubble up with another target and are ignored. The `leaving`
          // check keeps a second tap during the fade from running `onBarrierTap` again.
          if (!leaving && e.target === e.currentTarget) tapDialogBarrier(entry);
        }}
      >
        <div className="lx-dialog-content">
          <DialogContext.Provider value={entry.handle}>{content}</DialogContext.Provider>
        </div>
      </div>
    </>
  );
}

const LoadingLayer = observer(function LoadingLayer() {
  const shown = loadingState.shown;
  // Keeps the text while the overlay fades out.
  const last = useRef(shown);
  if (shown) last.current = shown;
  const text = last.current?.text ?? '';
  const onBackdrop = () => {
    // The id ties the tap to the loading drawn here: a repeated call, or one arriving after
    // another caller took the overlay over, closes nothing.
    if (shown?.closeOnBackdropTap) loadingState.dismiss(shown.id);
  };
  return (
    <Mask
      visible={shown !== null}
      color={overlayColors.backdrop}
      getContainer={null}
      destroyOnClose
      onMaskClick={onBackdrop}
      style={{ '--z-index': String(LOADING_Z) } as CSSProperties}
    >
      <div
        className="lx-loading-layer"
        data-testid="loading-overlay"
        onClick={(e) => {
          if (e.target === e.currentTarget) onBackdrop();
        }}
      >
        <div className="lx-loading-box" style={{ background: overlayColors.loadingBox, color: overlayColors.loadingBoxText }}>
          <SpinLoading color={overlayColors.loadingBoxText} style={{ '--size': '32px' } as CSSProperties} />
          {text !== '' ? <div className="lx-loading-text">{text}</div> : null}
        </div>
      </div>
    </Mask>
  );
});

/** Draws the dialogs, closing ones included while they animate out, and the loading overlay. */
export const OverlayHost = observer(function OverlayHost() {
  const leaving = new Set(dialogState.leaving);
  // Ids grow in opening order, so a closing dialog keeps its place in the stack while it fades.
  // The entry id as key also keeps its component mounted when it moves from open to leaving.
  const all = [...dialogState.open, ...dialogState.leaving].sort((a, b) => a.id - b.id);
  return (
    <ConfigProvider locale={zhCN}>
      {all.map((entry, index) => (
        <DialogLayer key={entry.id} entry={entry} leaving={leaving.has(entry)} z={DIALOG_Z + index * 2} />
      ))}
      <LoadingLayer />
    </ConfigProvider>
  );
});

let hostElement: HTMLElement | undefined;
let hostRoot: Root | undefined;
let stopToasts: (() => void) | undefined;

/**
 * Runs on each change of the current toast. A plain toast refreshed in place keeps its id but is a
 * new object, so the reaction still fires and the text is redrawn.
 */
function presentToast(item: ToastItem | null): void {
  if (!item) {
    Toast.clear();
    return;
  }
  const plain = item.mode === 'plain';
  Toast.show({
    content: item.text,
    position: plain ? 'bottom' : 'center',
    // The toast state keeps the time; the facility only draws.
    duration: 0,
    maskClickable: true,
    maskClassName: `lx-toast-mask lx-toast-${item.mode}`,
    maskStyle: {
      '--z-index': String(TOAST_Z),
      '--lx-toast-backdrop': plain ? overlayColors.transparent : overlayColors.backdrop,
    } as CSSProperties,
    getContainer: () => hostElement ?? document.body,
  });
}

/**
 * Mounts the overlay host once, as a column laid exactly over the app's phone
 * column (a sibling of `#root`, so the app's first render cannot wipe it).
 */
export function mountOverlayHost(): void {
  if (typeof document === 'undefined') return;
  // True on the first call and also when the element was taken out of the document; the old root
  // is then unmounted before a new one is made.
  if (!hostElement?.isConnected) {
    hostRoot?.unmount();
    hostElement = document.createElement('div');
    hostElement.className = 'lx-overlay-host';
    document.body.appendChild(hostElement);
    hostRoot = createRoot(hostElement);
    hostRoot.render(<OverlayHost />);
  }
  // `??=` keeps a single subscription however often this is called, also when the element is
  // rebuilt. Firing at once draws a toast that was already current.
  stopToasts ??= reaction(() => toastState.current, presentToast, { fireImmediately: true });
}

/** Takes the host away (tests). */
export function unmountOverlayHost(): void {
  // The reaction stops first, so no toast is drawn into a host being removed. Clearing the
  // variables lets the next overlay mount a fresh host.
  stopToasts?.();
  stopToasts = undefined;
  Toast.clear();
  hostRoot?.unmount();
  hostRoot = undefined;
  hostElement?.remove();
  hostElement = undefined;
}

setOverlayHostMounter(mountOverlayHost);
