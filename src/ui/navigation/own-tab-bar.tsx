import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { tabStripColors } from '@/ui/theme/colors';
import type { TabController } from './tab-controller';
import {
  applyIndicatorPadding,
  centredOffset,
  currentIndicatorRect,
  dragScrollOffset,
  indicatorRect,
  lerp,
  selectionDegree,
  type Insets,
} from './tab-math';

const TAB_HEIGHT = 46;
const LABEL_PADDING = { left: 16, right: 16 };

export interface OwnTabBarProps {
  tabs: readonly string[];
  controller: TabController;
  onTap: (index: number) => void;
  /** Fixed indicator width (the narrowest label); the tab's label area otherwise. */
  indicatorWidth?: number;
  /** Painted in the indicator's rectangle; none draws no indicator. */
  indicator?: CSSProperties;
  indicatorWeight?: number;
  indicatorPadding?: Insets;
  selectedColor?: string;
  idleColor?: string;
  selectedSize?: number;
  idleSize?: number;
}

function mix(a: string, b: string, t: number): string {
  return t <= 0 ? a : t >= 1 ? b : `color-mix(in srgb, ${b} ${Math.round(t * 100)}%, ${a})`;
}

/** Text tabs with a fixed-width indicator that follows taps and page drags. */
export const OwnTabBar = observer(function OwnTabBar(props: OwnTabBarProps) {
  const {
    tabs,
    controller,
    onTap,
    indicatorWidth,
    indicator,
    indicatorWeight = 2,
    indicatorPadding = { left: 0, top: 15, right: 0, bottom: 0 },
    selectedColor = tabStripColors.selected,
    idleColor = tabStripColors.feedIdle,
    selectedSize = 18,
    idleSize = 16,
  } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const [offsets, setOffsets] = useState<number[]>([]);
  const placed = useRef(false);
  const height = TAB_HEIGHT + indicatorWeight;

  const { index, value, indexIsChanging, previousIndex } = controller;
  const tabsKey = tabs.join('\u0000');

  // Offsets are measured at each layout; widths change as labels grow.
  useLayoutEffect(() => {
    const els = tabRefs.current.slice(0, tabs.length);
    if (els.length === 0 || els.some((e) => !e)) return;
    const next = els.map((e) => e!.offsetLeft);
    const last = els[els.length - 1]!;
    next.push(last.offsetLeft + last.offsetWidth);
    setOffsets((prev) => (prev.join() === next.join() ? prev : next));
  }, [tabsKey, tabs.length, index, value, indexIsChanging]);

  const ready = offsets.length === tabs.length + 1 && tabs.length > 0;

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || !ready) return;
    const max = el.scrollWidth - el.clientWidth;
    const centred = (i: number) => centredOffset(i, offsets, el.clientWidth, max);
    if (!placed.current) {
      placed.current = true;
      el.scrollLeft = centred(index);
    } else if (indexIsChanging) {
      el.scrollTo?.({ left: centred(index), behavior: 'smooth' });
    } else {
      el.scrollLeft = dragScrollOffset(index, value, centred, tabs.length);
    }
  }, [ready, offsets, index, value, indexIsChanging, tabs.length]);

  if (tabs.length === 0) return <div style={{ width: 0, height: 48 }} />;

  const state = { index, previousIndex, value, changing: indexIsChanging, length: tabs.length };
  let indicatorBox: CSSProperties | undefined;
  if (ready && indicator) {
    const rect = currentIndicatorRect(
      index,
      value,
      (i) => indicatorRect(i, offsets, LABEL_PADDING, indicatorWidth),
      tabs.length,
    );
    const padded = applyIndicatorPadding(rect, height, indicatorPadding);
    indicatorBox = {
      position: 'absolute',
      left: padded.left,
      width: padded.right - padded.left,
      top: padded.top,
      height: padded.bottom - padded.top,
      pointerEvents: 'none',
      ...indicator,
    };
  }

  return (
    <div
      ref={scroller}
      role="tablist"
      style={{ overflowX: 'auto', scrollbarWidth: 'none', height, display: 'flex', alignItems: 'center' }}
    >
      <div style={{ position: 'relative', display: 'flex', height }}>
        {indicatorBox && <div data-testid="tab-indicator" style={indicatorBox} />}
        {tabs.map((label, i) => {
          const s = selectionDegree(i, state);
          return (
            <button
              key={`${label}-${i}`}
              ref={(el) => {
                tabRefs.current[i] = el;
              }}
              type="button"
              role="tab"
              aria-selected={i === index}
              aria-label={`${label} ${i + 1}/${tabs.length}`}
              onClick={() => {
                controller.animateTo(i);
                onTap(i);
              }}
              style={{
                position: 'relative',
                height,
                padding: `0 ${LABEL_PADDING.right}px ${indicatorWeight}px ${LABEL_PADDING.left}px`,
                border: 0,
                background: 'none',
                whiteSpace: 'nowrap',
                fontWeight: 600,
                fontSize: lerp(idleSize, selectedSize, s),
                color: mix(idleColor, selectedColor, s),
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
});

/** The feed square's indicator: a short bar the width of the narrowest label. */
export const feedTabIndicator: CSSProperties = {
  backgroundImage: `linear-gradient(90deg, ${tabStripColors.indicatorFrom}, ${tabStripColors.indicatorTo})`,
  backgroundSize: '100% 4px',
  backgroundRepeat: 'no-repeat',
  backgroundPosition: 'center bottom 6px',
};

/** The message page shows no indicator; only the selected label grows. */
export const messageTabIndicator: CSSProperties = { background: 'transparent' };
