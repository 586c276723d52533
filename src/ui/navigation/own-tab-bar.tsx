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
const NO_INSETS: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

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
  selectedWeight?: number;
  idleWeight?: number;
  /** Height of a tab, without the indicator weight. */
  tabHeight?: number;
  labelPadding?: { left: number; right: number };
  /** The indicator spans the label (the default) or the whole tab. */
  indicatorSize?: 'label' | 'tab';
  lineHeight?: number;
  /** Outer padding of the strip. */
  padding?: Insets;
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
    selectedWeight = 600,
    idleWeight = 600,
    tabHeight = TAB_HEIGHT,
    labelPadding = LABEL_PADDING,
    indicatorSize = 'label',
    lineHeight,
    padding = NO_INSETS,
  } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const [offsets, setOffsets] = useState<number[]>([]);
  const placed = useRef(false);
  const height = tabHeight + indicatorWeight;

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

  // A strip that is not laid out (a hidden tab page) has nothing to measure yet.
  const ready = offsets.length === tabs.length + 1 && tabs.length > 0 && offsets[tabs.length] > 0;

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

  if (tabs.length === 0) return <div style={{ width: 0, height }} />;

  const state = { index, previousIndex, value, changing: indexIsChanging, length: tabs.length };
  let indicatorBox: CSSProperties | undefined;
  if (ready && indicator) {
    const rect = currentIndicatorRect(
      index,
      value,
      (i) => {
        if (indicatorSize === 'tab') return indicatorRect(i, offsets, labelPadding);
        if (indicatorWidth !== undefined) return indicatorRect(i, offsets, labelPadding, indicatorWidth);
        const tab = indicatorRect(i, offsets, labelPadding);
        return { left: tab.left + labelPadding.left, right: tab.right - labelPadding.right };
      },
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
      style={{
        overflowX: 'auto',
        scrollbarWidth: 'none',
        height: height + padding.top + padding.bottom,
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ position: 'relative', display: 'flex', height, overflow: 'visible' }}>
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
                padding: `0 ${labelPadding.right}px ${indicatorWeight}px ${labelPadding.left}px`,
                border: 0,
                background: 'none',
                whiteSpace: 'nowrap',
                fontWeight: s >= 0.5 ? selectedWeight : idleWeight,
                fontSize: lerp(idleSize, selectedSize, s),
                lineHeight,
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

/**
 * The page header tabs: 64 high with 8 on the left, white labels of 20 and 16
 * (weight 500), and a tab-sized decoration the caller passes.
 */
export function PageHeaderTabs(props: {
  tabs: readonly string[];
  controller: TabController;
  onTap: (index: number) => void;
  indicator: CSSProperties;
}) {
  return (
    <OwnTabBar
      {...props}
      tabHeight={64}
      indicatorWeight={0}
      indicatorPadding={NO_INSETS}
      indicatorSize="tab"
      padding={{ left: 8, top: 0, right: 0, bottom: 0 }}
      selectedColor={tabStripColors.selected}
      idleColor={tabStripColors.selected}
      selectedSize={20}
      idleSize={16}
      selectedWeight={500}
      idleWeight={500}
    />
  );
}

/** The compact tabs: 36 high, a white underline 4 thick under the label, hanging 6 below the strip. */
export function CompactTabs(props: { tabs: readonly string[]; controller: TabController; onTap: (index: number) => void }) {
  return (
    <OwnTabBar
      {...props}
      tabHeight={36}
      indicatorWeight={0}
      // A bar 4 thick whose bottom is 6 below the strip, 6 in from each label edge.
      indicatorPadding={{ left: 6, top: 38, right: 6, bottom: -6 }}
      indicator={compactTabIndicator}
      // Room for the hanging bar inside the scroll box, which clips.
      padding={{ left: 0, top: 0, right: 0, bottom: 6 }}
      selectedColor={tabStripColors.selected}
      idleColor={tabStripColors.compactIdle}
      selectedSize={16}
      idleSize={15}
      selectedWeight={500}
      idleWeight={400}
      lineHeight={1}
    />
  );
}

const compactTabIndicator: CSSProperties = { background: tabStripColors.selected, borderRadius: 20 };
