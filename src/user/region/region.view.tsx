/*
 * Draws the region list with a letter strip beside it and turns pointer positions on the strip
 * into calls on the controller. The controller answers in two ways: it sets the letter the bubble
 * shows, and it calls back the scroll function this page installs. Whether a drag is under way is
 * kept here, in a ref, because nothing on screen depends on it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type PointerEvent } from 'react';
import { useController } from '@/core/react';
import { PageBase } from '@/ui/page';
import { INDEX_CELL_HEIGHT, RegionController } from './region.controller';
import './region.css';

const ACCENT = '#BA92FD';
const LINE = '#EBEBEB';
const TEXT = '#1A1A1A';

/**
 * An observer of its own: the page does not read indexLetter, so a drag from letter to letter
 * renders the bubble again and not the whole list.
 */
const IndexBubble = observer(function IndexBubble(props: { c: RegionController }) {
  if (props.c.indexLetter === '') return null;
  return (
    <span className="region-bubble" data-testid="region-bubble" style={{ background: ACCENT }}>
      {props.c.indexLetter}
    </span>
  );
});

/** `/userEditRegion`: the regions by letter with an index on the right; a tap saves one. */
const RegionPage = observer(function RegionPage() {
  const c = useController(RegionController);
  const list = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  useEffect(() => {
    // Looks the header up at call time, so groups loaded after mount are found too. An index
    // without a group matches no element and scrolls nothing.
    c.scrollToGroup = (i) => list.current?.querySelector(`#${c.groups[i]?.anchor}`)?.scrollIntoView({ block: 'start' });
  }, [c]);
  // Makes the position relative to the strip, as dragIndexAt expects: with the strip's top at 200,
  // a pointer at 245 gives y = 45, the third letter.
  const at = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    c.dragIndexAt(e.clientX - box.left, e.clientY - box.top);
  };
  // Serves both release and cancel; without the cancel case an interrupted drag would leave the
  // bubble up.
  const end = () => {
    dragging.current = false;
    c.endIndexDrag();
  };
  return (
    <PageBase controller={c} useStateViews pageColor="#FFFFFF" foregroundColor={TEXT} systemBarStyle="dark" testId="region-page">
      <div className="region-body">
        <div className="region-list" ref={list} data-testid="region-list">
          {c.groups.map(({ group, anchor }) => (
            <section key={anchor} id={anchor} className="region-group">
              <h3 className="region-letter">{group.firstCode}</h3>
              {(group.list ?? []).map((r, i) => (
                <button
                  key={`${r.code ?? ''}-${i}`}
                  type="button"
                  className="region-row"
                  data-testid="region-row"
                  style={{ borderBottom: `1px solid ${LINE}`, color: TEXT }}
                  onClick={() => void c.choose(r)}
                >
                  {r.name}-{r.code}
                </button>
              ))}
            </section>
          ))}
          <div className="region-end" />
        </div>
        <div
          className="region-index"
          data-testid="region-index"
          style={{ height: c.groups.length * INDEX_CELL_HEIGHT }}
          onPointerDown={(e) => {
            dragging.current = true;
            // Capture keeps the moves coming to the strip after the pointer leaves it; dragIndexAt
            // then gets coordinates out of range and clears the letter. The optional call covers
            // environments without pointer capture.
            e.currentTarget.setPointerCapture?.(e.pointerId);
            at(e);
          }}
          onPointerMove={(e) => {
            // A mouse that hovers without a press also sends moves; these must not scroll the
            // list.
            if (dragging.current) at(e);
          }}
          onPointerUp={end}
          onPointerCancel={end}
        >
          {c.groups.map(({ group, anchor }) => (
            <span key={anchor} className="region-index-cell" style={{ height: INDEX_CELL_HEIGHT, color: ACCENT }}>
              {group.firstCode}
            </span>
          ))}
        </div>
        <IndexBubble c={c} />
      </div>
    </PageBase>
  );
});

export default RegionPage;
