/*
 * Answers the task centre and the weekly check-in from an in-memory set of signed day numbers per
 * user. Every route goes through seedUser first, so whichever is called first puts the starting
 * days in place. The check-in route then adds today, and the popup and the task list derive their
 * tiles, streak and totals from the same set.
 */
import { http } from 'msw';
import type { JsonMap } from '@/core/utils/json';
import { api, fail, ok } from '../envelope';
import { demoSessionUser } from './sms';

const DAY_MS = 86_400_000;
/**
 * Indexed by weekday minus one, Monday first. The popup makes one tile per entry and ends the week
 * at Monday plus 6, so the list must keep seven entries.
 */
const REWARDS = [
  { name: '钻石x5', count: 5, icon: '/demo/gift-1.svg' },
  { name: '钻石x10', count: 10, icon: '/demo/gift-2.svg' },
  { name: '钻石x10', count: 10, icon: '/demo/gift-3.svg' },
  { name: '钻石x15', count: 15, icon: '/demo/gift-4.svg' },
  { name: '钻石x20', count: 20, icon: '/demo/gift-5.svg' },
  { name: '钻石x20', count: 20, icon: '/demo/gift-6.svg' },
  { name: '神秘礼盒', count: 50, icon: '/demo/box-1.svg' },
];

/**
 * Days each user signed in, as day numbers since the epoch. The demo service runs on the
 * phone, so its day is the phone's own local day: reckoned in UTC+8 the tile of the next
 * day lit up in the evening anywhere west of China.
 */
const signedDays = new Map<number, Set<number>>();
/**
 * Kept apart from signedDays because a user seeded on a Monday has an empty set, which looks the
 * same as one not seeded yet.
 */
const seeded = new Set<number>();

/**
 * The offset is in minutes and negative east of UTC. At UTC+8 it is -480, so eight hours are added
 * and 17:00 UTC already counts as the next day.
 */
const dayNumber = (ms: number): number => Math.floor((ms - new Date(ms).getTimezoneOffset() * 60_000) / DAY_MS);
const today = (): number => dayNumber(Date.now());
/** 1 Monday … 7 Sunday. */
const weekdayOf = (day: number): number => ((day + 3) % 7) + 1;
/**
 * The day number is already local, so it is printed as UTC midnight; a second zone conversion
 * could shift the date.
 */
const dateText = (day: number): string => new Date(day * DAY_MS).toISOString().slice(0, 10);

/**
 * Returns the stored set itself, so a day added by the caller is kept.
 */
function signedOf(userId: number): Set<number> {
  let days = signedDays.get(userId);
  if (!days) {
    days = new Set();
    signedDays.set(userId, days);
  }
  return days;
}

/** The ready accounts start with the two days before today signed, so a streak shows. */
function seedUser(userId: number): Set<number> {
  const days = signedOf(userId);
  if (!seeded.has(userId)) {
    seeded.add(userId);
    const t = today();
    const monday = t - (weekdayOf(t) - 1);
    // Days before this week's Monday are dropped: on a Wednesday Monday and Tuesday are seeded, on
    // a Tuesday only Monday, on a Monday none.
    for (const d of [t - 2, t - 1]) if (d >= monday) days.add(d);
  }
  return days;
}

/**
 * Both are cleared together; a user still marked as seeded would come back without the starting
 * days.
 */
export function resetTasksDemo(): void {
  signedDays.clear();
  seeded.clear();
}

function streak(days: Set<number>): number {
  // An unsigned today does not break the streak: with Monday and Tuesday signed, Wednesday shows 2
  // before the check-in and 3 after it.
  let d = days.has(today()) ? today() : today() - 1;
  let n = 0;
  while (days.has(d)) {
    n += 1;
    d -= 1;
  }
  return n;
}

function popupJson(userId: number): JsonMap {
  const days = seedUser(userId);
  const t = today();
  const monday = t - (weekdayOf(t) - 1);
  const checkInList = REWARDS.map((r, i) => {
    const day = monday + i;
    // Signed, missed, or still to come (today unsigned counts as to come).
    const status = days.has(day) ? 1 : day < t ? 2 : 3;
    return { dayOfWeek: i + 1, rewardIcon: r.icon, rewardCount: r.count, selected: day === t, status, rewardName: r.name, unitName: '钻石' };
  });
  return {
    newUser: false,
    startTime: dateText(monday),
    endTime: dateText(monday + 6),
    todayCheckIn: days.has(t),
    checkInList,
  };
}

function task(name: string, desc: string, icon: string, rewardCount: number, completed: boolean, android: string, btnText = ''): JsonMap {
  return { name, desc, icon, rewardCount, completed, android, btnText, rewardIcon: '', rewardCountUnit: '钻石', redirect: 1, ios: android };
}

function taskHomeJson(userId: number): JsonMap {
  const days = seedUser(userId);
  const signedToday = days.has(today());
  const signReward = REWARDS[weekdayOf(today()) - 1].count;
  const growthTasks = [
    task('完善个人资料', '上传头像并填写昵称', '/demo/task-profile.svg', 20, true, '/userEdit'),
    task('关注一位好友', '去搜索感兴趣的人并关注TA', '/demo/task-follow.svg', 10, false, '/partySearch'),
    task('首次充值', '首次充值任意金额即可领取', '/demo/task-recharge.svg', 50, false, '/recharge', '限时'),
  ];
  const dailyTasks = [
    task('每日签到', '连续签到奖励更丰厚', '/demo/task-sign.svg', signReward, signedToday, 'showKKUserSignDialog'),
    task('进入一个派对房间', '在房间停留满5分钟', '/demo/task-room.svg', 5, false, '/lx_app/root'),
    task('送出一份礼物', '在任意房间送出礼物', '/demo/task-gift.svg', 10, false, '/lx_app/root'),
    task('发布一条动态', '分享你的日常', '/demo/task-post.svg', 5, false, '/dynamic_publish'),
  ];
  // Only completed tasks count: the profile task gives 20, and signing on a Monday adds 5, so
  // todayBean reads 25.5.
  const earned = [...growthTasks, ...dailyTasks].filter((t) => t.completed).reduce((n, t) => n + (t.rewardCount as number), 0);
  return {
    continuousCheckInDays: streak(days),
    todayBean: `${earned}.5`,
    checkInTasks: [],
    growthTasks,
    dailyTasks,
    showWithdrawDesc: true,
  };
}

/** The task centre and the weekly check-in. */
export const taskHandlers = [
  http.post(api('user-task/home'), ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return fail(401, '登录过期');
    return ok(taskHomeJson(viewer.id));
  }),
  http.post(api('check-in/check-in-pop'), ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return fail(401, '登录过期');
    return ok(popupJson(viewer.id));
  }),
  http.post(api('check-in/check-in'), ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return fail(401, '登录过期');
    const days = seedUser(viewer.id);
    // Read once, so the day stored and the reward named agree even if midnight passes in between.
    const t = today();
    if (days.has(t)) return fail(500, '今日已签到');
    days.add(t);
    return ok(null, `签到成功，获得${REWARDS[weekdayOf(t) - 1].name}`);
  }),
];
