/*
 * Draws the effects that lie over the whole app from state held elsewhere: svgaOverlay gives the
 * current overlay entry and floatingBannerManager the current banner. The observer components read
 * that state and render nothing while it is absent. Animation reports, taps and skips go back to
 * the entry's controller, the banner or hideVideoEffect, so the components keep no playback state
 * of their own. The one local state is the scrolling line's duration, measured from its rendered
 * width.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppStrings } from '@/l10n';
import { listColors } from '@/ui/theme/colors';
import type { BroadcastSegment } from './broadcast-banner';
import { floatingBannerManager, type FloatingBanner } from './floating-banner';
import { colorToCss, parseHexColor } from './parse-hex-color';
import { hideVideoEffect, svgaOverlay } from './svga-overlay';
import { SvgaView } from './svga-view';
import './effects.css';

/** The app-wide effect layers: the overlay effect and the floating banner window. Mount once at the root. */
export function EffectsHost() {
  return (
    <>
      <FloatingBannerWindow />
      <SvgaOverlayLayer />
    </>
  );
}

const SvgaOverlayLayer = observer(function SvgaOverlayLayer() {
  const entry = svgaOverlay().entry;
  const s = useAppStrings();
  if (!entry) return null;
  const c = entry.controller;
  return (
    <div className="svga-overlay" data-testid="svga-overlay">
      <SvgaView
        animation={c.svga}
        className="svga-overlay-movie"
        contentMode="AspectFit"
        onStatus={(status) => c.onStatus(status)}
        onCompleted={() => c.onCompleted()}
        onFailed={() => hideVideoEffect()}
      />
      <button
        type="button"
        className="effect-skip"
        style={{ background: listColors.effectSkipBackground }}
        onClick={() => hideVideoEffect()}
      >
        {s.jumpup_txt}
      </button>
    </div>
  );
});

/** The floating window "BoardcastKey": the banner on screen, if any. */
const FloatingBannerWindow = observer(function FloatingBannerWindow() {
  const banner = floatingBannerManager().current;
  // A banner without a start time is not drawn yet. The start time is also the view's key, so a
  // new run mounts a new view and its line is measured and scrolled afresh.
  if (!banner || banner.runStartedAt === undefined) return null;
  return (
    <div className="floating-banner-window" data-testid="floating-banner">
      <FloatingBannerView key={banner.runStartedAt} banner={banner} />
    </div>
  );
});

const FloatingBannerView = observer(function FloatingBannerView(props: { banner: FloatingBanner }) {
  const { banner } = props;
  // A background of neither kind, or a picture without a source, leaves just the tappable line. A
  // picture that fails to load is hidden but keeps its space.
  return (
    <div className="floating-banner">
      {banner.background === 'svga' && (
        <SvgaView animation={banner.svga} className="floating-banner-bg" contentMode="AspectFit" onFailed={() => banner.onSvgaFailed()} />
      )}
      {banner.background === 'picture' && banner.pictureSource && (
        <div className="floating-banner-bg">
          <img src={banner.pictureSource} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
        </div>
      )}
      <button type="button" className="floating-banner-line" onClick={() => banner.onTap()}>
        <Marquee pieces={banner.banner.pieces} />
      </button>
    </div>
  );
});

/** Speed of the scrolling line, in pixels a second. */
const MARQUEE_SPEED = 70;

function Marquee(props: { pieces: readonly BroadcastSegment[] }) {
  const track = useRef<HTMLDivElement>(null);
  // Used until a width has been measured, and kept when the measured width is zero.
  const [duration, setDuration] = useState(8);
  useLayoutEffect(() => {
    // The track holds the pieces twice, so half its width is one copy. At a scroll width of 1400
    // one copy is 700 pixels, and 700 / 70 gives 10 seconds; longer lines thus take longer at the
    // same speed.
    const half = (track.current?.scrollWidth ?? 0) / 2;
    if (half > 0) setDuration(half / MARQUEE_SPEED);
  }, [props.pieces]);
  // Both copies show the same pieces; the second is hidden from screen readers so the line is not
  // read twice.
  const pieces = <Pieces pieces={props.pieces} />;
  return (
    <div ref={track} className="floating-banner-track" style={{ animationDuration: `${duration}s` }}>
      <div className="floating-banner-pieces">{pieces}</div>
      <div className="floating-banner-pieces" aria-hidden>
        {pieces}
      </div>
    </div>
  );
}

function Pieces(props: { pieces: readonly BroadcastSegment[] }) {
  return (
    <>
      {props.pieces.map((p, i) => {
        if (p.type === 1) {
          // An empty colour takes the theme's banner colour and never reaches the parser.
          const color = p.color !== '' ? colorToCss(parseHexColor(p.color)) : listColors.bannerText;
          return (
            <span key={i} className="floating-banner-text" style={{ color }}>
              {`${p.content} `}
            </span>
          );
        }
        if (p.type === 2) return <img key={i} className="floating-banner-avatar" src={p.content} alt="" />;
        // A picture that fails to load turns invisible but keeps its place in the line.
        if (p.type === 3)
          return (
            <img key={i} className="floating-banner-picture" src={p.content} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
          );
        // Any type other than 1, 2 or 3 becomes a gap, so an unknown segment does not break the
        // line.
        return <span key={i} className="floating-banner-gap" />;
      })}
    </>
  );
}
