import { http } from 'msw';
import { graphemesOf } from '@/core/utils/text';
import { api, fail, ok } from '../envelope';
import { readBody, requestToken } from '../request';
import { demoSessionUser } from './sms';
import { loginUserJson } from './login';
import { db, type DemoUser } from '../db';
import { demoRegionOf } from './country';
import { isOwnStorageAddress } from './oss';

const FIRST = ['晚风', '星河', '橘子', '鹿角', '云朵', '海盐', '月光', '薄荷', '柚子', '晴天'];
const SECOND = ['少年', '汽水', '旅人', '小满', '日记', '泡泡', '诗人', '糖果', '信使', '飞鸟'];

let nextNickname = 0;

/** A fresh nickname of at most 10 characters. */
export function demoRandomNickname(): string {
  const n = nextNickname++;
  return `${FIRST[n % FIRST.length]}${SECOND[(n * 7 + 3) % SECOND.length]}${100 + ((n * 37) % 900)}`;
}

/** Birthdays kept by the demo, by user id. */
export const demoBirthdays = new Map<number, string>();
/** Chosen interest and tag ids, by user id, in the order sent. */
export const demoInterests = new Map<number, string[]>();
export const demoLabels = new Map<number, string[]>();
/** Personal signatures, by user id. */
export const demoSigns = new Map<number, string>();
/** Chosen region codes, by user id. */
export const demoRegions = new Map<number, string>();

const SEED_SIGNS = ['今天也要元气满满', '声音好听的人运气不会太差', '夜猫子一枚，常驻深夜电台', '', '喜欢唱歌，欢迎来房间听我唱', ''];

/**
 * What the accounts of the home lists, rooms and feed say about themselves, kept here once
 * like any user's own edit: a birthday (their age follows from it) and a signature, which
 * some leave empty. The accounts set aside for the browser flows start as blank as a new one.
 */
function seedProfiles(): void {
  const two = (n: number) => String(n).padStart(2, '0');
  const ids = db.users.map((u) => u.id).filter((id) => (id >= 10001 && id <= 10099) || (id >= 10101 && id <= 10199));
  for (const id of ids) {
    demoBirthdays.set(id, `${1992 + (id % 11)}-${two(1 + ((id * 5) % 12))}-${two(1 + ((id * 7) % 28))}`);
    const sign = SEED_SIGNS[id % SEED_SIGNS.length];
    if (sign !== '') demoSigns.set(id, sign);
  }
}

/** Back to the first nickname, the seeded birthdays and signatures, no chosen tags (tests). */
export function resetProfileDemo(): void {
  nextNickname = 0;
  demoBirthdays.clear();
  demoInterests.clear();
  demoLabels.clear();
  demoSigns.clear();
  demoRegions.clear();
  seedProfiles();
}

seedProfiles();

type DemoLabelGroup = { name: string; icon: string; itemList: { id: string; name: string }[] };

const group = (name: string, first: number, names: string[]): DemoLabelGroup => ({
  name,
  icon: '',
  itemList: names.map((n, i) => ({ id: String(first + i), name: n })),
});

/** What the new-user interests step offers. */
export const DEMO_INTEREST_GROUPS: DemoLabelGroup[] = [
  group('娱乐', 101, ['唱歌', '听歌', '电影', '追剧', '综艺', '脱口秀']),
  group('游戏', 201, ['王者荣耀', '和平精英', '原神', '狼人杀', '剧本杀']),
  group('生活', 301, ['美食', '旅行', '摄影', '健身', '萌宠', '读书', '二次元']),
];

/** The personal tags of the profile editor. */
export const DEMO_LABEL_GROUPS: DemoLabelGroup[] = [
  group('性格', 501, ['温柔', '幽默', '高冷', '话痨', '社恐', '元气']),
  group('声音', 601, ['少年音', '御姐音', '萝莉音', '大叔音', '烟嗓']),
];

const MAX_LABELS = 6;

function chosenIds(value: string, offered: DemoLabelGroup[]): string[] | undefined {
  const known = new Set(offered.flatMap((g) => g.itemList.map((i) => i.id)));
  const ids = value === '' ? [] : value.split(',');
  if (ids.length === 0 || ids.length > MAX_LABELS || new Set(ids).size !== ids.length) return undefined;
  return ids.every((id) => known.has(id)) ? ids : undefined;
}

