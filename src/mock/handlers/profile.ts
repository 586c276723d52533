import { http } from 'msw';
import { graphemesOf } from '@/core/utils/text';
import { api, fail, ok } from '../envelope';
import { readBody, requestToken } from '../request';
import { demoSessionUser } from './sms';
import { loginUserJson } from './login';
import type { DemoUser } from '../db';
import { demoRegionOf } from './country';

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

/** Back to the first nickname, no birthdays and no chosen tags (tests). */
export function resetProfileDemo(): void {
  nextNickname = 0;
  demoBirthdays.clear();
  demoInterests.clear();
  demoLabels.clear();
  demoSigns.clear();
  demoRegions.clear();
}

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

/** One attribute; a refusal names what is wrong, as the service does. */
function applyAttr(user: DemoUser, attrType: unknown, value: string): string | undefined {
  switch (attrType) {
    case 1:
      if (value === '') return '请上传头像';
      user.headUrl = value;
      return undefined;
    case 2: {
      const nickname = value.trim();
      // Characters as a person sees them: an emoji is one.
      if (nickname === '' || graphemesOf(nickname).length > 10) return '昵称需为1-10个字';
      user.nickname = nickname;
      return undefined;
    }
    case 3:
      if (!/^\d{4}-\d{2}-\d{2}$/.test(value) || Number.isNaN(Date.parse(value)) || Date.parse(value) > Date.now()) return '生日格式不正确';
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
    case 6:
      if ([...value].length > 30) return '个性签名不能超过30个字';
      demoSigns.set(user.id, value);
      return undefined;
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
    const refused = applyAttr(user, body.attrType, typeof body.value === 'string' ? body.value : '');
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
    if (nickname === '' || [...nickname].length > 10) return fail(10011, '昵称需为1-10个字');
    if (gender !== 1 && gender !== 2) return fail(10012, '请选择性别');
    if (birthday !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return fail(10013, '生日格式不正确');
    user.nickname = nickname;
    user.gender = gender;
    if (headUrl !== '') user.headUrl = headUrl;
    if (birthday !== '') demoBirthdays.set(user.id, birthday);
    return ok(loginUserJson(user, requestToken(request), false));
  }),
];
