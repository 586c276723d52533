import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { setPkDialogs } from '@/room/room-state';
import { setPlayBubble, setPlaySeatPanels, type SeatPanelProps } from '@/room/seat-layouts/seat-layouts.view';
import { setCrossPkViews } from '@/room_play/game-picker/room-game-list.controller';

// The play views load with the first room that needs them, not with the first screen.
const playViews = () => import('@/room_play');

const PartyCrossPk = lazy(() => playViews().then((m) => ({ default: m.PartyCrossPkPanel })));
const LiveCrossPk = lazy(() => playViews().then((m) => ({ default: m.LiveCrossPkPanel })));
const PartyTeamPk = lazy(() => playViews().then((m) => ({ default: m.PartyTeamPkSeatView })));
const LiveTeamPk = lazy(() => playViews().then((m) => ({ default: m.LiveTeamPkSeatView })));
const WaitingBubble = lazy(() => playViews().then((m) => ({ default: m.PkWaitingBubble })));

/** Its children once the page around it has painted: the plays' code does not hold up the seats. */
function AfterFirstPaint(props: { children: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => setTimeout(() => live && setPainted(true), 0));
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  return painted ? props.children : null;
}

/** Fills the room's slots for the PK views: the seat box panels, the invitation dialogs, the waiting bubble. */
export function installRoomPlaySlots(): void {
  // The game picker's cross-room PK entries open the PK's own views.
  setCrossPkViews({
    showPkSearchList: (code) => void playViews().then((m) => m.showPkSearchList(code)),
    showCrossPkCloseAlert: () => void playViews().then((m) => m.showCrossPkCloseAlert()),
  });
  setPlaySeatPanels({
    crossPkParty: (p: SeatPanelProps) => (
      <Suspense fallback={null}>
        <PartyCrossPk {...p} />
      </Suspense>
    ),
    crossPkLive: (p: SeatPanelProps) => (
      <Suspense fallback={null}>
        <LiveCrossPk {...p} />
      </Suspense>
    ),
    teamPkParty: (p: SeatPanelProps) => (
      <Suspense fallback={null}>
        <PartyTeamPk {...p} />
      </Suspense>
    ),
    teamPkLive: (p: SeatPanelProps) => (
      <Suspense fallback={null}>
        <LiveTeamPk {...p} />
      </Suspense>
    ),
  });
  setPlayBubble(() => (
    <AfterFirstPaint>
      <Suspense fallback={null}>
        <WaitingBubble />
      </Suspense>
    </AfterFirstPaint>
  ));
  setPkDialogs({
    showInvite: () => void playViews().then((m) => m.showPkInviteView()),
    showReceive: () => void playViews().then((m) => m.showPkReceiveView()),
    showResult: (message) => void playViews().then((m) => m.showCrossPkResult(message)),
  });
}
