/*
 * Draws the banner of the current joining user and, in a layer of its own, a picture for each gift
 * in flight. The controller owns the banner's timing and offset; the view only mirrors them. Each
 * flight measures its seat once, turns the result into a plan, and animates from that plan. A
 * separate timer removes the picture, so its end does not depend on the animation.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { AppStrings } from '@/l10n';
import { publicScreenColors } from '@/ui/theme/colors';
import type { GiftFlight } from '../room-state';
import { nameColor } from '../public-screen/message-items';
import { RoomEntryBannerController } from './entry-banner.controller';
import { flightTarget, GIFT_FLY_BOTTOM, GIFT_FLY_MS, GIFT_FLY_PICTURE, GIFT_FLY_STOPS, giftFlyFrame, type Point, type Size } from './gift-fly';
import { ROOM_DEFAULT_AVATAR } from '../default-avatar';
import './entry-banner.css';

/** The entry banner of joining users and the gift icons flying to seats, over the room page. */
export const EntryBannerView = observer(function EntryBannerView() {
  const c = useController(RoomEntryBannerController);
  // Sender 0 marks the empty entry: the banner box stays mounted without content and the layer is
  // hidden from screen readers.
  const entry = c.currentEntry;
  return (
    <div className="entry-layer" aria-hidden={entry.sendUserId === 0 ? true : undefined}>
      <div
        className="entry-banner"
        data-testid="entry-banner"
        data-user={entry.sendUserId}
        style={{ transform: `translateX(${c.entryOffset}px)`, background: publicScreenColors.entryBanner }}
      >
        {entry.sendUserId !== 0 && (
          <>
            <img className="entry-banner-avatar" data-testid="entry-banner-avatar" src={entry.sendHeadUrl !== '' ? entry.sendHeadUrl : ROOM_DEFAULT_AVATAR} alt="" />
            <span className="entry-banner-name" style={{ color: nameColor(entry.sendUserGender) }}>
              {entry.sendNickName}
            </span>
            <span className="entry-banner-text" style={{ color: publicScreenColors.text }}>
              {AppStrings.current.room_screen_desc1}
            </span>
          </>
        )}
      </div>
      <GiftFlights flights={c.flyingGifts} />
    </div>
  );
});

/**
 * The key ties each picture to its flight, so adding or removing one does not restart the timers
 * and animations of the others.
 */
const GiftFlights = observer(function GiftFlights(props: { flights: GiftFlight[] }) {
  const layer = useRef<HTMLDivElement>(null);
  return (
    <div ref={layer} className="gift-fly-layer">
      {props.flights.map((f) => (
        <GiftFlyView key={f.key} flight={f} layer={layer} />
      ))}
    </div>
  );
});

/**
 * The translation stands before the scale so that offsets stay in screen pixels: -322 at scale 2.5
 * moves 322 px, not 805.
 */
const transformOf = (dx: number, dy: number, scale: number) => `translate(${dx}px, ${dy}px) scale(${scale})`;

/**
 * One flying gift: the seat is looked up when the flight starts, the motion runs as an
 * animation through the points where it changes, and the picture goes when the run ends.
 */
function GiftFlyView(props: { flight: GiftFlight; layer: React.RefObject<HTMLDivElement | null> }) {
  const { flight, layer } = props;
  const img = useRef<HTMLImageElement>(null);
  const [visible, setVisible] = useState(true);
  // Undefined until the seat has been measured; a flight whose seat is not on the page keeps it so
  // and shows nothing.
  const [plan, setPlan] = useState<{ screen: Size; target: Point } | undefined>(undefined);

  // A layout effect measures before the browser paints, so the picture can appear in place without
  // a blank frame first.
  useLayoutEffect(() => {
    const host = layer.current;
    const seat = document.getElementById(flight.seatLayoutKey);
    if (!host || !seat) return;
    const outer = host.getBoundingClientRect();
    const r = seat.getBoundingClientRect();
    // Both boxes are in viewport coordinates, so the layer's corner is subtracted: a seat at left
    // 140 in a layer at left 100 gets 40.
    setPlan({
      screen: { width: outer.width, height: outer.height },
      target: flightTarget({ left: r.left - outer.left, top: r.top - outer.top, width: r.width, height: r.height }),
    });
  }, [flight, layer]);

  useEffect(() => {
    // Counted from mounting, this also removes the picture where `animate` does not exist and it
    // merely stands still.
    const timer = setTimeout(() => setVisible(false), GIFT_FLY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    const el = img.current;
    if (!plan || !el || typeof el.animate !== 'function') return;
    // Five frames are enough, since the values change linearly between the stops; the linear
    // easing below keeps it that way.
    const frames = GIFT_FLY_STOPS.map((offset) => {
      const f = giftFlyFrame(offset, plan.screen, plan.target);
      return { offset, transform: transformOf(f.flyDx, f.flyDy, f.flyScale), opacity: f.opacity };
    });
    // Filling forwards holds the last frame, at opacity 0, so the picture cannot flash back before
    // the timer removes it.
    const anim = el.animate(frames, { duration: GIFT_FLY_MS, easing: 'linear', fill: 'forwards' });
    // A flight cut short (the page went) rejects its promise; nothing waits on it.
    anim.finished?.catch(() => undefined);
    // Stops the run when the picture unmounts or a new plan replaces this one.
    return () => anim.cancel();
  }, [plan]);

  // No image exists before the plan does, which is why the animation effect depends on `plan` and
  // finds the element only afterwards.
  if (!visible || !plan) return null;
  return (
    <img
      ref={img}
      className="gift-fly"
      data-testid="gift-fly"
      data-target={`${Math.round(plan.target.x)},${Math.round(plan.target.y)}`}
      src={flight.icon}
      alt=""
      style={{ width: GIFT_FLY_PICTURE, height: GIFT_FLY_PICTURE, bottom: GIFT_FLY_BOTTOM, marginLeft: -GIFT_FLY_PICTURE / 2 }}
    />
  );
}
