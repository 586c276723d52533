/*
 * Shows a post's text, folded when it is longer than three lines, with links to open and close it.
 * A layout effect measures candidate texts in a hidden probe, lets `foldPostText` search for the
 * longest start that fits, and keeps the result in `fold`. Rendering then combines `fold` with the
 * reader's `expanded` choice. The measuring happens before the browser paints, so the full text
 * does not flash up first.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { feedColors } from '../feed-theme';
import { FOLD_ELLIPSIS, foldPostText, prefixSpanOf, type FoldResult } from './fold-text';

const FOLD_MAX_LINES = 3;

export interface ExpandablePostTextProps {
  text: string;
  /**
   * When this is empty the worded link is left out in both states, and the ellipsis alone opens
   * the text.
   */
  expandText: string;
  collapseText: string;
  prefix?: string;
  onPrefixTap?: () => void;
  fontSize: number;
  color: string;
  testId?: string;
}

/** Measures texts in a hidden copy of the box: same width and font, at most three lines. */
function measurerFor(box: HTMLElement, fontSize: number): { fits: (text: string) => boolean; dispose: () => void } {
  // The probe has to break lines just as the visible box does, so its `whiteSpace` and
  // `overflowWrap` repeat the values set there.
  const probe = document.createElement('div');
  const style = getComputedStyle(box);
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    width: `${box.clientWidth}px`,
    fontSize: `${fontSize}px`,
    fontFamily: style.fontFamily,
    lineHeight: style.lineHeight,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  });
  document.body.appendChild(probe);
  probe.textContent = 'A';
  // The height of one line, taken from a single letter; where layout yields zero, 1.4 times the
  // font size stands in.
  const line = probe.getBoundingClientRect().height || fontSize * 1.4;
  return {
    fits: (text: string) => {
      probe.textContent = text;
      // The extra pixel absorbs rounding: at 21.75 px a line the limit is 66.25, so three lines
      // (65.25) pass and four (87) do not.
      return probe.getBoundingClientRect().height <= line * FOLD_MAX_LINES + 1;
    },
    dispose: () => probe.remove(),
  };
}

/**
 * A post text cut after three lines with "… 展开"; a tap on the link shows it whole
 * with "收起". The prefix (the topic) is tappable on its own.
 */
export function ExpandablePostText(props: ExpandablePostTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [fold, setFold] = useState<FoldResult>({ foldable: false, foldedText: props.text });
  const { text, prefix, expandText, fontSize } = props;

  useLayoutEffect(() => {
    const el = box.current;
    // Without a width there is nothing to measure against, so the text stays whole.
    if (!el || el.clientWidth === 0) {
      setFold({ foldable: false, foldedText: text });
      return;
    }
    const measure = measurerFor(el, fontSize);
    try {
      setFold(foldPostText({ text, prefix, expandText, fits: measure.fits }));
    } finally {
      // The probe hangs on the document body, so it must go even when measuring throws.
      measure.dispose();
    }
  }, [text, prefix, expandText, fontSize]);

  const link: CSSProperties = { color: feedColors.link, fontSize: 14, cursor: 'pointer' };
  const toggle = (e: React.MouseEvent) => {
    // Keeps the tap from reaching a click handler of the surrounding card.
    e.stopPropagation();
    setExpanded(!expanded);
  };
  const shown = fold.foldable && !expanded ? fold.foldedText : text;
  return (
    <div
      ref={box}
      data-testid={props.testId ?? 'post-text'}
      style={{ fontSize, color: props.color, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', textAlign: 'start', lineHeight: 1.45 }}
    >
      {prefix ? (
        <span
          role="link"
          style={link}
          onClick={(e) => {
            e.stopPropagation();
            props.onPrefixTap?.();
          }}
        >
          {prefixSpanOf(prefix)}
        </span>
      ) : null}
      {/* The writer's text is isolated: a direction override in it cannot move the app's links. */}
      <bdi>{shown}</bdi>
      {fold.foldable && !expanded ? (
        <span style={link} onClick={toggle}>
          {FOLD_ELLIPSIS}
        </span>
      ) : null}
      {fold.foldable && props.expandText !== '' && (expanded ? props.collapseText !== '' : true) ? (
        <span>
          {expanded ? ' ' : ''}
          <span role="button" style={link} onClick={toggle}>
            {expanded ? props.collapseText : props.expandText}
          </span>
        </span>
      ) : null}
    </div>
  );
}
