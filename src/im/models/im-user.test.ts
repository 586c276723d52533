/*
 * Checks that the chat page answer becomes complete records whatever its shape. Missing or
 * mistyped values fall back to the field defaults, and nested records are still created, so code
 * reading them needs no null checks.
 */
import { describe, expect, it } from 'vitest';
import { ImPageInfo, ImUser } from './im-user';

describe('ImPageInfo.fromJson', () => {
  it('gives the default record for an empty answer', () => {
    expect(ImPageInfo.fromJson({})).toEqual(new ImPageInfo());
    // Null is treated like an empty object, so even the nested users can be read.
    const p = ImPageInfo.fromJson(null);
    expect(p.toUser.id).toBe(0);
    expect(p.fromUser.nickname).toBe('');
    expect(p.showTreasure).toBe(false);
  });

  it('reads both users and the switches', () => {
    const p = ImPageInfo.fromJson({
      fromUser: { id: 1, nickname: '我' },
      toUser: { id: 2, imId: 'im_2', age: 20, relationStatus: 5, dressUp: { seatFrame: 'f.svga' }, inRoomInfo: { id: 9, roomName: '夜话' } },
      showTreasure: true,
      currencyMerchant: true,
    });
    expect(p.fromUser).toMatchObject({ id: 1, nickname: '我' });
    // `isBlocked` is not in the input: it is a getter that compares `relationStatus` with 5.
    expect(p.toUser).toMatchObject({ id: 2, imId: 'im_2', age: 20, isBlocked: true });
    expect(p.toUser.dressUp.seatFrame).toBe('f.svga');
    expect(p.toUser.inRoomInfo).toMatchObject({ id: 9, roomName: '夜话' });
    expect([p.showTreasure, p.currencyMerchant]).toEqual([true, true]);
  });

  it('keeps defaults for values of another type', () => {
    // Nothing is coerced: '12' is not parsed, 20.5 is not rounded and 'true' is not taken as a
    // boolean. A map in place of a list gives an empty list.
    const p = ImPageInfo.fromJson({ toUser: { id: '12', age: 20.5, nobleInfo: null, popularInfo: [1], dynamicFileList: { url: 'x' } }, showTreasure: 'true', fromUser: 'me' });
    expect(p.toUser.id).toBe(0);
    expect(p.toUser.age).toBe(0);
    expect(p.toUser.nobleInfo.toJson()).toEqual({ level: 0, icon: '', status: 0, activeTime: 0 });
    expect(p.toUser.popularInfo.level).toBe(0);
    expect(p.toUser.dynamicFileList).toEqual([]);
    expect(p.showTreasure).toBe(false);
    expect(p.fromUser).toEqual(new ImUser());
  });

  it('reads the badges and the post pictures', () => {
    const u = ImUser.fromJson({ nobleInfo: { level: 3, icon: 'n.png', status: 1, activeTime: 99 }, dynamicFileList: [{ url: 'a.jpg' }, 'b.jpg'] });
    expect(u.nobleInfo.toJson()).toEqual({ level: 3, icon: 'n.png', status: 1, activeTime: 99 });
    // List entries that are no maps are dropped, so 'b.jpg' disappears while the map before it is
    // kept with its keys unchanged.
    expect(u.dynamicFileList).toEqual([{ url: 'a.jpg' }]);
  });
});
