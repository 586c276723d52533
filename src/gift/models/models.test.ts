/*
 * Pins down how the gift models treat incomplete or wrongly typed data, since they differ in
 * strictness. Catalogue gifts fall back to defaults, box results and notices drop the odd field,
 * and wall entries and orders refuse the record. Where a list is read, one refused element refuses
 * the list. The second group fixes the count choices, their order and their names.
 */
import { describe, expect, it } from 'vitest';
import { AppStrings } from '@/l10n';
import {
  GiftItem,
  GiftOrderRecord,
  GiftWallItem,
  NoticeItem,
  PackGiftItem,
  RoomGiftNotice,
  RoomMessageEnvelope,
  RoomMessageGift,
  countChoiceEntry,
  countOfChoice,
  giftBoxCountChoices,
  giftCountChoices,
} from '.';

describe('gift records', () => {
  it('takes a value only when it has the field\'s kind', () => {
    // Nothing is converted: the text '12' does not become 12 and 2.5 is not rounded to 2. Each
    // wrong value gives its field's default, while the valid level beside them is kept.
    const wrong = GiftItem.fromJson({ id: '12', price: 5, name: null, count: 2.5, level: 3 });
    expect(wrong).toMatchObject({ id: 0, price: '', name: '', count: 0, level: 3, collodityList: [] });
    expect(GiftItem.fromJson({ id: 12, price: '520.00' })).toMatchObject({ id: 12, price: '520.00' });
    expect(PackGiftItem.fromJson({ id: 7, count: 3, currencyType: 3 })).toMatchObject({ id: 7, count: 3, currencyType: 3 });
    // Even input that is no map gives a usable gift, equal to a new one.
    expect(GiftItem.fromJson('not a map')).toEqual(new GiftItem());
  });

  it('reads each offer, a non-map element as an offer of defaults', () => {
    // The element 1 keeps its place as an offer of defaults, so the positions of the offers match
    // the input.
    const g = GiftItem.fromJson({ collodityList: [1, { id: 3, price: '9.9', effectiveDays: 7, currencyType: 3 }] });
    expect(g.collodityList.map((o) => ({ ...o }))).toEqual([
      { id: 0, price: '', currencyType: 0, effectiveDays: 0 },
      { id: 3, price: '9.9', currencyType: 3, effectiveDays: 7 },
    ]);
  });

  it('an offer list that is no list spoils a gift list, never a single read', () => {
    // The same bad gift goes through all three readers: `fromJson` forgives it, `tryFromJson`
    // refuses it, and `listFromData` gives up the list although its first gift is good.
    const bad = { id: 1, collodityList: 'x' };
    expect(GiftItem.fromJson(bad).collodityList).toEqual([]);
    expect(GiftItem.tryFromJson(bad)).toBeUndefined();
    expect(GiftItem.listFromData([{ id: 2 }, bad])).toBeUndefined();
    expect(GiftItem.listFromData(null)).toEqual([]);
    expect(GiftItem.listFromData({ id: 2 })).toBeUndefined();
    // A null offer list counts as absent, not as wrong, so the gift is accepted.
    expect(GiftItem.listFromData([{ id: 2, collodityList: null }])?.map((g) => g.id)).toEqual([2]);
  });

  it('a room gift carries an integer price and an empty sender', () => {
    // The price here is a number, the reverse of `GiftItem`, where it is text: '10' reads as 0 and
    // 52 is kept.
    const g = RoomMessageGift.fromJson({ id: 5, price: '10', count: 3, effectsUrl: '/fx/a.svga', type: 1 });
    expect(g).toMatchObject({ id: 5, price: 0, count: 3, effectsUrl: '/fx/a.svga', type: 1 });
    expect(g.sender.id).toBe(0);
    expect(RoomMessageGift.fromJson({ price: 52 }).price).toBe(52);
  });

  // `message` must be text that parses to a JSON object. '[1]' does parse but gives an array, and
  // '{' does not parse; both end in undefined and not in an exception.
  it.each([
    ['a code that is no integer', { code: '2000', message: '{}' }],
    ['a message that is no text', { code: 2000, message: {} }],
    ['a message that is no JSON object', { code: 2000, message: '[1]' }],
    ['a message that is no JSON', { code: 2000, message: '{' }],
    ['no map at all', 'x'],
  ])('a room signal with %s is refused', (_name, json) => {
    expect(RoomMessageEnvelope.fromJson(json)).toBeUndefined();
  });

  it('a room signal gives back its chat message', () => {
    const e = RoomMessageEnvelope.fromJson({ code: 2000, message: '{"message":"hi","gift":{"id":1}}' });
    expect(e?.code).toBe(2000);
    expect(e?.message.message).toBe('hi');
    expect(e?.toJson()).toMatchObject({ message: 'hi' });
  });

  it('a box result keeps only fields of the right kind, and writes what it holds', () => {
    // A box and an amount of the wrong kind are dropped without refusing the notice. On writing,
    // the box key is missing while the amount is null.
    const odd = RoomGiftNotice.fromJson({ giftBox: 'box', giftAmount: 5 });
    expect(odd?.giftBox).toBeUndefined();
    expect(odd?.giftAmount).toBeUndefined();
    expect(odd?.toJson()).toEqual({ giftAmount: null });

    // The number 20 as a price and the text '2' as a rare level are both of the wrong kind, so
    // they come back as null among fields that are kept.
    const full = RoomGiftNotice.fromJson({
      giftBox: { id: 901, count: 3, name: '心动礼盒', price: 20 },
      giftList: [{ id: 303, name: '爱心', count: 2, rareLevel: '2', effectsUrl: '/fx/h.svga' }],
      giftAmount: '104.00',
    });
    expect(full?.toJson()).toEqual({
      giftBox: { id: 901, count: 3, name: '心动礼盒', icon: null, price: null },
      giftList: [
        {
          fromUserId: null, fromNickname: null, fromHeadUrl: null, toUserId: null, toNickname: null, toHeadUrl: null,
          id: 303, name: '爱心', icon: null, price: null, rareLevel: null, count: 2, effectsUrl: '/fx/h.svga',
        },
      ],
      giftAmount: '104.00',
    });
    // Prizes are stricter than fields: the text after a good prize refuses the whole notice.
    expect(RoomGiftNotice.fromJson({ giftList: [{ id: 1 }, 'prize'] })).toBeUndefined();
  });

  it('a gift-wall entry writes all six keys, and a wrong kind refuses the entry', () => {
    expect(GiftWallItem.fromJson({ giftId: 4 })?.toJson()).toEqual({ giftId: 4, name: null, icon: null, price: null, unlocked: null, count: null });
    // A 1 is not taken for true; the check wants a real boolean.
    expect(GiftWallItem.fromJson({ giftId: 4, unlocked: 1 })).toBeUndefined();
    // The second entry's id is text, which costs the valid first entry too.
    expect(GiftWallItem.listFromData([{ giftId: 1 }, { giftId: '2' }])).toBeUndefined();
  });

  it('a gift order needs every key', () => {
    // Zeros are valid here, as in `roomId`: the check is for the kind of a value, not for its
    // being set.
    const row = { id: 1, orderNo: 'GO1', roomId: 0, fromUserId: 2, toUserId: 3, toUserGuildId: 0, giftId: 301, giftCount: 1, giftSource: 1, amount: '1.00', content: '玫瑰', createTime: 1 };
    expect(GiftOrderRecord.fromJson(row)?.toJson()).toEqual(row);
    // Null is refused like a missing key, whereas a gift-wall entry reads null as absent.
    expect(GiftOrderRecord.fromJson({ ...row, createTime: null })).toBeUndefined();
    expect(GiftOrderRecord.listFromData([row, { ...row, amount: 1 }])).toBeUndefined();
  });

  it('a notice keeps a picture list only of texts', () => {
    expect(NoticeItem.fromJson({ id: 3, title: 't', picList: ['a', 'b'], redirect: 1 })).toMatchObject({ id: 3, title: 't', picList: ['a', 'b'], redirect: 1 });
    // One number among the pictures empties the whole list, so 'a' is lost as well, but the notice
    // itself remains.
    expect(NoticeItem.fromJson({ picList: ['a', 2], redirect: '1' })).toMatchObject({ picList: [], redirect: undefined });
  });
});

