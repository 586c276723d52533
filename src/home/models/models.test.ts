/*
 * Pins how loosely typed service answers become home, party and search records. Plain object
 * literals stand in for decoded JSON and go straight into the static parsers, so no request or
 * shared state is involved and the cases can run in any order. Two rules are told apart
 * throughout: strict parsers give undefined for an entry short of a needed key and the list reader
 * drops it, while lenient ones keep the entry and fill in defaults. Moving a record from one rule
 * to the other changes how many items a list shows.
 */
import { describe, expect, it } from 'vitest';
import { BannerRoomItem, HomeData, HomeQuickTab, HomeRoomCard, HomeTopTab, PartyBanner, PartyRoomListPage, SearchResult, TabOption } from '.';

describe('home records read whatever the service sends', () => {
  it('keeps the other lists when one is missing, skips entries short of a needed key, and survives no room list', () => {
    const data = HomeData.fromJson({
      quickTabList: [
        { backgroundColorStart: '#000', backgroundColorEnd: '#fff', icon: 'q.png', title: '热门', id: 12 },
        { backgroundColorStart: '#000', backgroundColorEnd: '#fff', title: 'no icon', id: 1 },
      ],
      bannerList: [{ redirectType: 1, redirectUrl: '/rank' }, { icon: 'b.png', redirectType: 3 }, 'junk', null],
      recommendRoomList: [{ id: 5, roomName: '房' }],
    });
    // The numeric id 12 comes out as the text '12'; the second tile has no icon, so it is dropped.
    expect(data.quickTabList.map((t) => [t.title, t.id])).toEqual([['热门', '12']]);
    // One of four elements survives: the first has no icon, and 'junk' and null are not maps. The
    // missing redirectUrl alone does not cost the banner its place.
    expect(data.bannerList).toEqual([expect.objectContaining({ icon: 'b.png', redirectType: 3, redirectUrl: '' })]);
    expect(data.recommendRoomList[0]).toMatchObject({ id: 5, roomName: '房', hotValue: 0 });
    expect(data.homeRoomList.roomList).toEqual([]);
    // An absent cursor stays undefined here, whereas the party page below turns it into "".
    expect(data.homeRoomList.excludeIdSign).toBeUndefined();

    const noBanners = HomeData.fromJson({ recommendRoomList: [{ id: 1 }], homeRoomList: { roomList: [{ id: 2 }], excludeIdSign: 'x' } });
    expect(noBanners.bannerList).toEqual([]);
    expect(noBanners.recommendRoomList).toHaveLength(1);
    expect(noBanners.homeRoomList.excludeIdSign).toBe('x');
    // Containers of the wrong kind read as empty lists, not as errors.
    expect(HomeData.fromJson({ quickTabList: 'x', bannerList: { a: 1 }, homeRoomList: [] })).toEqual(new HomeData());
  });

  it.each([
    ['absent', {}],
    ['null', { topMicUser: null }],
    ['text', { topMicUser: '' }],
  ])('a room card whose topMicUser is %s has no top-mic user', (_, extra) => {
    expect(HomeRoomCard.fromJson({ id: 1, ...extra }).topMicUser).toBeUndefined();
  });

  it('gives every wrongly typed card key its default and writes "" for no top-mic user', () => {
    // Nothing is converted: '7' does not become 7 and 12.5 is not rounded, both end as 0. Inside
    // topMicUser a bad headUrl is lost alone, and id and nikeName stay.
    const card = HomeRoomCard.fromJson({ id: '7', roomNo: 60001, hotValue: 12.5, roomName: null, topMicUser: { id: 3, nikeName: '星河', headUrl: 1 } });
    expect(card).toMatchObject({ id: 0, roomNo: '', hotValue: 0, roomName: '', locked: false });
    expect(card.topMicUser).toMatchObject({ id: 3, nikeName: '星河', headUrl: undefined });
    expect(new HomeRoomCard().toJson().topMicUser).toBe('');
  });

  it('reads categories strictly for the home tab and by typed defaults for the party tab', () => {
    // Two flaws at once: code is a number and selected is absent. The strict reader refuses the
    // whole element; the lenient one still keeps its name.
    const element = { code: 5, name: '游戏' };
    expect(TabOption.tryFromJson(element)).toBeUndefined();
    expect(TabOption.tryFromJson({ code: '5', name: '游戏', selected: false })).toEqual(new TabOption('5', '游戏', false));
    expect(HomeTopTab.fromJson(element)).toEqual(new HomeTopTab('', '游戏', false));
    expect(HomeTopTab.fromJson({ code: '1', name: 2, selected: 'true' })).toEqual(new HomeTopTab('1', '', false));
  });

  // Empty colours pass the text check, so the quick tab rows fail only on the key their title
  // names.
  it.each([
    ['quick tab without title', () => HomeQuickTab.tryFromJson({ backgroundColorStart: '', backgroundColorEnd: '', icon: 'i', id: 1 })],
    ['quick tab without id', () => HomeQuickTab.tryFromJson({ backgroundColorStart: '', backgroundColorEnd: '', icon: 'i', title: 't' })],
    ['party banner without iosUrl', () => PartyBanner.tryFromJson({ icon: 'i', redirectType: 2, androidUrl: 'a' })],
    ['party banner with empty icon', () => PartyBanner.tryFromJson({ icon: '', redirectType: 2, androidUrl: 'a', iosUrl: 'b' })],
    ['banner room with text id', () => BannerRoomItem.tryFromJson({ id: '1', bannerIcon: 'b', roomNo: 'n', roomName: 'r', background: 'g', roomIcon: 'i' })],
  ])('a %s is no entry', (_, parse) => {
    expect(parse()).toBeUndefined();
  });

  it('reads a party room page leniently: non-map rooms are rooms of defaults, a non-text cursor is ""', () => {
    // The 3 and the null each become a room with id 0, so the page keeps three rows where mapsOf
    // would have left one.
    const page = PartyRoomListPage.fromJson({ roomList: [{ id: 9, opened: true }, 3, null], excludeIdSign: 42 });
    expect(page.roomList.map((r) => [r.id, r.opened, r.roomName])).toEqual([[9, true, ''], [0, false, ''], [0, false, '']]);
    expect(page.excludeIdSign).toBe('');
    expect(PartyRoomListPage.fromJson({ roomList: null }).roomList).toEqual([]);
    const banners = BannerRoomItem.listFromJson([
      { id: 1, bannerIcon: 'b', roomNo: 'n', roomName: 'r', background: 'g', roomIcon: 'i' },
      { id: 2, bannerIcon: 'b' },
    ]);
    expect(banners.map((b) => b.id)).toEqual([1]);
  });

  it('reads search entries by the typed-default rule and copies each entry', () => {
    // 'yes' is not a boolean and 2.5 is not an integer, so online and age keep their defaults.
    const entry = { id: 10002, nickname: '星河', online: 'yes', relationStatus: 4, age: 2.5, myself: true };
    const result = SearchResult.fromJson({ userList: [entry, 'x'], roomList: null });
    expect(result.userList).toHaveLength(1);
    expect(result.userList[0]).toMatchObject({ id: 10002, nickname: '星河', online: false, relationStatus: 4, age: 0, myself: true, userCode: '' });
    expect(result.roomList).toEqual([]);
    expect(result.isEmpty).toBe(false);
    const room = SearchResult.fromJson({ roomList: [{ id: 2001, roomName: 5, hotValue: '12000', opened: true }] }).roomList[0];
    expect(room).toMatchObject({ id: 2001, roomName: '', hotValue: 0, opened: true });
    expect(SearchResult.fromJson({}).isEmpty).toBe(true);
  });
});
