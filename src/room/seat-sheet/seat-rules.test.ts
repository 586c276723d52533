/*
 * Checks the seat rules as plain functions, with nothing rendered: titles, the entries of the
 * action sheet, the chips of the seat choosers and the model of the mic-application button. The
 * first three need only a seat built by the seat helper. The button also depends on the role, the
 * mic mode, the user's own seat and the pending applications, so its cases fill a fresh RoomState
 * through set before asking for the model.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { RoomInfo, RoomSeat } from '../models';
import { RoomState } from '../room-state';
import { applyMicButtonModel, type ApplyMicTap } from '../mic-apply/mic-apply.controller';
import { seatChipState, seatSheetEntries, seatTitleText } from './seat-rules';

const SELF = 10001;

/**
 * By default an open, empty seat: status 1 and user id 0. In the tables below status 5 is a locked
 * seat and 10 a muted one.
 */
function seat(micIndex: number, micStatus = 1, userId = 0): RoomSeat {
  return RoomSeat.fromJson({ micIndex, micStatus, micUser: { id: userId } });
}

describe('seat titles', () => {
  // Guest mics count from micIndex 3, so 3 - 2 gives mic 1 and 10 - 2 gives mic 8.
  it.each([
    [1, '主持位'],
    [2, '老板位'],
    [3, '1号麦'],
    [10, '8号麦'],
  ])('seat %i is %s', (micIndex, text) => expect(seatTitleText(micIndex)).toBe(text));
});

describe('the seat action sheet of an empty seat', () => {
  // A seat has a single micStatus, so locked and muted exclude each other: status 5 turns "lock"
  // into "unlock" but still offers "muteSeat", and status 10 does the reverse. The comparison also
  // fixes the order from top to bottom.
  it.each([
    ['off the host seat, open seat', false, 1, ['goUp']],
    ['off the host seat, locked seat', false, 5, ['goUp']],
    ['on the host seat, open seat', true, 1, ['lock', 'muteSeat', 'goUp']],
    ['on the host seat, locked seat', true, 5, ['unlock', 'muteSeat', 'goUp']],
    ['on the host seat, muted seat', true, 10, ['lock', 'unmuteSeat', 'goUp']],
  ] as const)('%s', (_name, onHostSeat, micStatus, entries) => {
    expect(seatSheetEntries(seat(4, micStatus), onHostSeat)).toEqual(entries);
  });
});

describe('seat chips of the two choosers', () => {
  // A chosen index of 0 matches no seat, since micIndex starts at 1. The locked seat 4 stays
  // unavailable with 4 chosen because that test comes before the comparison with the chosen index.
  // Muting alone does not block a seat.
  it.each([
    ['the host seat', seat(1), 0, 'unavailable'],
    ['an occupied seat', seat(4, 1, 10002), 0, 'unavailable'],
    ['a locked seat', seat(4, 5), 0, 'unavailable'],
    ['a locked seat even when "chosen"', seat(4, 5), 4, 'unavailable'],
    ['a muted empty seat', seat(4, 10), 0, 'free'],
    ['the chosen seat', seat(4), 4, 'chosen'],
    ['another free seat', seat(5), 4, 'free'],
  ] as const)('%s', (_name, s, chosen, state) => expect(seatChipState(s, chosen)).toBe(state));
});

describe('the mic-application button', () => {
  let state: RoomState;
  beforeEach(() => {
    state = new RoomState();
  });

  // Whatever a case leaves out gets a default: mode 1, no pending applications, not waiting, and
  // no seat for the user.
  function set(o: { role: number; mode?: number; mySeat?: number; count?: number; applied?: boolean; hostSeatUser?: number }) {
    runInAction(() => {
      state.roomInfo = RoomInfo.fromJson({ roomRole: o.role, upMicMode: o.mode ?? 1 });
      const seats = Array.from({ length: 10 }, (_, i) => {
        const micIndex = i + 1;
        // With mySeat 4 only seat 4 gets SELF; without mySeat the user is on none of the ten.
        const user = micIndex === o.mySeat ? SELF : micIndex === 1 ? (o.hostSeatUser ?? 0) : 0;
        return seat(micIndex, 1, user);
      });
      state.applyRoomSeats(seats, SELF);
      // Written after the seats, so the case's own count and flag are what the model reads.
      state.applyMicCount = o.count ?? 0;
      state.appliedUpMic = o.applied ?? false;
    });
  }

  // For the managing roles the tap depends on the host seat: "list" when on it, "hostOnlyToast"
  // when off it. The count joins the label only above zero. Other users get their label from being
  // seated, waiting or neither. Mode 2 is the free mode, where the button is hidden; label and tap
  // are still compared for hidden buttons.
  it.each<[string, Parameters<typeof set>[0], boolean, string, ApplyMicTap]>([
    ['the owner off the host seat, two pending', { role: 1, count: 2 }, true, '申请 2', 'hostOnlyToast'],
    ['an admin on the host seat, none pending', { role: 10, mySeat: 1 }, true, '申请', 'list'],
    ['the owner on a guest seat', { role: 1, mySeat: 4 }, false, '申请', 'hostOnlyToast'],
    ['a host (20) on the host seat, three pending', { role: 20, mySeat: 1, count: 3 }, true, '申请 3', 'list'],
    ['a member on the boss seat', { role: 99, mySeat: 2 }, false, '下麦', 'downMic'],
    ['a member on a guest seat', { role: 99, mySeat: 5 }, false, '下麦', 'downMic'],
    ['a member waiting', { role: 99, applied: true }, true, '等待', 'appliedView'],
    ['a member on no seat', { role: 99 }, true, '上麦', 'applyDialog'],
    ['a member in the free mode', { role: 99, mode: 2 }, false, '上麦', 'applyDialog'],
    ['the owner in the free mode', { role: 1, mode: 2, mySeat: 1 }, false, '申请', 'list'],
  ])('%s', (_name, input, visible, label, tap) => {
    set(input);
    expect(applyMicButtonModel(state, SELF)).toEqual({ visible, label, tap });
  });
});
