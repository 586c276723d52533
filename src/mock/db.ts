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
    upMicMode: 1,
  }));
  const effects = ['', '', '/demo/effects/hearts.svga', '/demo/effects/crown.vap', '/demo/effects/stars.mp4', '/demo/effects/rocket.svga'];
  const gifts: DemoGift[] = ['玫瑰', '棒棒糖', '爱心', '皇冠', '跑车', '城堡'].map((name, i) => ({
    id: 301 + i,
    name,
    price: [1, 10, 52, 520, 1314, 5200][i],
    icon: `/demo/gift-${i + 1}.svg`,
    effectsUrl: effects[i],
    level: [1, 1, 2, 3, 4, 5][i],
  }));
  return { users, rooms, gifts, sessions: new Map(), roomTokens: new Map(), imTokens: new Map() };
}

export const db: DemoDb = seed();

export function resetDemoDb(): void {
  Object.assign(db, seed());
}
