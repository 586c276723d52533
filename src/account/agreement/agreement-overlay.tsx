import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

/** How the layer comes in; the page's own copy of the first-run dialog fades in the same way. */
export const AGREEMENT_OVERLAY_FADE = { durationMs: 500, easing: 'ease-out' } as const;
/** The layer's tag ("protocolDialog"), the same on the page's own copy of the first-run dialog. */
export const AGREEMENT_LAYER_TAG = 'protocolDialog';

// The page's own copy of the first-run dialog is drawn from this layer at build time, where no effect runs.
const useDrawnEffect = typeof document === 'undefined' ? useEffect : useLayoutEffect;

/** A centred modal layer inside the page: neither a tap outside nor the back key closes it. */
export function AgreementOverlay(props: { visible: boolean; durationMs?: number; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const { visible, durationMs = AGREEMENT_OVERLAY_FADE.durationMs } = props;
  useDrawnEffect(() => {
    if (visible) ref.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: durationMs, easing: AGREEMENT_OVERLAY_FADE.easing });
  }, [visible, durationMs]);
  if (!visible) return null;
  return (
    <div
      ref={ref}
      data-tag={AGREEMENT_LAYER_TAG}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1000,
        background: 'rgba(0,0,0,0.55)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {props.children}
    </div>
  );
}
