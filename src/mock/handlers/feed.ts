/*
 * Runs the demo feed in memory: paged post lists, comments, likes, publishing, deleting and topic
 * follows. One module-level `state` holds everything; `seedFeed` fills it on load and again on
 * reset, and the handlers change it in place. A request passes through the session check, then for
 * a single post usually through `visiblePost` or `visibleBodyPost`, which return either the post
 * or a ready error response. The JSON builders shape answers for one viewer, since flags such as
 * `liked`, `followed` and `myself` depend on who asks. Lists are paged by the id of the last row,
 * so ids must keep growing.
 */
import { http } from 'msw';
import { isJsonMap, type JsonMap } from '@/core/utils/json';
import { db, type DemoUser } from '../db';
import { api, fail, ok } from '../envelope';
import { readBody } from '../request';
import { demoSessionUser } from './sms';
import { demoLevelBadge, LEVEL_KIND, type LevelKind } from './noble-levels';
import { demoAgeOf, demoSignOf } from './profile';
import { isOwnStorageAddress } from './oss';

/** The demo feed: posts, comments, likes and topics, shared by everyone signed in. */
interface DemoPicture {
  url: string;
  width: number;
  height: number;
}

interface DemoLike {
  id: number;
  userId: number;
  createTime: number;
}

interface DemoPost {
  id: number;
  userId: number;
  content: string;
  pictures: DemoPicture[];
  topicId: number | null;
  cityName: string | null;
  createTime: number;
  /** 99 everyone, 5 friends, 1 only the author. */
  visible: number;
  /**
   * New likes go to the front, and a post card shows the users of the first six.
   */
  likes: DemoLike[];
}

interface DemoComment {
  id: number;
  postId: number;
  userId: number;
  /**
   * The author of the comment being answered, not that comment's id; null when the comment answers
   * the post itself.
   */
  replyUserId: number | null;
  content: string;
  createTime: number;
}

interface DemoTopic {
  id: number;
  name: string;
  icon: string;
  /** Codes of the catalogue groups that list it. */
  groups: string[];
}

/**
 * Code "0" is left free here, because the topic list uses it for the viewer's own followed topics.
 */
const TOPIC_GROUPS = [
  { code: '1', name: '热门', sortNo: 1 },
  { code: '2', name: '交友', sortNo: 2 },
  { code: '3', name: '生活', sortNo: 3 },
];

const TOPICS: DemoTopic[] = [
  { id: 401, name: '今日份心情', icon: '/demo/feed/topic-3.svg', groups: ['1', '3'] },
  { id: 402, name: '深夜电台', icon: '/demo/feed/topic-6.svg', groups: ['1'] },
  { id: 403, name: '寻找开黑队友', icon: '/demo/feed/topic-2.svg', groups: ['1', '2'] },
  { id: 404, name: '唱歌打卡', icon: '/demo/feed/topic-1.svg', groups: ['2'] },
  { id: 405, name: '晒晒我的宠物', icon: '/demo/feed/topic-4.svg', groups: ['3'] },
  { id: 406, name: '周末去哪儿', icon: '/demo/feed/topic-5.svg', groups: ['2', '3'] },
];

const FEED_CONTENT_MAX = 2000;
const COMMENT_CONTENT_MAX = 200;
const PICTURES_MAX = 9;
const PAGE_MAX = 20;
/**
 * Null gives a post without a city. Seeds take the entries in turn and start over after seven, so
 * the eighth seed gets the first city again.
 */
const CITIES = ['杭州市', '上海市', '成都市', null, '广州市', null, '重庆市'];

/**
 * `n` must be 1 to 6; any other number has no size entry, and the destructuring would throw.
 */
const pic = (n: number): DemoPicture => {
  const sizes: Record<number, [number, number]> = { 1: [1200, 800], 2: [800, 1200], 3: [900, 900], 4: [1000, 750], 5: [750, 1000], 6: [960, 960] };
  const [width, height] = sizes[n];
  return { url: `/demo/feed/photo-${n}.svg`, width, height };
};

/**
 * Deleting a post assigns new arrays here, so read `state.posts` and `state.comments` afresh
 * instead of keeping a reference to them.
 */
