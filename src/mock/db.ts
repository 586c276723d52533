/**
 * The demo service's data: a few users, rooms and gifts, kept in memory. Feature
 * handlers read and change it; `resetDemoDb` restores the seed (tests).
 */
export interface DemoUser {
  id: number;
  userCode: string;
  nickname: string;
  headUrl: string;
  gender: number;
  phone: string;
  imId: string;
  guildId: number;
}

export interface DemoRoom {
  id: number;
  roomNo: string;
  roomName: string;
  roomIcon: string;
  ownerId: number;
  hotValue: number;
  roomCategoryName: string;
  needPassword: boolean;
  roomNotice: string;
  upMicMode: number;
}

export interface DemoGift {
  id: number;
  name: string;
  price: number;
  icon: string;
  /** The full-screen effect, "" for none. */
  effectsUrl: string;
  level: number;
}

export interface DemoDb {
  users: DemoUser[];
  rooms: DemoRoom[];
  gifts: DemoGift[];
  /** token -> user id */
  sessions: Map<string, number>;
  /** Audio room tokens the service issued (room entry and renewal). */
  roomTokens: Map<string, DemoRoomToken>;
  /** IM tokens the service issued (login answers and renewal) -> user id. */
  imTokens: Map<string, number>;
  /** Who follows whom: follower id -> the ids they follow. */
  follows: Map<number, Set<number>>;
}

export interface DemoRoomToken {
  userId: number;
  roomId: number;
  expiresAt: number;
}

const avatar = (seed: number) => `/demo/avatar-${(seed % 8) + 1}.svg`;

function seed(): DemoDb {
  const names = ['岚汐小助手', '星河', '晚风', '橘子汽水', '阿澈', '鹿鹿', '木子', '夏天'];
  const users: DemoUser[] = names.map((nickname, i) => ({
    id: 10001 + i,
    userCode: String(800001 + i),
    nickname,
    headUrl: avatar(i),
    gender: (i % 2) + 1,
    phone: `1380000${String(1000 + i)}`,
    imId: `im_${10001 + i}`,
    guildId: 0,
  }));
  // A returning account whose cancellation is pending (the login handler refuses it until withdrawn).
  users.push({
    id: 10099,
    userCode: '800099',
    nickname: '云朵',
    headUrl: avatar(5),
    gender: 2,
    phone: '13900009999',
    imId: 'im_10099',
    guildId: 0,
  });
  const roomNames = ['深夜电台', '快乐开黑', '情感树洞', '唱歌交友', '萌新报到', '连麦PK'];
  const rooms: DemoRoom[] = roomNames.map((roomName, i) => ({
    id: 2001 + i,
    roomNo: String(60001 + i),
    roomName,
    roomIcon: avatar(i + 3),
    ownerId: users[i % users.length].id,
    hotValue: 12000 - i * 1500,
    roomCategoryName: ['聊天', '游戏', '情感', '唱歌', '交友', 'PK'][i],
    needPassword: i === 2,
    roomNotice: '',
    // Free seats: anybody sits down at once.
    upMicMode: 2,
  }));
  const effects = ['', '', '/demo/effects/hearts.svga', '/demo/effects/crown.vap', '/demo/effects/stars.vap', '/demo/effects/rocket.svga'];
  const gifts: DemoGift[] = ['玫瑰', '棒棒糖', '爱心', '皇冠', '跑车', '城堡'].map((name, i) => ({
    id: 301 + i,
    name,
    price: [1, 10, 52, 520, 1314, 5200][i],
    icon: `/demo/gift-${i + 1}.svg`,
    effectsUrl: effects[i],
    level: [1, 1, 2, 3, 4, 5][i],
  }));
  users.push(...searchUsers());
  rooms.push(...searchRooms());
  users.push(...flowUsers());
  rooms.push(...flowRooms());
  return { users, rooms, gifts, sessions: new Map(), roomTokens: new Map(), imTokens: new Map(), follows: seedFollows() };
}

/**
 * More people and rooms for the home lists, paging and the search. They come
 * after the ready accounts and rooms, and are less hot than any of them.
 */
function searchUsers(): DemoUser[] {
  const names = ['星星糖', '晚星', '小河', '月半弯', '夏至未至', '南风', '北岛', '云端', '柠檬精', '海盐汽水', '星野', '清风', '小鹿乱撞', '鲸落', '木槿', '橘猫'];
  return names.map((nickname, i) => ({
    id: 10101 + i,
    userCode: String(800101 + i),
    nickname,
    headUrl: avatar(i + 5),
    gender: ((i + 1) % 2) + 1,
    // Ready to sign in too, so that flows run side by side each have people of their own.
    phone: `1380000${String(2001 + i)}`,
    imId: `im_${10101 + i}`,
    guildId: 0,
  }));
}