function labelsOf(ids: string[] | undefined, offered: DemoLabelGroup[]) {
  const items = offered.flatMap((g) => g.itemList);
  return (ids ?? []).map((id) => items.find((i) => i.id === id)!).filter(Boolean);
}

function ageOf(birthday: string | undefined): number {
  if (!birthday) return 0;
  const [y, m, d] = birthday.split('-').map(Number);
  const now = new Date();
  const before = now.getMonth() + 1 < m || (now.getMonth() + 1 === m && now.getDate() < d);
  return now.getFullYear() - y - (before ? 1 : 0);
}

/** Whole years since the stored birthday; 0 without one. Every page's age is this one. */
export const demoAgeOf = (userId: number): number => ageOf(demoBirthdays.get(userId));
/** The stored signature, "" when the user wrote none. */
export const demoSignOf = (userId: number): string => demoSigns.get(userId) ?? '';

/** C0 and C1 controls: NUL, line breaks, tabs, DEL and the rest. */
const isControl = (cp: number): boolean => cp <= 0x1f || (cp >= 0x7f && cp <= 0x9f);
/** Direction marks, embeddings, overrides and isolates, which turn the text around others. */
const isBidi = (cp: number): boolean => cp === 0x061c || cp === 0x200e || cp === 0x200f || (cp >= 0x202a && cp <= 0x202e) || (cp >= 0x2066 && cp <= 0x2069);
/** Characters that take no room: zero-width spaces and joiners, word joiners, invisible operators, fillers, BOM. */
const isInvisible = (cp: number): boolean =>
  [0x115f, 0x1160, 0x180e, 0x3164, 0xfeff, 0xffa0].includes(cp) || (cp >= 0x200b && cp <= 0x200d) || (cp >= 0x2060 && cp <= 0x2064);
const ZWJ = 0x200d;
const PICTURE = /\p{Extended_Pictographic}/u;
/** What may sit between a picture and a joiner: the emoji presentation selector and skin tones. */
const isEmojiTail = (cp: number): boolean => cp === 0xfe0f || (cp >= 0x1f3fb && cp <= 0x1f3ff);

/** The joiner inside one emoji (a family, a profession), which a person sees as one picture. */
function joinsEmoji(cps: readonly number[], at: number): boolean {
  let before = at - 1;
  while (before >= 0 && isEmojiTail(cps[before])) before--;
  const next = cps[at + 1];
  return before >= 0 && next !== undefined && PICTURE.test(String.fromCodePoint(cps[before])) && PICTURE.test(String.fromCodePoint(next));
}

/**
 * Whether a nickname or a signature holds what a viewer cannot see or what would rearrange the
 * text around it; the refusal names the field.
 */
function profileTextProblem(value: string, field: '昵称' | '个性签名'): string | undefined {
  const cps = [...value].map((c) => c.codePointAt(0)!);
  if (cps.some(isControl)) return `${field}不能包含换行或控制字符`;
  if (cps.some((cp, i) => isBidi(cp) || (isInvisible(cp) && !(cp === ZWJ && joinsEmoji(cps, i))))) return `${field}不能包含不可见字符`;
  return undefined;
}

/** A nickname as the service keeps it: trimmed, 1 to 10 characters as a person counts them, nothing hidden. */
function nicknameProblem(nickname: string): string | undefined {
  if (nickname === '' || graphemesOf(nickname).length > 10) return '昵称需为1-10个字';
  return profileTextProblem(nickname, '昵称');
}

const AVATAR_REFUSED = '头像地址无效，请重新上传';

/** The signed-in user's detail, as the profile answers carry it. */
export function demoUserDetail(user: DemoUser) {
  const birthday = demoBirthdays.get(user.id);
  return {
    id: user.id,
    myself: true,
    imId: user.imId,
    userCode: user.userCode,
    nickname: user.nickname,
    headUrl: user.headUrl,
    gender: user.gender,
    birthday: birthday ?? '',
    age: ageOf(birthday),
    country: demoRegions.get(user.id) ?? 'CN',
    countryName: demoRegionOf(demoRegions.get(user.id) ?? 'CN')?.name ?? '中国',
    online: true,
    onlineTimeStr: '在线',
    relationStatus: 0,
    personalSign: demoSigns.get(user.id) ?? '',
    labelList: labelsOf(demoLabels.get(user.id), DEMO_LABEL_GROUPS),
    interestList: labelsOf(demoInterests.get(user.id), DEMO_INTEREST_GROUPS),
    albumList: [],
  };
}