const state = {
  posts: [] as DemoPost[],
  comments: [] as DemoComment[],
  topicFollows: new Map<number, Set<number>>(),
  nextPostId: 1,
  nextCommentId: 1,
  nextLikeId: 1,
};

/**
 * Rebuilds every field of `state`, counters included. Times are counted back from the moment of
 * the call, so seeded posts look equally recent after each reset.
 */
function seedFeed(): void {
  const now = Math.floor(Date.now() / 1000);
  const hour = 3600;
  // Oldest first, so later ids are newer, as the service numbers them.
  const seeds: { userId: number; content: string; pictures: number[]; topicId: number | null; ago: number; likers: number[]; visible?: number }[] = [
    { userId: 10104, content: '周末去了趟海边，风很大，心情很好。', pictures: [4, 1, 3], topicId: 406, ago: 70, likers: [10101, 10102, 10003] },
    { userId: 10101, content: '有没有一起打游戏的朋友，晚上九点上线～', pictures: [], topicId: 403, ago: 52, likers: [10001] },
    { userId: 10006, content: '连麦PK又赢了一场，感谢大家的支持！', pictures: [6], topicId: null, ago: 40, likers: [10002, 10003, 10004, 10005] },
    { userId: 10003, content: '深夜睡不着，来情感树洞坐坐吧。\n有故事的人，总是在夜里醒着。', pictures: [2], topicId: 402, ago: 30, likers: [10102] },
    { userId: 10102, content: '今天的晚霞也太好看了吧', pictures: [1, 4, 6, 3, 5], topicId: 401, ago: 20, likers: [10001, 10101, 10104] },
    { userId: 10004, content: '新学了一首歌，今晚唱歌交友房见！🎤', pictures: [], topicId: 404, ago: 12, likers: [] },
    { userId: 10002, content: '快乐开黑房今晚八点开车，老规矩，先到先上麦。', pictures: [3, 5], topicId: 403, ago: 8, likers: [10001, 10006] },
    { userId: 10105, content: '我家猫今天学会了开门，是福是祸……', pictures: [5], topicId: 405, ago: 6, likers: [10002] },
    { userId: 10001, content: '岚汐派对新版本上线啦：动态广场、话题和发布都可以玩起来了，欢迎大家来晒晒今天的生活～ 有任何建议都可以在动态下面留言，小助手会一条条看的。', pictures: [], topicId: 401, ago: 3, likers: [10101, 10102, 10002, 10003] },
    { userId: 10007, content: '', pictures: [6, 1], topicId: 401, ago: 1, likers: [] },
  ];
  // Posts get ids 9001 to 9010. Each post has a block of 20 like ids, the second starting at 7021,
  // so a seed may list at most 20 likers before ids collide. Likes start one hour after the post
  // and follow a minute apart.
  state.posts = seeds.map((s, i) => ({
    id: 9001 + i,
    userId: s.userId,
    content: s.content,
    pictures: s.pictures.map(pic),
    topicId: s.topicId,
    cityName: CITIES[i % CITIES.length],
    createTime: now - s.ago * hour,
    visible: s.visible ?? 99,
    likes: s.likers.map((userId, k) => ({ id: 7001 + i * 20 + k, userId, createTime: now - (s.ago - 1) * hour + k * 60 })),
  }));
  state.nextPostId = 9001 + seeds.length;
  // Lies above the highest seeded like id, 7164, so that a new like sorts as the newest.
  state.nextLikeId = 8001;
  // `ago` is again in hours before now. Within one post, comments must be listed oldest first,
  // because their ids follow the list order and the comment list sorts by id.
  const c = (postId: number, userId: number, content: string, ago: number, replyUserId: number | null = null) => ({ postId, userId, content, ago, replyUserId });
  const comments = [
    c(9001, 10101, '好羡慕，下次带上我！', 60),
    c(9001, 10104, '一定～', 59, 10101),
    c(9003, 10002, '鹿鹿太强了', 38),
    c(9003, 10005, '下次跟你组队', 37),
    c(9004, 10102, '抱抱你', 28),
    c(9005, 10001, '好美的晚霞', 18),
    c(9007, 10005, '我来了我来了', 7),
    c(9009, 10101, '支持小助手！', 2),
    c(9009, 10002, '话题功能好评', 2),
  ];
  state.comments = comments.map((x, i) => ({
    id: 6001 + i,
    postId: x.postId,
    userId: x.userId,
    replyUserId: x.replyUserId,
    content: x.content,
    createTime: now - x.ago * hour,
  }));
  state.nextCommentId = 6001 + comments.length;
  state.topicFollows = new Map([[10001, new Set([401, 402])]]);
}

