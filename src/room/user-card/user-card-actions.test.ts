/*
 * Checks the chip list as a table: each row has a name, a subject and the exact chips expected,
 * written as "code:label". The rows go through buildUserCardActions and are compared as ordered
 * lists, so a missing, extra or moved chip fails as much as a wrong label. A lower role number
 * ranks higher: the rows use 1 for the owner, 10 admin, 20 host, 99 member and 100 patrol admin.
 */
import { describe, expect, it } from 'vitest';
import { RoomSeat } from '../models';
import { buildUserCardActions, type UserCardSubject } from './user-card-actions';

/**
 * The two ids must differ, because equal viewer and card ids are what make a card the viewer's
 * own; rows about that case pass ME as the userId.
 */
const ME = 1;
const OTHER = 2;

/**
 * The status defaults to 1, which yields the "close mic" chip 7 where the seat mic rule applies;
 * rows pass 10 for a closed mic and expect chip 6 instead.
 */
function seatOf(userId: number, roomRole: number, micStatus = 1): RoomSeat {
  return RoomSeat.fromJson({ micIndex: 4, micStatus, micUser: { id: userId, roomRole } });
}

function subject(o: Partial<UserCardSubject> & { role: number; targetRole: number }): UserCardSubject {
  // The overrides are spread last so that a row's values win over these defaults: another user,
  // not seated, neither muted nor blacklisted.
  return { selfId: ME, onHostSeat: false, userId: OTHER, seat: undefined, prohibition: false, blocked: false, ...o };
}

const labels = (x: UserCardSubject) => buildUserCardActions(x).map((a) => `${a.code}:${a.label}`);

describe('the user card chips by viewer role, target role and seat', () => {
  // A traced row: a host (20) on the host seat looks at the seated owner (1). 20 < 1 is false, so
  // there is no kick; the seat gives 7; taking the owner down needs 1 >= 20, so 8 is absent; the
  // host seat gives 14; muting needs a target role of at least 20, so 10 and 12 are absent too.
  it.each<[string, UserCardSubject, string[]]>([
    ['a member (99) on a seated member', subject({ role: 99, targetRole: 99, seat: seatOf(OTHER, 99) }), []],
    ['a member (99) on their own card, seated', subject({ role: 99, targetRole: 99, userId: ME, seat: seatOf(ME, 99) }), ['8:下麦旁听']],
    ['a member (99) on their own card, not seated', subject({ role: 99, targetRole: 99, userId: ME }), []],
    ['a patrol admin (100) on a member', subject({ role: 100, targetRole: 99, onHostSeat: true }), []],
    [
      'the owner on an admin, not seated',
      subject({ role: 1, targetRole: 10 }),
      ['1:踢出房间', '2:解除管理', '9:抱上麦', '10:公屏禁言', '12:加入黑名单'],
    ],
    [
      'the owner on a host, not seated',
      subject({ role: 1, targetRole: 20 }),
      ['1:踢出房间', '3:设为管理', '4:解除主持', '9:抱上麦', '10:公屏禁言', '12:加入黑名单'],
    ],
    [
      'the owner on a seated, muted, blacklisted member',
      subject({ role: 1, targetRole: 99, seat: seatOf(OTHER, 99, 10), prohibition: true, blocked: true }),
      ['1:踢出房间', '3:设为管理', '5:设为主持', '8:下麦旁听', '14:清空魅力值', '11:解除公屏禁言', '13:移除黑名单'],
    ],
    ['an admin on the owner', subject({ role: 10, targetRole: 1 }), ['9:抱上麦']],
    ['an admin on another admin, seated', subject({ role: 10, targetRole: 10, seat: seatOf(OTHER, 10) }), ['8:下麦旁听', '14:清空魅力值']],
    [
      'an admin on a patrol admin (100)',
      subject({ role: 10, targetRole: 100 }),
      ['1:踢出房间', '5:设为主持', '9:抱上麦', '10:公屏禁言', '12:加入黑名单'],
    ],
    [
      'a host (20) on the host seat on a seated member',
      subject({ role: 20, targetRole: 99, onHostSeat: true, seat: seatOf(OTHER, 99) }),
      ['1:踢出房间', '7:麦位禁言', '8:下麦旁听', '14:清空魅力值', '10:公屏禁言', '12:加入黑名单'],
    ],
    [
      'a host (20) on the host seat on a seated member whose seat mic is closed',
      subject({ role: 20, targetRole: 99, onHostSeat: true, seat: seatOf(OTHER, 99, 10) }),
      ['1:踢出房间', '6:解除麦位禁言', '8:下麦旁听', '14:清空魅力值', '10:公屏禁言', '12:加入黑名单'],
    ],
    ['a host (20) off the host seat on a member', subject({ role: 20, targetRole: 99 }), ['9:抱上麦', '10:公屏禁言', '12:加入黑名单']],
    ['a host (20) on the host seat on the owner, seated', subject({ role: 20, targetRole: 1, onHostSeat: true, seat: seatOf(OTHER, 1) }), ['7:麦位禁言', '14:清空魅力值']],
    ['a host (20) on the host seat on another host', subject({ role: 20, targetRole: 20, onHostSeat: true }), ['9:抱上麦', '10:公屏禁言', '12:加入黑名单']],
    ['the owner on their own card, seated on the host seat', subject({ role: 1, targetRole: 1, userId: ME, onHostSeat: true, seat: seatOf(ME, 1) }), ['7:麦位禁言', '8:下麦旁听', '14:清空魅力值']],
    ['the owner on their own card, not seated', subject({ role: 1, targetRole: 1, userId: ME }), ['9:上麦']],
  ])('%s', (_name, x, expected) => {
    expect(labels(x)).toEqual(expected);
  });
});
