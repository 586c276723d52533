/*
 * Checks how the user records cope with loose JSON and what survives a trip through their stored
 * form. Cases feed hand-written maps to a `fromJson` and then look at single fields, at the
 * `toJson` output or at both. Two of them also pass through `JSON.stringify` and `JSON.parse`, as
 * stored text would. The detail and home cases share one fixture, so a change to it affects both.
 */
import { describe, expect, it } from 'vitest';
import { SessionUser } from './session-user';
import { UserDetail } from './user-detail';
import { UserHomeInfoModel } from './user-home-info';
import { VisitorUser } from './visitor-user';
import { WalletInfo } from './wallet-info';

describe('SessionUser', () => {
  it('falls back to the defaults for missing or wrongly typed keys', () => {
    // Wrong types are not converted: the text '7' gives id 0, the fraction 1.5 gives gender 0 and
    // the number 3 gives an empty nickname.
    const u = SessionUser.fromJson({ id: '7', gender: 1.5, nickname: 3, nobleInfo: null, popularInfo: { level: 3 } });
    expect([u.id, u.gender, u.nickname, u.phone, u.seatFrame, u.createTimestamp, u.realAuth]).toEqual([0, 0, '', undefined, undefined, 0, false]);
    expect(u.nobleInfo.toJson()).toEqual({ level: 0, icon: '', status: 0 });
    // A partial badge keeps its level 3 and gets defaults for the other two fields.
    expect(u.popularInfo.toJson()).toEqual({ level: 3, icon: '', status: 0 });
  });

  it('stores ten keys in order and loses contact details, frame, creation time and real-name flag', () => {
    const u = SessionUser.fromJson({
      id: 9, imId: 'im_9', imToken: 'x', userCode: '800009', nickname: '星河', headUrl: 'h', gender: 2, guildId: 3,
      phone: '138', email: 'a@b.c', seatFrame: 'f.svga', nobleInfo: { level: 2, icon: 'n', status: 1 }, createTimestamp: 5, realAuth: true,
    });
    const json = u.toJson();
    // `toEqual` on objects ignores key order, so the order is checked by comparing the key list as
    // an array.
    expect(Object.keys(json)).toEqual(['id', 'imId', 'imToken', 'userCode', 'nickname', 'headUrl', 'gender', 'guildId', 'nobleInfo', 'popularInfo']);
    const back = SessionUser.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.toJson()).toEqual(json);
    // These five were set in the input, for example phone '138' and creation time 5, and come back
    // as undefined or the default.
    expect([back.phone, back.email, back.seatFrame, back.createTimestamp, back.realAuth]).toEqual([undefined, undefined, undefined, 0, false]);
    u.reset();
    expect(u.toJson()).toEqual(new SessionUser().toJson());
  });
});

describe('WalletInfo', () => {
  it('writes five keys in order, null when absent, and keeps balances as texts', () => {
    expect(new WalletInfo().toJson()).toEqual({ diamond: null, charm: null, goodCoin: null, bean: null, swd: null });
    // `charm` is a number here, not a text, so it ends as null. '12.50' keeps its trailing zero
    // because nothing parses it into a number.
    const w = WalletInfo.fromJson({ diamond: '12.50', charm: 3, bean: '0.10', swd: true });
    expect(Object.keys(w.toJson())).toEqual(['diamond', 'charm', 'goodCoin', 'bean', 'swd']);
    expect(w.toJson()).toEqual({ diamond: '12.50', charm: null, goodCoin: null, bean: '0.10', swd: true });
  });
});

/**
 * The key order matters, as the detail case compares it with the order `toJson` writes. So does
 * the empty `interestList`: an empty list counts as present and is written back as an empty list.
 */
const detailJson = {
  id: 10002, myself: false, imId: 'im_10002', userCode: '800002', nickname: '星河', headUrl: 'h.svg', gender: 2, birthday: '2000-05-05 00:00:00',
  age: 25, country: 'CN', countryName: '中国', online: true, onlineTimeStr: '在线', relationStatus: 4, personalSign: '你好',
  inRoomInfo: { id: 2002, roomNo: '60002', roomName: '快乐开黑', roomIcon: 'r', roomCategoryName: '游戏' },
  dressUp: { seatFrame: 'f.svga' },
  nobleInfo: { userId: 10002, level: 3, icon: 'n', status: 1 },
  popularInfo: { userId: 10002, level: 1, icon: 'p', status: 0 },
  labelList: [{ id: '501', name: '温柔' }],
  interestList: [],
  albumList: [{ id: 1, url: 'a.svg' }],
};