// Seeding on import means the feed has content without any reset call.
seedFeed();

export function resetFeedDemo(): void {
  seedFeed();
}

/**
 * One direction is enough here, whereas `areFriends` needs both users to follow each other.
 */
const follows = (viewer: DemoUser, otherId: number): boolean => db.follows.get(viewer.id)?.has(otherId) ?? false;
const areFriends = (a: number, b: number): boolean => (db.follows.get(a)?.has(b) ?? false) && (db.follows.get(b)?.has(a) ?? false);

/**
 * Authors see all their own posts. For others, 99 is open, 5 needs a mutual follow, and any other
 * value, such as 1, stays hidden.
 */
function canSee(viewer: DemoUser, post: DemoPost): boolean {
  if (post.userId === viewer.id || post.visible === 99) return true;
  return post.visible === 5 && areFriends(viewer.id, post.userId);
}

/** A badge the author has earned; none below level 1. */
function badgeOrNull(userId: number, kind: LevelKind): JsonMap | null {
  const badge = demoLevelBadge(userId, kind);
  return badge.level > 0 ? { ...badge, activeTime: null } : null;
}

function userJson(viewer: DemoUser, userId: number): JsonMap | null {
  // An unknown id gives null: the liked-user list drops such entries, while posts, comments and
  // like rows send the null on.
  const u = db.users.find((x) => x.id === userId);
  if (!u) return null;
  // `online` is derived from the id, so it is stable between requests: 10002 divides by 3 and is
  // online, 10001 does not and is offline.
  return {
    id: u.id,
    userCode: u.userCode,
    imId: u.imId,
    guildId: u.guildId,
    nickname: u.nickname,
    headUrl: u.headUrl,
    gender: u.gender,
    age: demoAgeOf(u.id),
    online: u.id % 3 === 0,
    nobleInfo: badgeOrNull(u.id, LEVEL_KIND.wealth),
    popularInfo: badgeOrNull(u.id, LEVEL_KIND.popularity),
    followed: follows(viewer, u.id),
    // What the author wrote, or nothing: a card never shows a signature nobody gave.
    personalSign: demoSignOf(u.id),
    inRoomInfo: null,
    seatFrame: null,
  };
}

function topicRefJson(topicId: number | null): JsonMap | null {
  const t = TOPICS.find((x) => x.id === topicId);
  return t ? { id: t.id, name: t.name } : null;
}

/**
 * Counts are worked out on each call, so nothing has to be kept in step when a comment or like
 * changes. Unknown users are dropped after the cut to six, so fewer than six may be sent even when
 * there are more likes.
 */
function postJson(viewer: DemoUser, p: DemoPost): JsonMap {
  return {
    user: userJson(viewer, p.userId),
    id: p.id,
    content: p.content,
    fileList: p.pictures.map((f) => ({ url: f.url, type: 2, width: f.width, height: f.height })),
    myself: p.userId === viewer.id,
    cityName: p.cityName,
    dynamicTopic: topicRefJson(p.topicId),
    createTime: p.createTime,
    comments: state.comments.filter((c) => c.postId === p.id).length,
    likes: p.likes.length,
    liked: p.likes.some((l) => l.userId === viewer.id),
    likedUserList: p.likes.slice(0, 6).map((l) => userJson(viewer, l.userId)).filter(Boolean),
  };
}

/**
 * Numeric text such as "5" is not accepted and gives null, as a missing value does.
 */
