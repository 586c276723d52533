import { isJsonMap, readJsonValueOr, type JsonMap } from '@/core/utils/json';

const mapOf = (json: unknown): JsonMap => (isJsonMap(json) ? json : {});
const listOf = <T>(value: unknown, parse: (m: unknown) => T): T[] => (Array.isArray(value) ? value.map(parse) : []);

/** One day of the check-in week. Status 1 is signed; 2 and 3 carry their own marks. */
export class CheckInDay {
  dayOfWeek = 0;
  rewardIcon = '';
  rewardCount = 0;
  selected = false;
  status = 0;
  rewardName = '';
  unitName = '';

  get signed(): boolean {
    return this.status === 1;
  }

  static fromJson(json: unknown): CheckInDay {
    const map = mapOf(json);
    const d = new CheckInDay();
    d.dayOfWeek = readJsonValueOr(map.dayOfWeek, d.dayOfWeek);
    d.rewardIcon = readJsonValueOr(map.rewardIcon, d.rewardIcon);
    d.rewardCount = readJsonValueOr(map.rewardCount, d.rewardCount);
    d.selected = readJsonValueOr(map.selected, d.selected);
    d.status = readJsonValueOr(map.status, d.status);
    d.rewardName = readJsonValueOr(map.rewardName, d.rewardName);
    d.unitName = readJsonValueOr(map.unitName, d.unitName);
    return d;
  }
}

/**
 * The check-in week of `check-in-pop`. `todayCheckIn` stays undefined when the
 * service leaves it out: only an explicit false opens the dialog by itself.
 */
export class CheckInPopup {
  newUser = false;
  startTime = '';
  endTime = '';
  todayCheckIn?: boolean;
  checkInList: CheckInDay[] = [];

  static fromJson(json: unknown): CheckInPopup {
    const map = mapOf(json);
    const p = new CheckInPopup();
    p.newUser = readJsonValueOr(map.newUser, p.newUser);
    p.startTime = readJsonValueOr(map.startTime, p.startTime);
    p.endTime = readJsonValueOr(map.endTime, p.endTime);
    if (typeof map.todayCheckIn === 'boolean') p.todayCheckIn = map.todayCheckIn;
    p.checkInList = listOf(map.checkInList, CheckInDay.fromJson);
    return p;
  }
}

/** One task of the task centre. A missing `completed` counts as not done. */
export class TaskItem {
  name = '';
  rewardCount = 0;
  completed = false;
  btnText = '';
  /** The task's link: an in-app route with an optional query, or the check-in dialog's name. */
  android = '';
  desc = '';
  icon = '';
  rewardIcon = '';
  rewardCountUnit = '';
  redirect = 0;
  ios = '';

  static fromJson(json: unknown): TaskItem {
    const map = mapOf(json);
    const t = new TaskItem();
    t.name = readJsonValueOr(map.name, t.name);
    t.rewardCount = readJsonValueOr(map.rewardCount, t.rewardCount);
    t.completed = readJsonValueOr(map.completed, t.completed);
    t.btnText = readJsonValueOr(map.btnText, t.btnText);
    t.android = readJsonValueOr(map.android, t.android);
    t.desc = readJsonValueOr(map.desc, t.desc);
    t.icon = readJsonValueOr(map.icon, t.icon);
    t.rewardIcon = readJsonValueOr(map.rewardIcon, t.rewardIcon);
    t.rewardCountUnit = readJsonValueOr(map.rewardCountUnit, t.rewardCountUnit);
    t.redirect = readJsonValueOr(map.redirect, t.redirect);
    t.ios = readJsonValueOr(map.ios, t.ios);
    return t;
  }
}

/** The task centre's `user-task/home`. */
export class TaskHome {
  continuousCheckInDays = 0;
  /** Diamonds earned from tasks today, as a decimal text. */
  todayBean = '';
  checkInTasks: TaskItem[] = [];
  growthTasks: TaskItem[] = [];
  dailyTasks: TaskItem[] = [];
  showWithdrawDesc = false;

  static fromJson(json: unknown): TaskHome {
    const map = mapOf(json);
    const h = new TaskHome();
    h.continuousCheckInDays = readJsonValueOr(map.continuousCheckInDays, h.continuousCheckInDays);
    h.todayBean = readJsonValueOr(map.todayBean, h.todayBean);
    h.checkInTasks = listOf(map.checkInTasks, TaskItem.fromJson);
    h.growthTasks = listOf(map.growthTasks, TaskItem.fromJson);
    h.dailyTasks = listOf(map.dailyTasks, TaskItem.fromJson);
    h.showWithdrawDesc = readJsonValueOr(map.showWithdrawDesc, h.showWithdrawDesc);
    return h;
  }
}

/** The integer part of a decimal text ("12.5" → "12"); "" stays "". */
export function integerPartText(text: string): string {
  const m = /^\s*(-?\d+)/.exec(text);
  return m ? m[1] : text.split('.')[0] ?? '';
}
