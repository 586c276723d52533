/*
 * Holds the contents of two bottom sheets and a draggable card for other content. The options
 * sheet and the web navigation sheet are plain content: they get an onClose callback and leave
 * showing and hiding to their host. openPostActionSheet supplies that host through showPopup and
 * hands its close function to the sheet. SheetCard instead wraps its children in AppPopup and
 * follows the visible flag of its parent, so a drag can ask to close but the parent decides.
 */
import { useState, type ReactNode } from 'react';
import { useAppStrings } from '@/l10n';
import { kitColors, kitGradients } from '@/ui/theme/colors';
import { AppPopup } from './app-popup';
import { showPopup } from './show-popup';
import './widgets.css';

/**
 * The id goes back to onSelected unchanged, but its String form is the React key, so ids in one
 * sheet must differ as text: 1 and '1' would clash.
 */
export interface SheetOption<T = string | number> {
  id: T;
  label: string;
}

/** The white options sheet of posts: an optional title, one row per option, and a cancel button. */
export function PostActionSheet<T>(props: {
  options: readonly SheetOption<T>[];
  title?: string;
  onSelected: (id: T) => void;
  onClose: () => void;
}) {
  const s = useAppStrings();
  return (
    <div
      className="lx-post-sheet"
      style={{
        background: kitColors.white,
        borderRadius: '12px 12px 0 0',
        padding: '0 16px calc(var(--safe-bottom) + 12px)',
      }}
    >
      {props.title ? (
        <div style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 12, fontWeight: 600, color: kitColors.textGrey }}>
          {props.title}
        </div>
      ) : null}
      {props.options.map((o) => (
        <button
          key={String(o.id)}
          type="button"
          className="lx-plain-button lx-sheet-row"
          style={{ height: 56, fontSize: 13, fontWeight: 600, color: kitColors.textDark, borderBottom: `0.5px solid ${kitColors.rowBorder}` }}
          onClick={() => {
            // Closing is requested first, then the choice is reported within the same tap;
            // onSelected does not wait for the popup's onClosed callback.
            props.onClose();
            props.onSelected(o.id);
          }}
        >
          {o.label}
        </button>
      ))}
      <button
        type="button"
        className="lx-plain-button lx-sheet-row"
        style={{ height: 40, margin: '12px 0 0', borderRadius: 20, background: kitGradients.sheetCancel, color: kitColors.white, fontSize: 13, fontWeight: 600 }}
        onClick={props.onClose}
      >
        {s.app_common_cancel}
      </button>
    </div>
  );
}

/** Opens the post options sheet; `onSelected` runs after the sheet has closed. */
export function openPostActionSheet<T>(options: readonly SheetOption<T>[], title: string, onSelected: (id: T) => void, onClosed?: () => void) {
  // undefined here lets showPopup use its default transparent body, so the sheet's own rounded
  // corners show.
  return showPopup(
    (close) => <PostActionSheet options={options} title={title} onSelected={onSelected} onClose={close} />,
    undefined,
    onClosed,
  );
}

/**
 * Sized in em and stroked in currentColor, so the button's font size of 26 and its text colour
 * decide how the icon looks.
 */
const glyph = (d: string) => (
  <svg width="1em" height="1em" viewBox="0 0 24 24" aria-hidden>
    <path d={d} fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);
const backGlyph = glyph('M15 4 7 12l8 8');
const forwardGlyph = glyph('M9 4l8 8-8 8');
const reloadGlyph = glyph('M20 12a8 8 0 1 1-2.34-5.66M20 4v5h-5');

export interface WebNavigationActions {
  back: () => void;
  forward: () => void;
  reload: () => void;
}

/** The back / forward / reload sheet of the in-app web page. */
export function WebNavigationSheet(props: WebNavigationActions & { onClose: () => void }) {
  const s = useAppStrings();
  const button = (label: string, icon: ReactNode, onTap: () => void) => (
    <button type="button" aria-label={label} className="lx-plain-button lx-web-nav-button" style={{ padding: 12, background: kitColors.white, borderRadius: 8, fontSize: 26, color: kitColors.textDark }} onClick={onTap}>
      {icon}
    </button>
  );
  return (
    <div style={{ background: kitColors.lightGrey, paddingBottom: 'var(--safe-bottom)' }}>
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', gap: 16, paddingLeft: 16 }}>
        {button('back', backGlyph, props.back)}
        {button('forward', forwardGlyph, props.forward)}
        {button('reload', reloadGlyph, () => {
          // Reload closes the sheet as well, while back and forward leave it open for further
          // taps.
          props.reload();
          props.onClose();
        })}
      </div>
      <div style={{ height: 16 }} />
      <div style={{ height: 0.5, background: kitColors.divider }} />
      <button type="button" className="lx-plain-button lx-sheet-row" style={{ height: 50, fontSize: 16, color: kitColors.linkBlue }} onClick={props.onClose}>
        {s.app_common_cancel}
      </button>
    </div>
  );
}

/** A draggable white sheet card with rounded top corners, scrolling when tall. */
export function SheetCard(props: { visible: boolean; onClose: () => void; children: () => ReactNode }) {
  // null while no drag is in progress; start is the pointer's y at the press and dy the distance
  // moved since, positive downwards. An upward move gives a negative dy, for which no transform is
  // set.
  const [drag, setDrag] = useState<{ start: number; dy: number } | null>(null);
  return (
    <AppPopup visible={props.visible} onClose={props.onClose} bodyStyle={{ background: 'transparent' }}>
      <div
        className="lx-sheet-card"
        style={{
          background: kitColors.white,
          borderRadius: '12px 12px 0 0',
          overflow: 'hidden',
          transform: drag && drag.dy > 0 ? `translateY(${drag.dy}px)` : undefined,
        }}
      >
        <div
          className="lx-sheet-card-handle"
          onPointerDown={(e) => setDrag({ start: e.clientY, dy: 0 })}
          onPointerMove={(e) => drag && setDrag({ ...drag, dy: e.clientY - drag.start })}
          onPointerUp={() => {
            // A press at y 300 let go at 390 gives dy 90, over the limit of 80, and asks to close;
            // let go at 350 it does not. Clearing the drag then removes the offset in both cases.
            if (drag && drag.dy > 80) props.onClose();
            setDrag(null);
          }}
        />
        <div style={{ maxHeight: '80vh', overflowY: 'auto' }}>{props.children()}</div>
      </div>
    </AppPopup>
  );
}
