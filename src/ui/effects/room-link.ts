/**
 * What the effect players and banners read of the room service. The room
 * service installs its own link when it starts; until then there is no room.
 */
export interface EffectsRoomLink {
  /** 0 no room page, 1 room page in front, 2 minimised to the bubble. */
  pageMode(): number;
  /** The room the user is in, 0 when none. */
  currentRoomId(): number;
  enterRoom(roomId: number): void;
}

const noRoom: EffectsRoomLink = {
  pageMode: () => 0,
  currentRoomId: () => 0,
  enterRoom: () => {},
};

let link: EffectsRoomLink = noRoom;

export function effectsRoomLink(): EffectsRoomLink {
  return link;
}

/** Installs the room service's link; answers the one it replaced. */
export function setEffectsRoomLink(next: EffectsRoomLink | undefined): EffectsRoomLink {
  const prev = link;
  link = next ?? noRoom;
  return prev;
}
