import { http } from 'msw';
import { api, fail, ok } from '../envelope';
import { readBody, requestToken } from '../request';
import { demoSessionUser } from './sms';
import { loginUserJson } from './login';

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

/** Back to the first nickname and no birthdays (tests). */
export function resetProfileDemo(): void {
  nextNickname = 0;
  demoBirthdays.clear();
}

/** The random nickname and the new user's first profile. */
export const profileHandlers = [
  http.post(api('user/randomNickName'), () => ok(demoRandomNickname())),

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