function searchRooms(): DemoRoom[] {
  const names = [
    '星空电台', '午夜听歌', '游戏开黑团', '王者五排', '情感小屋', '树洞夜话', '唱歌大厅', 'K歌之王',
    '交友广场', '同城交友', 'PK擂台', '连麦对决', '晚安故事', '星河茶馆', '深夜食堂', '吃鸡小队',
    '治愈系歌声', '恋爱电台', '新人驿站', '老友聚会', '周末狂欢', '云端音乐', '落日飞车', '月光酒馆',
  ];
  const categories = ['聊天', '唱歌', '游戏', '游戏', '情感', '情感', '唱歌', '唱歌', '交友', '交友', 'PK', 'PK'];
  return names.map((roomName, i) => ({
    id: 2007 + i,
    roomNo: String(60007 + i),
    roomName,
    roomIcon: avatar(i + 1),
    ownerId: 10101 + (i % 16),
    hotValue: 4400 - i * 170,
    roomCategoryName: categories[i % categories.length],
    needPassword: false,
    roomNotice: '',
    upMicMode: 2,
  }));
}

/**
 * Accounts set aside for the flows the browser tests run between users, so
 * that tests running side by side never share an account or a room.
 */
function flowUsers(): DemoUser[] {
  const names = [
    '青柠', '半夏', '知秋', '听雨', '白桃乌龙', '拾光', '言笑', '糖豆', '浅浅', '栗子',
    '暖阳', '小满', '芒种', '谷雨', '霜降', '立夏', '阿蛮', '豆豆', '果冻', '七七',
    '布丁', '可可', '麦兜', '团子', '小熊软糖', '阿狸', '松果', '抹茶', '芋圆', '汤圆',
    '奶盖', '雪梨', '蜜桃', '樱桃', '椰子', '荔枝', '葡萄', '山竹', '杨梅', '枇杷',
    '柚子', '蓝莓', '草莓', '西柚', '青提', '菠萝', '石榴', '桑葚', '莲雾', '番石榴',
    '杏子', '李子', '山楂', '柿子', '金桔',
    '橄榄', '龙眼', '黄桃', '蜜瓜', '脐橙', '酸枣', '沙果', '海棠', '木瓜', '杨桃',
    '青梅', '红豆', '绿豆', '芝麻', '花生', '核桃', '榛子', '杏仁', '腰果', '松子',
    '板栗', '莲子', '百合', '枸杞', '红枣', '桂圆', '陈皮', '香草', '茉莉', '桂花',
    '栀子', '米酒', '焦糖', '奶茶', '可颂',
  ];
  return names.map((nickname, i) => ({
    id: 10201 + i,
    userCode: String(800201 + i),
    nickname,
    headUrl: avatar(i + 2),
    gender: (i % 2) + 1,
    phone: `1380000${String(3001 + i)}`,
    imId: `im_${10201 + i}`,
    guildId: 0,
  }));
}

/** The rooms of the flow accounts that play an owner; quiet, so they sit at the end of every list. */
function flowRooms(): DemoRoom[] {
  const owners = [10205, 10209, 10211, 10213, 10215];
  const names = ['青柠小站', '半夏茶话', '知秋小屋', '听雨轩', '白桃派对'];
  return owners.map((ownerId, i) => ({
    id: 2101 + i,
    roomNo: String(60101 + i),
    roomName: names[i],
    roomIcon: avatar(i + 4),
    ownerId,
    hotValue: 300 - i * 20,
    roomCategoryName: ['聊天', '交友', 'PK', 'PK', '唱歌'][i],
    needPassword: false,
    roomNotice: '',
    // The first queues its members for the host (the mic-application flow); the others seat them at once.
    upMicMode: i === 0 ? 1 : 2,
  }));
}

/** A few who already follow the first ready accounts, so the search shows every follow state. */
function seedFollows(): Map<number, Set<number>> {
  return new Map([
    [10101, new Set([10001, 10002])],
    [10102, new Set([10001])],
    [10001, new Set([10101])],
  ]);
}

export const db: DemoDb = seed();

export function resetDemoDb(): void {
  Object.assign(db, seed());
}
