import type { ComponentType, CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppStrings } from '@/l10n';
import type { RoomSeat } from '../models';
import { roomService } from '../room-service';
import { seatSlot } from '../seats';
import { pickSeatLayout, type SeatBoxContent, type SeatLayoutKind } from './seat-layout';
import './seat-layouts.css';

/** Draws one seat; the seat area hands in its own seat item. A title replaces the default one. */
export type SeatRenderer = (seat: RoomSeat, title?: string) => ReactNode;

export interface SeatPanelProps {
  renderSeat: SeatRenderer;
}

type PlayPanel = 'crossPkParty' | 'teamPkParty' | 'crossPkLive' | 'teamPkLive';

let playPanels: Partial<Record<PlayPanel, ComponentType<SeatPanelProps>>> = {};

/** The play feature hands in its PK panels at start-up; without one the category layout shows. */
export function setPlaySeatPanels(panels: Partial<Record<PlayPanel, ComponentType<SeatPanelProps>>> | undefined): void {
  playPanels = panels ?? {};
}

let playBubble: ComponentType | undefined;

/** The play feature hands in the bubble that stands for a pending PK invitation. */
export function setPlayBubble(view: ComponentType | undefined): void {
  playBubble = view;
}

/** Where the room page places the play's bubble (under the game button); nothing until one is handed in. */
export function RoomPlayBubbleSlot() {
  const Bubble = playBubble;
  if (!Bubble) return null;
  return (
    <div className="sl-play-bubble">
      <Bubble />
    </div>
  );
}

const seat = (micIndex: number): RoomSeat => seatSlot(roomService().roomState, micIndex);

function Cells(props: { seats: readonly number[]; renderSeat: SeatRenderer; style?: CSSProperties }) {
  return (
    <div className="sl-row" style={props.style}>
      {props.seats.map((i) => (
        <div className="sl-cell" key={i}>
          {props.renderSeat(seat(i))}
        </div>
      ))}
    </div>
  );
}

/** Rows of `perRow` equal cells, 5 px apart; cells past the seats in the last row stay empty. */
function PagedGrid(props: { seats: readonly number[]; perRow: number; renderSeat: SeatRenderer }) {
  return (
    <div className="sl-grid" style={{ gridTemplateColumns: `repeat(${props.perRow}, minmax(0, 1fr))` }}>
      {props.seats.map((i) => (
        <div className="sl-cell" key={i}>
          {props.renderSeat(seat(i))}
        </div>
      ))}
    </div>
  );
}

function Column(props: { top: number; bottom: number; renderSeat: SeatRenderer; offset?: number }) {
  return (
    <div className="sl-column" style={{ marginTop: props.offset ?? 0 }}>
      {props.renderSeat(seat(props.top))}
      {props.renderSeat(seat(props.bottom))}
    </div>
  );
}

function NormalLayout({ renderSeat }: SeatPanelProps) {
  return (
    <div className="sl-box" data-seat-layout="normal">
      <div className="sl-row" style={{ padding: '0 60px', justifyContent: 'space-between' }}>
        {renderSeat(seat(1))}
        {renderSeat(seat(2))}
      </div>
      <PagedGrid seats={[3, 4, 5, 6, 7, 8, 9, 10]} perRow={4} renderSeat={renderSeat} />
    </div>
  );
}

function LiveLayout({ renderSeat }: SeatPanelProps) {
  const s = useAppStrings();
  return (
    <div className="sl-box sl-live" data-seat-layout="live">
      <div className="sl-live-half">
        <div className="sl-stage" aria-hidden />
        <div className="sl-live-host">{renderSeat(seat(1), s.room_gift_desc99_2)}</div>
      </div>
      <div className="sl-live-half">
        <PagedGrid seats={[2, 3, 4, 5]} perRow={2} renderSeat={renderSeat} />
      </div>
    </div>
  );
}