describe('count choices', () => {
  // The expected names below are Chinese, so these tests hold only while the current locale's
  // texts are.
  const s = AppStrings.current;
  const rows = (list: ReturnType<typeof giftCountChoices>) => list.map((c) => [countChoiceEntry(c).countText, countChoiceEntry(c).name]);

  it('offers the eleven gift counts, largest first, with their names', () => {
    expect(rows(giftCountChoices(s))).toEqual([
      ['9999', '永恒不朽'],
      ['1314', '一生一世'],
      ['999', '天长地久'],
      ['618', '就要发'],
      ['520', '我爱你'],
      ['188', '要抱抱'],
      ['99', '长厢厮守'],
      ['66', '事事顺意'],
      ['10', '十全十美'],
      ['6', '一切顺利'],
      ['1', '一心一意'],
    ]);
    // `countChoiceEntry` reads just the first entry of a choice, so a second key would go
    // unnoticed in the rows above.
    expect(giftCountChoices(s).every((c) => Object.keys(c).length === 1)).toBe(true);
  });

  it('offers the five box counts', () => {
    expect(rows(giftBoxCountChoices(s))).toEqual([
      ['10', '十全十美'],
      ['7', '七开八得'],
      ['5', '五光十色'],
      ['3', '三餐四季'],
      ['1', '一心一意'],
    ]);
  });

  it('choosing a row sets its count', () => {
    // Index 6 is the seventh row, whose key '99' is parsed into the number 99.
    expect(countOfChoice(giftCountChoices(s)[6])).toBe(99);
    expect(giftCountChoices(s).map(countOfChoice)).toEqual([9999, 1314, 999, 618, 520, 188, 99, 66, 10, 6, 1]);
  });
});
