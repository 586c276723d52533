import { useEffect, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Mask, Toast } from 'antd-mobile';
import { navigator } from '@/app/core/navigator';
import { AppStrings } from '@/l10n';

/**
 * The overlay calls the page kit and the web pages make: toast, loading, and
 * dialogs closed by their own handle or tag. One module, so these follow the
 * app's overlay service once it is in.
 */

export function showToast(text: string | null | undefined): void {
  if (text === null || text === undefined || text === '') return;
  Toast.show({ content: text, duration: 2000 });
}

let loadingTimer: ReturnType<typeof setTimeout> | undefined;
let loadingShown = false;

export function showLoading(text: string = AppStrings.current.app_common_loading, limitMs = 30_000, closeOnBackdropTap = false): void {
  loadingShown = true;
  Toast.show({
    icon: 'loading',
    content: text,
    duration: 0,
    maskClickable: false,
    maskStyle: { background: 'rgba(0,0,0,0.46)' },
    maskClassName: closeOnBackdropTap ? 'lx-loading-tap-close' : undefined,
  });
  if (closeOnBackdropTap) {
    setTimeout(() => {
      document.querySelector('.lx-loading-tap-close')?.addEventListener('click', dismissLoading, { once: true });
    });
  }
  clearTimeout(loadingTimer);
  loadingTimer = setTimeout(dismissLoading, limitMs);
}

/** A short note at the bottom of the screen (the snack bar of the web pages). */
export function showSnackBar(text: string, durationMs = 4000): void {
  if (!text) return;
  Toast.show({ content: text, position: 'bottom', duration: durationMs });
}

/** Closes the loading overlay when one is shown; nothing else. */
export function dismissLoading(): void {
  clearTimeout(loadingTimer);
  if (!loadingShown) return;
  loadingShown = false;
  Toast.clear();
}

export interface DialogHandle<R = unknown> {
  readonly tag?: string;
  /** Closes this dialog (and no other); later calls do nothing. */
  close(result?: R): void;
  readonly closed: boolean;
  /** Hides the dialog without closing it (a page opened from it shows above). */
  setSuspended(suspended: boolean): void;
  /** Resolves with the close result; null when the barrier closed it. */
  readonly result: Promise<R | null>;
}

export interface DialogOptions {
  /** CSS colour of the barrier; black at 15% unless told. */
  barrierColor?: string;
  /** CSS easing of the fade. */
  curve?: string;
  barrierDismissible?: boolean;
  tag?: string;
  /** 'center' (default) or 'bottom'. */
  align?: 'center' | 'bottom';
  /** Test id of the dialog layer. */
  testId?: string;
}

interface OpenDialog {
  handle: DialogHandle<unknown>;
  owner?: string;
}

const openDialogs: OpenDialog[] = [];
let observing = false;

function observeRoutes(): void {
  if (observing) return;
  observing = true;
  const closeOwnedBy = (key: string) => {
    for (const d of [...openDialogs]) if (d.owner === key) d.handle.close();
  };
  navigator.addObserver({
    didPop: (route) => closeOwnedBy(route.key),
    didRemove: (route) => closeOwnedBy(route.key),
    didReplace: (_n, old) => closeOwnedBy(old.key),
  });
}

function DialogLayer(props: {
  options: DialogOptions;
  onBarrier: () => void;
  register: (hide: () => void, suspend: (s: boolean) => void) => void;
  afterClose: () => void;
  children: ReactNode;
}) {
  const [visible, setVisible] = useState(true);
  const [suspended, setSuspended] = useState(false);
  const { register } = props;
  useEffect(() => register(() => setVisible(false), setSuspended), [register]);
  const align = props.options.align ?? 'center';
  const dismissible = props.options.barrierDismissible !== false;
  return (
    <Mask
      visible={visible}
      color={props.options.barrierColor ?? 'rgba(0,0,0,0.15)'}
      opacity={1}
      onMaskClick={dismissible ? props.onBarrier : undefined}
      afterClose={props.afterClose}
      style={{
        transition: `opacity 300ms ${props.options.curve ?? 'cubic-bezier(0.25, 0.46, 0.45, 0.94)'}`,
        visibility: suspended ? 'hidden' : undefined,
        pointerEvents: suspended ? 'none' : undefined,
      }}
    >
      <div
        className={`lx-dialog-layer lx-dialog-${align}`}
        data-testid={props.options.testId}
        data-dialog-tag={props.options.tag}
        onClick={(e) => {
          if (e.target === e.currentTarget && dismissible) props.onBarrier();
        }}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          justifyContent: 'center',
          alignItems: align === 'bottom' ? 'flex-end' : 'center',
        }}
      >
        {props.children}
      </div>
    </Mask>
  );
}

/**
 * Shows a view as a modal dialog over everything. `build` receives the
 * dialog's own handle, so a button closes exactly the dialog it is in.
 */
export function showAnimatedDialog<R = unknown>(
  build: (handle: DialogHandle<R>) => ReactNode,
  options: DialogOptions = {},
): DialogHandle<R> {
  observeRoutes();
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root: Root = createRoot(host);
  let resolve!: (r: R | null) => void;
  const result = new Promise<R | null>((r) => (resolve = r));
  let closed = false;
  let hide: (() => void) | undefined;
  let suspend: ((s: boolean) => void) | undefined;
  let suspendedBeforeMount = false;
  const entry: OpenDialog = { handle: undefined as unknown as DialogHandle<unknown>, owner: navigator.current?.key };
  let unmounted = false;
  const unmount = () => {
    // Unmounting from inside a render pass is not allowed; leave it to the next turn.
    setTimeout(() => {
      if (unmounted) return;
      unmounted = true;
      root.unmount();
      host.remove();
    });
  };
  const handle: DialogHandle<R> = {
    tag: options.tag,
    get closed() {
      return closed;
    },
    result,
    setSuspended(value: boolean) {
      suspendedBeforeMount = value;
      suspend?.(value);
    },
    close(value?: R) {
      if (closed) return;
      closed = true;
      const i = openDialogs.indexOf(entry);
      if (i >= 0) openDialogs.splice(i, 1);
      resolve(value === undefined ? null : value);
      hide?.();
      // Leaves time for the fade-out.
      setTimeout(unmount, 320);
    },
  };
  entry.handle = handle as DialogHandle<unknown>;
  openDialogs.push(entry);
  const register = (h: () => void, s: (v: boolean) => void) => {
    hide = h;
    suspend = s;
    if (suspendedBeforeMount) s(true);
  };
  root.render(
    <DialogLayer options={options} onBarrier={() => handle.close()} register={register} afterClose={unmount}>
      {build(handle)}
    </DialogLayer>,
  );
  return handle;
}

/** Closes the open dialogs with this tag. */
export function dismissDialog(tag: string): boolean {
  const matching = openDialogs.filter((d) => d.handle.tag === tag);
  matching.forEach((d) => d.handle.close());
  return matching.length > 0;
}

export function isDialogOpen(tag: string): boolean {
  return openDialogs.some((d) => d.handle.tag === tag);
}

/** Closes the topmost open dialog, else pops the top page. */
export function closeTopmost(): void {
  const top = openDialogs[openDialogs.length - 1];
  if (top) top.handle.close();
  else navigator.back();
}