function SongFourColumnLayout({ renderSeat }: SeatPanelProps) {
  return (
    <div className="sl-box sl-row" data-seat-layout="songFourColumns">
      <Column top={3} bottom={5} renderSeat={renderSeat} offset={20} />
      <Column top={1} bottom={6} renderSeat={renderSeat} />
      <Column top={2} bottom={7} renderSeat={renderSeat} />
      <Column top={4} bottom={8} renderSeat={renderSeat} offset={20} />
    </div>
  );
}

function SongThreeRowLayout({ renderSeat }: SeatPanelProps) {
  return (
    <div className="sl-box" style={{ paddingTop: 5 }} data-seat-layout="songThreeRows">
      <Cells seats={[3, 4, 5]} renderSeat={renderSeat} style={{ padding: '0 5px' }} />
      <div className="sl-center" style={{ gap: 50 }}>
        {renderSeat(seat(1))}
        {renderSeat(seat(2))}
      </div>
      <Cells seats={[6, 7, 8]} renderSeat={renderSeat} style={{ padding: '0 5px' }} />
    </div>
  );
}

/** Eight seats in a heart: 3 between 1 and 2 on top, 8 at the point below 6 and 7. */
function FriendLayout({ renderSeat }: SeatPanelProps) {
  return (
    <div className="sl-box sl-friend" data-seat-layout="friend">
      <div className="sl-center" style={{ gap: 100 }}>
        {renderSeat(seat(1))}
        {renderSeat(seat(2))}
      </div>
      <div className="sl-center" style={{ gap: 180 }}>
        {renderSeat(seat(4))}
        {renderSeat(seat(5))}
      </div>
      <div className="sl-center" style={{ gap: 80 }}>
        {renderSeat(seat(6))}
        {renderSeat(seat(7))}
      </div>
      <div style={{ height: 50 }} />
      <div className="sl-float" style={{ top: 16 }}>
        {renderSeat(seat(3))}
      </div>
      <div className="sl-float" style={{ top: 238 }}>
        {renderSeat(seat(8))}
      </div>
    </div>
  );
}

function GirlLayout({ renderSeat }: SeatPanelProps) {
  const side = (top: number, bottom: number) => (
    <div className="sl-column" style={{ justifyContent: 'center', alignSelf: 'stretch' }}>
      {renderSeat(seat(top))}
      {renderSeat(seat(bottom))}
    </div>
  );
  const middle = (top: number, bottom: number) => (
    <div className="sl-column" style={{ gap: 50 }}>
      {renderSeat(seat(top))}
      {renderSeat(seat(bottom))}
    </div>
  );
  return (
    <div className="sl-box sl-row" style={{ alignItems: 'stretch' }} data-seat-layout="girl">
      {side(8, 7)}
      {middle(1, 6)}
      {middle(2, 5)}
      {side(3, 4)}
    </div>
  );
}

const LAYOUTS: Record<SeatLayoutKind, ComponentType<SeatPanelProps>> = {
  live: LiveLayout,
  songThreeRows: SongThreeRowLayout,
  songFourColumns: SongFourColumnLayout,
  girl: GirlLayout,
  friend: FriendLayout,
  normal: NormalLayout,
};

/** What the seat box shows for a play code and a category, as a component. */
export function seatBoxComponent(content: SeatBoxContent, category: string): ComponentType<SeatPanelProps> {
  if (content in LAYOUTS) return LAYOUTS[content as SeatLayoutKind];
  return playPanels[content as PlayPanel] ?? LAYOUTS[pickSeatLayout(0, category) as SeatLayoutKind];
}

/**
 * The seat box: a running play's panel, else the layout of the room's category. It follows the
 * play code and the category as they change.
 */
export const RoomSeatBox = observer(function RoomSeatBox({ renderSeat }: SeatPanelProps) {
  const pk = roomService().pkState;
  const category = roomService().roomState.roomInfo.roomCategory;
  const content = pickSeatLayout(pk.pkMode, category);
  const View = seatBoxComponent(content, category);
  return (
    <div className="sl-seat-box" data-testid="room-seat-box" data-layout={content}>
      <View renderSeat={renderSeat} />
    </div>
  );
});