describe('UserDetail and UserHomeInfoModel', () => {
  it('a detail round-trips in key order; lists and nested records only when present', () => {
    const d = UserDetail.fromJson(detailJson);
    expect(d.toJson()).toEqual(detailJson);
    expect(Object.keys(d.toJson())).toEqual(Object.keys(detailJson));
    const bare = UserDetail.fromJson({ id: 1 });
    expect(bare.labelList).toBeUndefined();
    expect(Object.keys(bare.toJson())).not.toContain('labelList');
  });

  it('a room without a room number is no room', () => {
    // The room record itself exists with id 5; the empty number alone makes `isInRoom` false.
    expect(UserDetail.fromJson({ inRoomInfo: { id: 5, roomNo: '' } }).inRoomInfo?.isInRoom).toBe(false);
    expect(UserDetail.fromJson(detailJson).inRoomInfo?.isInRoom).toBe(true);
  });

  it('a present value of the wrong type leaves the field absent', () => {
    // Unlike in `SessionUser`, a wrong type gives undefined and not a default. A text in place of
    // a list gives no list at all, not an empty one.
    const d = UserDetail.fromJson({ age: '20', online: 'yes', labelList: 'x' });
    expect([d.age, d.online, d.labelList]).toEqual([undefined, undefined, undefined]);
  });

  it('the home record stores its keys in the stored order and reads them back', () => {
    const home = UserHomeInfoModel.fromJson({ ...detailJson, realAuth: true, diamond: '12888.00', charm: '3.50', fansCount: 2, h5MyLVUrl: 'u' });
    const json = home.toJson();
    // The first twelve keys come from the detail's identity part and the last seven from its
    // nested part. All seven appear because the fixture fills each of them.
    expect(Object.keys(json)).toEqual([
      'id', 'myself', 'imId', 'userCode', 'nickname', 'headUrl', 'gender', 'birthday', 'age', 'country', 'countryName', 'online',
      'realAuth', 'onlineTimeStr', 'diamond', 'charm', 'userDressUpCount', 'totalDressUpCount', 'toMyVisit', 'followedCount',
      'fansCount', 'ipLocation', 'customerServiceUrl', 'h5MyLVUrl', 'relationStatus', 'personalSign',
      'inRoomInfo', 'dressUp', 'nobleInfo', 'popularInfo', 'labelList', 'interestList', 'albumList',
    ]);
    expect(UserHomeInfoModel.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
    // `toMyVisit` is not in the input, so the field is undefined although its key is stored as
    // null.
    expect([home.diamond, home.fansCount, home.toMyVisit]).toEqual(['12888.00', 2, undefined]);
  });
});

describe('VisitorUser', () => {
  it('reads the people-list row; a row of the older lists with only an id opens that id', () => {
    // There is no `userId` in this row, so the target falls back to `id`, 3.
    const v = VisitorUser.fromJson({ id: 3, userCode: '8', nickname: '晚风', lastVisitTimestamp: 100, inRoomInfo: { id: 2001, roomNo: '60001' }, nobleInfo: { level: 2 } });
    expect([v.targetId, v.userCode, v.lastVisitTimestamp, v.inRoomInfo?.id, v.nobleInfo?.level, v.popularInfo]).toEqual([3, '8', 100, 2001, 2, undefined]);
    // With both present `userId` wins: 10002, not 77.
    expect(VisitorUser.fromJson({ id: 77, userId: 10002 }).targetId).toBe(10002);
    // null is read as an empty map; with both ids missing the target ends at 0.
    const empty = VisitorUser.fromJson(null);
    expect([empty.targetId, empty.nickname, empty.inRoomInfo]).toEqual([0, undefined, undefined]);
  });
});