/** A calendar date of the form 2000-01-31 that is not in the future. */
function isPastDate(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const at = Date.parse(value);
  // Date.parse rolls 02-30 over into March: the date must read back as written.
  return !Number.isNaN(at) && at <= Date.now() && new Date(at).toISOString().slice(0, 10) === value;
}

/** One attribute; a refusal names what is wrong, as the service does. */
function applyAttr(user: DemoUser, attrType: unknown, value: string, requestUrl: string): string | undefined {
  switch (attrType) {
    case 1:
      if (value === '') return '请上传头像';
      if (!isOwnStorageAddress(value, requestUrl)) return AVATAR_REFUSED;
      user.headUrl = value;
      return undefined;
    case 2: {
      const nickname = value.trim();
      const problem = nicknameProblem(nickname);
      if (problem) return problem;
      user.nickname = nickname;
      return undefined;
    }
    case 3:
      if (!isPastDate(value)) return '生日格式不正确';
      demoBirthdays.set(user.id, value);
      return undefined;
    case 4:
      if (value !== '1' && value !== '2') return '请选择性别';
      if (user.gender !== 0 && user.gender !== Number(value)) return '性别不能修改';
      user.gender = Number(value);
      return undefined;
    case 5:
      if (!demoRegionOf(value)) return '请选择地区';
      demoRegions.set(user.id, value);
      return undefined;
    case 6: {
      if ([...value].length > 30) return '个性签名不能超过30个字';
      const problem = profileTextProblem(value, '个性签名');
      if (problem) return problem;
      demoSigns.set(user.id, value);
      return undefined;
    }
    case 8:
    case 9: {
      const offered = attrType === 8 ? DEMO_LABEL_GROUPS : DEMO_INTEREST_GROUPS;
      const ids = chosenIds(value, offered);
      if (!ids) return '请选择1-6个标签';
      (attrType === 8 ? demoLabels : demoInterests).set(user.id, ids);
      return undefined;
    }
    default:
      return '不支持的资料类型';
  }
}

/** The random nickname, the new user's first profile and the one-attribute saves. */
export const profileHandlers = [
  http.post(api('user/randomNickName'), () => ok(demoRandomNickname())),

  http.post(api('user/update'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    const body = await readBody(request);
    const refused = applyAttr(user, body.attrType, typeof body.value === 'string' ? body.value : '', request.url);
    return refused ? fail(10014, refused) : ok(demoUserDetail(user));
  }),

  http.post(api('user/interest-config'), ({ request }) =>
    demoSessionUser(request) ? ok(DEMO_INTEREST_GROUPS) : fail(401, '登录过期'),
  ),

  http.post(api('user/label-config'), ({ request }) => (demoSessionUser(request) ? ok(DEMO_LABEL_GROUPS) : fail(401, '登录过期'))),

  http.post(api('user/update-for-login'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    const body = await readBody(request);
    const nickname = typeof body.nickname === 'string' ? body.nickname.trim() : '';
    const gender = body.gender;
    const birthday = typeof body.birthday === 'string' ? body.birthday : '';
    const headUrl = typeof body.headUrl === 'string' ? body.headUrl : '';
    const nicknameRefused = nicknameProblem(nickname);
    if (nicknameRefused) return fail(10011, nicknameRefused);
    if (gender !== 1 && gender !== 2) return fail(10012, '请选择性别');
    // Chosen once: the first profile cannot change a gender the account already has.
    if (user.gender !== 0 && user.gender !== gender) return fail(10012, '性别不能修改');
    if (birthday !== '' && !isPastDate(birthday)) return fail(10013, '生日格式不正确');
    if (headUrl !== '' && !isOwnStorageAddress(headUrl, request.url)) return fail(10014, AVATAR_REFUSED);
    user.nickname = nickname;
    user.gender = gender;
    if (headUrl !== '') user.headUrl = headUrl;
    if (birthday !== '') demoBirthdays.set(user.id, birthday);
    return ok(loginUserJson(user, requestToken(request), false));
  }),
];
