/*
 * Pins down how the room models read server data: a value of the wrong kind falls back to the
 * field's default and is not converted, and bad input doesn't throw. The cases feed plain maps to
 * `fromJson` and compare the result with a fresh model or with expected fields. They also fix the
 * rules built on those fields, such as entering without a password, seat occupancy and what a
 * member writes into a message.
 */
import { describe, expect, it } from 'vitest';
import { MicApplyUser } from './mic-apply-user';
import { RoomInfo } from './room-info';
import { RoomMember } from './room-member';
import { RoomPlayMessage } from './room-play-message';
import { RoomSeat } from './room-seat';

/** Values of every kind, none of which is the kind of any field but the one it sits under. */
const junk: unknown[] = [null, '12', 3.5, true, [], {}, 7];

describe('room models read server data defensively', () => {
  it('RoomInfo keeps every default for an empty, junk or mistyped map', () => {
    const fresh = RoomInfo.init();
    // Deep equality works here because both seat lists are empty; a seat would bring its own
    // `layoutKey` and differ.
    expect(RoomInfo.fromJson({})).toEqual(fresh);
    const mistyped = RoomInfo.fromJson({
      needPassword: 'true',
      showGiftBox: 0,
      id: '2001',
      hotValue: '999',
      roomCategory: 13,
      roomRole: 1.5,
      token: 42,
      userInfo: 'me',
      micList: 'seats',
      partyGameList: { gameCode: 1 },
    });
    expect(mistyped).toEqual(fresh);
    // `showGiftBox` defaults to true, so a 0 read as false would show up here.
    expect(mistyped.showGiftBox).toBe(true);
    for (const value of junk) {
      const keys = Object.keys(fresh);
      // Puts one junk value under all the keys at once. Some values do fit some fields, 7 for a
      // number for instance, so the check is just that nothing throws.
      expect(() => RoomInfo.fromJson(Object.fromEntries(keys.map((k) => [k, value])))).not.toThrow();
    }
  });

  it('RoomInfo reads the enter answer', () => {
    const info = RoomInfo.fromJson({
      needPassword: true,
      showGiftBox: false,
      id: 2003,
      roomNo: '60003',
      roomName: '情感树洞',
      roomCategory: '13',
      hotValue: 9000,
      roomRole: 10,
      token: 'rtc-token',
      locked: true,
      userInfo: { id: 7, nickname: '星河', nobleInfo: { level: 3, icon: 'n.png', status: 1 } },
      micList: [{ micIndex: 1, micStatus: 1, micUser: { id: 7, nickname: '星河' } }, 'broken', { micIndex: 3 }],
      partyGameList: [{ gameCode: 3 }, 'x', 5],
    });
    expect(info).toMatchObject({ needPassword: true, showGiftBox: false, id: 2003, roomNo: '60003', roomCategory: '13', hotValue: 9000, roomRole: 10, locked: true });
    expect(info.userInfo).toMatchObject({ id: 7, nickname: '星河' });
    expect(info.userInfo.nobleInfo).toMatchObject({ level: 3, icon: 'n.png', status: 1, isLit: true });
    // The broken element keeps its place as a default seat, giving `[0, 0]`, so the seats after it
    // don't shift.
    expect(info.micList.map((s) => [s.micIndex, s.micUser.id])).toEqual([[1, 7], [0, 0], [3, 0]]);
    // Unlike seats, list elements that aren't maps are dropped here: three go in, one comes out.
    expect(info.partyGameList).toEqual([{ gameCode: 3 }]);
    expect(info.entersWithoutPassword).toBe(true);
  });

  // With a password set, roles 1 and 10 get in without it, while the host role 20 doesn't; without
  // one, the role makes no difference.
  it.each([
    [{ needPassword: false, roomRole: 99 }, true],
    [{ needPassword: true, roomRole: 99 }, false],
    [{ needPassword: true, roomRole: 20 }, false],
    [{ needPassword: true, roomRole: 100 }, false],
    [{ needPassword: true, roomRole: 1 }, true],
    [{ needPassword: true, roomRole: 10 }, true],
  ])('%j enters without a password: %s', (json, free) => {
    expect(RoomInfo.fromJson(json).entersWithoutPassword).toBe(free);
  });

  it('a seat is empty when its user id is 0, whatever else it carries; each seat has its own layout key', () => {
    const a = RoomSeat.fromJson({ micIndex: 4, micStatus: 5, micUser: { id: 0, nickname: '幽灵' } });
    expect(a.isOccupied).toBe(false);
    expect(RoomSeat.fromJson({ micUser: { id: 9 } }).isOccupied).toBe(true);
    expect(RoomSeat.fromValue(12)).toMatchObject({ micIndex: 0, micStatus: 0, waveMs: 0 });
    // The key comes from a running counter, so even two default seats differ.
    expect(RoomSeat.init().layoutKey).not.toBe(RoomSeat.init().layoutKey);
    // Neither the text `'9'` nor the fraction 1.5 counts as an integer, so both fields stay 0.
    expect(RoomSeat.fromJson({ micUser: { id: '9', heatValue: 1.5, roomRole: '1' } }).micUser).toMatchObject({ id: 0, heatValue: 0, roomRole: 0, emojiUrl: '', emojiMs: 0 });
  });

  it('RoomMember writes the message form with its badges and nothing local', () => {
    const m = RoomMember.fromJson({ id: 5, nickname: '晚风', gender: 2, micIndex: 3, roomRole: 20, rank: 1, value: 88, mount: 'car.svga', popularInfo: { level: '2', icon: 'p.png', status: 0 } });
    // `rank`, `value` and `mount` were set on input but are missing here, and the level given as
    // `'2'` was read as 0.
    expect(m.toJson()).toEqual({
      id: 5,
      userCode: '',
      nickname: '晚风',
      headUrl: '',
      gender: 2,
      micIndex: 3,
      roomRole: 20,
      nobleInfo: { level: 0, icon: '', status: 0 },
      popularInfo: { level: 0, icon: 'p.png', status: 0 },
    });
    expect(RoomMember.fromJson(m.toJson())).toMatchObject({ id: 5, nickname: '晚风', rank: 0, mount: '' });
  });

  it('MicApplyUser and RoomPlayMessage keep defaults for wrong kinds', () => {
    expect(MicApplyUser.fromJson({ id: 3, age: '20', gender: 1, nobleInfo: [] })).toMatchObject({ id: 3, age: 0, gender: 1, nobleInfo: { level: 0 } });
    // The half second makes `stageEndTime` a fraction, which falls back to 0 instead of being
    // rounded.
    const play = RoomPlayMessage.fromJson({ gameCode: 1, info: { fromRoomId: 2001, stage: '3', stageEndTime: 1.5e9 + 0.5, micList: [{ micIndex: 1 }, null] } });
    expect(play.gameCode).toBe(1);
    expect(play.info).toMatchObject({ fromRoomId: 2001, stage: 0, stageEndTime: 0 });
    expect(play.info.micList.map((s) => s.micIndex)).toEqual([1, 0]);
    expect(RoomPlayMessage.fromJson({ info: 'x' })).toEqual(RoomPlayMessage.empty());
  });
});