const optInt = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
/**
 * Keeps the size between 1 and 20: 50 becomes 20, 0 becomes 1, and a missing or non-integer value
 * becomes 10.
 */
const pageSizeOf = (body: JsonMap): number => Math.min(PAGE_MAX, Math.max(1, optInt(body.pageSize) ?? 10));

/** Newest first, after the cursor (the id of the last post of the page before). */
function postPage(viewer: DemoUser, body: JsonMap, keep: (p: DemoPost) => boolean): Response {
  const lastId = optInt(body.lastId);
  // Cutting by id rather than by position keeps pages steady when posts are added or deleted in
  // between. With the seeds and a size of 3, the first page is 9010, 9009, 9008 and the next
  // starts at 9007. `filter` makes a new array, so the sort leaves `state.posts` alone.
  const rows = state.posts
    .filter((p) => canSee(viewer, p) && keep(p) && (lastId === null || p.id < lastId))
    .sort((a, b) => b.id - a.id)
    .slice(0, pageSizeOf(body));
  // An empty page returns the cursor it was given, so the client keeps its place.
  return ok({ dynamicList: rows.map((p) => postJson(viewer, p)), lastId: rows.length > 0 ? rows[rows.length - 1].id : lastId });
}

function topicJson(viewer: DemoUser, t: DemoTopic): JsonMap {
  // The total adds distinct authors to followers. Topic 401 starts with three authors and one
  // follower, giving 4, although user 10001 is in both groups.
  const authors = new Set(state.posts.filter((p) => p.topicId === t.id).map((p) => p.userId));
  let followers = 0;
  for (const set of state.topicFollows.values()) if (set.has(t.id)) followers += 1;
  return { id: t.id, name: t.name, icon: t.icon, totalUser: authors.size + followers, followed: state.topicFollows.get(viewer.id)?.has(t.id) ?? false };
}

/**
 * Path ids arrive as text and body ids as numbers, and `Number` takes both; text that is no number
 * becomes NaN and matches no post.
 */
const findPost = (id: unknown): DemoPost | undefined => state.posts.find((p) => p.id === Number(id));
const signedOut = () => fail(401, '登录过期');
const missingPost = () => fail(10060, '动态不存在或已删除');

/** The signed-in viewer and the post `id` names, when they may see it; else the answer to send. */
function visiblePost(request: Request, id: unknown): { viewer: DemoUser; post: DemoPost } | Response {
  // Callers tell the two outcomes apart with `instanceof Response` and must return the response as
  // it is. A hidden post gets the same answer here as a missing one.
  const viewer = demoSessionUser(request);
  if (!viewer) return signedOut();
  const post = findPost(id);
  if (!post || !canSee(viewer, post)) return missingPost();
  return { viewer, post };
}

/** The same for a request whose body names the post by `dynamicId`; the body comes along. */
async function visibleBodyPost(request: Request): Promise<{ viewer: DemoUser; post: DemoPost; body: Record<string, unknown> } | Response> {
  // Checked before the body is read, so a signed-out request gets 401 whatever it carries. The
  // body is handed back because it cannot be read a second time.
  if (!demoSessionUser(request)) return signedOut();
  const body = await readBody(request);
  const found = visiblePost(request, body.dynamicId);
  return found instanceof Response ? found : { ...found, body };
}

