import { http } from 'msw';
import { db } from '../db';
import { api, fail, ok } from '../envelope';
import { readBody } from '../request';
import { demoRoomLive, ROOM_NOT_FOUND_CODE } from '../rooms-data';
import { demoSessionUser } from './sms';

export const NOT_IN_ROOM_CODE = 10042;
/** Lines the demo's check refuses, as the service's word filter would. */
export const DEMO_BLOCKED_WORDS = ['诈骗', '赌博', '加微信'];
export const MAX_CHAT_CHARS = 100;

/** Users muted on a room's public screen: room id -> user ids (the room admin requests fill it). */
export const demoScreenMutes = new Map<number, Set<number>>();

export function resetRoomChatDemo(): void {
  demoScreenMutes.clear();
}

const emoji = (id: number, desc: string) => ({ id, url: `/demo/emoji-${id}.svg`, desc, subList: [] });

/** The room's emojis: six faces and a die that draws one of its six sides. */
export function demoRoomEmojis() {
  return [
    emoji(1, '微笑'),
    emoji(2, '大笑'),
    emoji(3, '流泪'),
    emoji(4, '生气'),
    emoji(5, '喜欢'),
    emoji(6, '酷'),
    { id: 7, url: '/demo/dice.svg', desc: '骰子', subList: Array.from({ length: 6 }, (_, i) => ({ id: 70 + i + 1, url: `/demo/dice-${i + 1}.svg` })) },
  ];
}

const int = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

/** The room chat's send check and the room emojis. */
export const roomChatHandlers = [
  http.post(api('room-im/auth'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    const body = await readBody(request);
    const room = db.rooms.find((r) => r.id === int(body.roomId));
    if (!room) return fail(ROOM_NOT_FOUND_CODE, '房间不存在');
    if (!demoRoomLive(room).members.has(user.id)) return fail(NOT_IN_ROOM_CODE, '你不在该房间');
    const content = typeof body.content === 'string' ? body.content : '';
    if (content.trim() === '') return ok({ pass: false, rejectReason: '发送内容不能为空' });
    if ([...content].length > MAX_CHAT_CHARS) return ok({ pass: false, rejectReason: '内容超出最大字数啦' });
    if (demoScreenMutes.get(room.id)?.has(user.id)) return ok({ pass: false, rejectReason: '你已被禁言，暂时不能发言' });
    if (DEMO_BLOCKED_WORDS.some((w) => content.includes(w))) return ok({ pass: false, rejectReason: '内容包含敏感词，请修改后再发送' });
    return ok({ pass: true, rejectReason: '' });
  }),

  http.post(api('room-im/emoji'), async ({ request }) => {
    const user = demoSessionUser(request);
    if (!user) return fail(401, '登录过期');
    const body = await readBody(request);
    const room = db.rooms.find((r) => r.id === int(body.roomId));
    if (!room) return fail(ROOM_NOT_FOUND_CODE, '房间不存在');
    return ok(demoRoomEmojis());
  }),
];
