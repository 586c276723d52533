import { http, HttpResponse } from 'msw';
import { api, fail, ok } from '../envelope';
import { db } from '../db';
import { readBody, requestToken } from '../request';

/** One account's real-name record on the demo service. */
export interface DemoRealAuth {
  realAuth: boolean;
  /** Submitted through the form and waiting for review. */
  inReview: boolean;
  name: string;
  certNo: string;
  certType: number;
  certIconFront: string;
  certIconBack: string;
}

/** The demo service's web flow, and the page it ends on. */
export const DEMO_REAL_AUTH_PAGE = '/demo-web/real-auth.html';
export const DEMO_REAL_AUTH_NOTIFY_PAGE = '/demo-web/notify_alipay_real_auth.html';

/** Second-generation ID numbers: 17 digits and a digit or X. */
const ID_CARD_NUMBER = /^\d{17}[\dXx]$/;

const records = new Map<number, DemoRealAuth>();

function seed(): void {
  records.clear();
  // 岚汐小助手 has passed already, so the status page can be seen at once.
  records.set(10001, {
    realAuth: true,
    inReview: false,
    name: '林岚汐',
    certNo: '110101199001011234',
    certType: 1,
    certIconFront: '',
    certIconBack: '',
  });
}
seed();

export function resetRealAuthDemo(): void {
  seed();
}

export function demoRealAuthOf(userId: number): DemoRealAuth | undefined {
  return records.get(userId);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The real-name state: authenticated; submitted and in review (no flow
 * address, and a message that says so); or the web flow still to do.
 */
export const realAuthHandlers = [
  http.post(api('user-real-auth/my'), ({ request }) => {
    const userId = db.sessions.get(requestToken(request));
    if (userId === undefined) return fail(401, '登录过期');
    const record = records.get(userId);
    if (record?.realAuth) {
      return ok({ realAuth: true, auditStatus: 1, name: record.name, certNo: record.certNo });
    }
    if (record?.inReview) {
      return ok({ realAuth: false, auditStatus: 0, name: record.name, certNo: record.certNo }, '实名认证审核中，请耐心等待');
    }
    const origin = new URL(request.url).origin;
    return ok({ realAuth: false, auditStatus: 0, realAuthUrl: `${origin}${DEMO_REAL_AUTH_PAGE}`, name: '', certNo: '' });
  }),

  http.post(api('user-real-auth/add'), async ({ request }) => {
    const userId = db.sessions.get(requestToken(request));
    if (userId === undefined) return fail(401, '登录过期');
    if (records.get(userId)?.realAuth) return fail(500, '您已完成实名认证');
    const body = await readBody(request);
    const form = {
      name: text(body.name),
      certNo: text(body.certNo),
      certType: typeof body.certType === 'number' ? body.certType : 0,
      certIconFront: text(body.certIconFront),
      certIconBack: text(body.certIconBack),
    };
    if (form.name === '' || form.certNo === '') return fail(500, '请填写证件姓名及证件号');
    if (![1, 2, 3].includes(form.certType)) return fail(500, '证件类型不正确');
    if (form.certIconFront === '' || form.certIconBack === '') return fail(500, '请上传证件照片');
    if (body.authMethod !== 2) return fail(500, '认证方式不正确');
    if (form.certType === 1 && !ID_CARD_NUMBER.test(form.certNo)) return fail(500, '证件号格式不正确');
    records.set(userId, { realAuth: false, inReview: true, ...form });
    return ok(null);
  }),

  // The demo flow's own page posts here as a form (a navigation, so no script of
  // another origin is involved) and is sent on to the notification page.
  http.post(api('user-real-auth/web-notify'), async ({ request }) => {
    const form = new URLSearchParams(await request.text().catch(() => ''));
    const userId = db.sessions.get(form.get('token') ?? '');
    const name = text(form.get('name'));
    const certNo = text(form.get('certNo'));
    const photo = text(form.get('certIconFront'));
    const done = userId !== undefined && name !== '' && ID_CARD_NUMBER.test(certNo) && photo !== '';
    if (done) {
      records.set(userId, {
        realAuth: true,
        inReview: false,
        name,
        certNo,
        certType: 1,
        certIconFront: photo,
        certIconBack: '',
      });
    }
    const origin = new URL(request.url).origin;
    return HttpResponse.redirect(`${origin}${DEMO_REAL_AUTH_NOTIFY_PAGE}?result=${done ? 'success' : 'fail'}`, 303);
  }),
];
