/*
 * Checks that the feed's records survive odd JSON, write back in a fixed shape and fit a lone
 * picture into its box. Property tests feed random JSON to the readers, and fixed examples pin
 * down paging, key order and the picture arithmetic.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { CommentInfo, fitFirstPicture, PostInfo, PostPage } from './post';
import { TopicGroup } from './topic';

const anyJson = fc.jsonValue();
/** A post-shaped record whose every field may hold a value of any JSON kind. */
const oddPost = fc.record(
  {
    user: fc.oneof(anyJson, fc.record({ id: anyJson, nickname: anyJson, inRoomInfo: anyJson, nobleInfo: anyJson })),
    id: anyJson,
    content: anyJson,
    fileList: fc.oneof(anyJson, fc.array(fc.oneof(anyJson, fc.record({ url: anyJson, width: anyJson, height: anyJson })))),
    dynamicTopic: anyJson,
    likes: anyJson,
    liked: anyJson,
    likedUserList: anyJson,
  },
  { requiredKeys: [] },
);

describe('post records', () => {
  it('read any JSON without throwing; a field of the wrong kind reads as absent', () => {
    fc.assert(
      fc.property(oddPost, (json) => {
        const post = PostInfo.fromJson(json);
        expect(post.id === undefined || Number.isInteger(post.id)).toBe(true);
        expect(post.content === undefined || typeof post.content === 'string').toBe(true);
        expect(post.liked === undefined || typeof post.liked === 'boolean').toBe(true);
        expect(Array.isArray(post.fileList)).toBe(true);
        // What was read writes back and reads again to the same record.
        expect(PostInfo.fromJson(post.toJson()).toJson()).toEqual(post.toJson());
      }),
    );
    // The property returns nothing, so it fails only if reading throws.
    fc.assert(fc.property(anyJson, (json) => void TopicGroup.fromJson(json)));
  });

  it('one bad record never drops the page', () => {
    const page = PostPage.fromJson({ dynamicList: [{ id: 1 }, 'oops', null, { id: 'x', content: 'hi' }, { id: 3 }], lastId: 3 });
    // The string and the null are dropped because they are not objects, while the record with id
    // 'x' stays and merely loses its id.
    expect(page.dynamicList.map((p) => p.id)).toEqual([1, undefined, 3]);
    expect(page.dynamicList[1].content).toBe('hi');
    expect(page.lastId).toBe(3);
    expect(PostPage.fromJson({ dynamicList: [] }).lastId).toBeUndefined();
  });

  it('writes every key in the service order, absent values as null and lists as arrays', () => {
    const json = PostInfo.fromJson({ id: 5, dynamicTopic: null }).toJson();
    // `Object.keys` gives string keys in the order they were written, so this comparison fails if
    // `toJson` is reordered.
    expect(Object.keys(json)).toEqual(['user', 'id', 'content', 'fileList', 'myself', 'cityName', 'dynamicTopic', 'createTime', 'comments', 'likes', 'liked', 'likedUserList']);
    expect(json).toMatchObject({ id: 5, dynamicTopic: null, fileList: [], likedUserList: [], user: null });
    const user = PostInfo.fromJson({ user: { id: 1 } }).user!.toJson();
    expect(Object.keys(user).slice(-3)).toEqual(['personalSign', 'inRoomInfo', 'seatFrame']);
    expect(CommentInfo.fromJson({ id: 1 }).replyUser).toBeUndefined();
  });

  // Columns are width, height, ratio, fitted width and fitted height, covering a wide, a tall and
  // a square picture.
  it.each([
    [1000, 500, 2, 200, 100],
    [300, 600, 0.5, 100, 200],
    [400, 400, 1, 200, 200],
  ])('fits a %i × %i first picture into the 200 box', (width, height, ratio, w, h) => {
    const post = PostInfo.fromJson({ fileList: [{ width, height }, { width: 10, height: 10 }] });
    fitFirstPicture(post);
    expect(post.fileList[0]).toMatchObject({ ratio, ratioWidth: w, ratioHeight: h });
    // Only the first picture is fitted; the second keeps its box fields absent.
    expect(post.fileList[1].ratioWidth).toBeUndefined();
  });

  it('keeps what the service sent for a picture without a usable size', () => {
    // Height 0 would make the ratio a division by zero, so the fit stops early and the sent 50.5
    // survives.
    const post = PostInfo.fromJson({ fileList: [{ width: 100, height: 0, ratioWidth: 50.5 }] });
    fitFirstPicture(post);
    expect(post.fileList[0]).toMatchObject({ ratioWidth: 50.5, ratio: undefined });
    // A post without pictures has to pass quietly; a throw here would fail the test.
    fitFirstPicture(PostInfo.fromJson({}));
  });
});