export const feedHandlers = [
  http.post(api('dynamic/list'), async ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const body = await readBody(request);
    const topicId = optInt(body.topicId);
    return postPage(viewer, body, (p) => topicId === null || p.topicId === topicId);
  }),

  http.post(api('dynamic/friend-dynamic-list'), async ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const body = await readBody(request);
    // Following the author is enough to list a post, but `canSee` still demands a mutual follow
    // for posts meant for friends.
    return postPage(viewer, body, (p) => follows(viewer, p.userId));
  }),

  http.post(api('dynamic/user-dynamic-list'), async ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const body = await readBody(request);
    // Without a user id the list is the viewer's own, including posts only they can see.
    const userId = optInt(body.userId) ?? viewer.id;
    return postPage(viewer, body, (p) => p.userId === userId);
  }),

  http.post(api('dynamic/detail/:id'), ({ request, params }) => {
    const found = visiblePost(request, params.id);
    if (found instanceof Response) return found;
    const { viewer, post } = found;
    return ok(postJson(viewer, post));
  }),

  http.post(api('dynamic/comment-list'), async ({ request }) => {
    const found = await visibleBodyPost(request);
    if (found instanceof Response) return found;
    const { viewer, post, body } = found;
    const lastId = optInt(body.lastId);
    // Comments run oldest first, so the cursor moves upward, the reverse of `postPage`: after 6001
    // comes 6002.
    const rows = state.comments
      .filter((c) => c.postId === post.id && (lastId === null || c.id > lastId))
      .sort((a, b) => a.id - b.id)
      .slice(0, pageSizeOf(body));
    return ok({
      commentList: rows.map((c) => ({
        id: c.id,
        user: userJson(viewer, c.userId),
        replyUser: c.replyUserId === null ? null : userJson(viewer, c.replyUserId),
        content: c.content,
        createTime: c.createTime,
        myself: c.userId === viewer.id,
      })),
      // After the last comment the cursor stays, so a new comment comes with the next page.
      lastId: rows.length > 0 ? rows[rows.length - 1].id : lastId,
    });
  }),

  http.post(api('dynamic/add-comment'), async ({ request }) => {
    const found = await visibleBodyPost(request);
    if (found instanceof Response) return found;
    const { viewer, post, body } = found;
    const content = typeof body.content === 'string' ? body.content : '';
    if (content.trim() === '') return fail(10070, '评论内容不能为空');
    // Spreading counts code points, so an emoji such as 🎤 counts as one character where `length`
    // would say two.
    if ([...content].length > COMMENT_CONTENT_MAX) return fail(10071, `评论最多${COMMENT_CONTENT_MAX}个字`);
    const commentId = optInt(body.commentId);
    // The answered comment must belong to the same post. The user replied to is then taken from
    // that stored comment, not from the request.
    const answered = commentId === null ? undefined : state.comments.find((c) => c.id === commentId && c.postId === post.id);
    if (commentId !== null && !answered) return fail(10072, '评论不存在或已删除');
    state.comments.push({
      id: state.nextCommentId++,
      postId: post.id,
      userId: viewer.id,
      replyUserId: answered ? answered.userId : null,
      content,
      createTime: Math.floor(Date.now() / 1000),
    });
    return ok(null, '评论成功');
  }),

  http.post(api('dynamic/update-likes/:id/:state'), ({ request, params }) => {
    const found = visiblePost(request, params.id);
    if (found instanceof Response) return found;
    const { viewer, post } = found;
    // The path gives the wanted state, not a toggle: sending "1" twice leaves one like, and "0"
    // without a like changes nothing.
    const like = String(params.state) === '1';
    if (!like && String(params.state) !== '0') return fail(10073, '参数错误');
    const had = post.likes.some((l) => l.userId === viewer.id);
    if (like && !had) post.likes.unshift({ id: state.nextLikeId++, userId: viewer.id, createTime: Math.floor(Date.now() / 1000) });
    if (!like) post.likes = post.likes.filter((l) => l.userId !== viewer.id);
    return ok(null, like ? '点赞成功' : '已取消点赞');
  }),

  http.post(api('dynamic/like-list'), async ({ request }) => {
    const found = await visibleBodyPost(request);
    if (found instanceof Response) return found;
    const { viewer, post, body } = found;
    const lastId = optInt(body.lastId);
    // Newest like first; like ids grow, the seed's included.
    const rows = [...post.likes]
      .sort((a, b) => b.id - a.id)
      .filter((l) => lastId === null || l.id < lastId)
      .slice(0, pageSizeOf(body));
    return ok({
      likeList: rows.map((l) => ({ id: l.id, user: userJson(viewer, l.userId), createTime: l.createTime })),
      lastId: rows.length > 0 ? rows[rows.length - 1].id : lastId,
    });
  }),

  http.post(api('dynamic/delete/:id'), ({ request, params }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const post = findPost(params.id);
    if (!post) return missingPost();
    if (post.userId !== viewer.id) return fail(10074, '只能删除自己的动态');
    state.posts = state.posts.filter((p) => p !== post);
    // Comments are stored apart from posts and must be removed with theirs, while likes go with
    // the post object that holds them.
    state.comments = state.comments.filter((c) => c.postId !== post.id);
    return ok(null, '删除成功');
  }),

  http.post(api('dynamic/add'), async ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const body = await readBody(request);
    const content = typeof body.content === 'string' ? body.content : '';
    const files = Array.isArray(body.fileList) ? body.fileList : [];
    if ([...content].length > FEED_CONTENT_MAX) return fail(10080, '内容太长了');
    if (files.length > PICTURES_MAX) return fail(10081, `最多发布${PICTURES_MAX}张图片`);
    // Pictures are gathered first and the post is stored only after every check, so one bad
    // picture refuses the whole post. A missing or non-integer size becomes 0.
    const pictures: DemoPicture[] = [];
    for (const f of files) {
      if (!isJsonMap(f) || typeof f.url !== 'string' || f.url === '') return fail(10082, '图片上传失败');
      // Only what this service's storage holds: never a script, an inline picture or another site.
      if (!isOwnStorageAddress(f.url, request.url)) return fail(10082, '图片地址无效，请重新上传');
      pictures.push({ url: f.url, width: optInt(f.width) ?? 0, height: optInt(f.height) ?? 0 });
    }
    // Either text or a picture is enough; only a post with neither is refused.
    if (content.trim() === '' && pictures.length === 0) return fail(10083, '发布内容不能为空');
    const topicId = optInt(body.topicId);
    if (topicId !== null && !TOPICS.some((t) => t.id === topicId)) return fail(10084, '话题不存在');
    // A missing or non-integer value means visible to everyone; other integers must be one of the
    // three known levels.
    const visible = optInt(body.visible) ?? 99;
    if (![99, 5, 1].includes(visible)) return fail(10085, '参数错误');
    state.posts.push({
      id: state.nextPostId++,
      userId: viewer.id,
      content,
      pictures,
      topicId,
      cityName: null,
      createTime: Math.floor(Date.now() / 1000),
      visible,
      likes: [],
    });
    return ok(null, '发布成功');
  }),

  http.post(api('dynamic-topic/all/:catalogue'), ({ request, params }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const groups = TOPIC_GROUPS.map((g) => ({
      code: g.code,
      name: g.name,
      sortNo: g.sortNo,
      topicList: TOPICS.filter((t) => t.groups.includes(g.code)).map((t) => topicJson(viewer, t)),
    }));
    // Only catalogue "1" adds the viewer's followed topics. That group comes last in the array
    // although its `sortNo` of 0 is the lowest. A topic may appear in several groups, as 401 does.
    if (String(params.catalogue) !== '1') return ok(groups);
    const mine = state.topicFollows.get(viewer.id) ?? new Set<number>();
    const followed = { code: '0', name: '我的关注', sortNo: 0, topicList: TOPICS.filter((t) => mine.has(t.id)).map((t) => topicJson(viewer, t)) };
    return ok([...groups, followed]);
  }),

  http.post(api('dynamic-topic/detail/:id'), ({ request, params }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const topic = TOPICS.find((t) => t.id === Number(params.id));
    if (!topic) return fail(10090, '话题不存在');
    return ok(topicJson(viewer, topic));
  }),

  http.post(api('dynamic-topic/update-follow/:id/:flag'), ({ request, params }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const topic = TOPICS.find((t) => t.id === Number(params.id));
    if (!topic) return fail(10090, '话题不存在');
    const flag = String(params.flag);
    if (flag !== '0' && flag !== '1') return fail(10091, '参数错误');
    const mine = state.topicFollows.get(viewer.id) ?? new Set<number>();
    if (flag === '1') mine.add(topic.id);
    else mine.delete(topic.id);
    // A first follow works on a new set that the map does not hold yet, so it has to be stored
    // here.
    state.topicFollows.set(viewer.id, mine);
    return ok(null, flag === '1' ? '关注成功' : '已取消关注');
  }),
];
