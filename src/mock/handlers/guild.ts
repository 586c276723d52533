/*
 * Answers the guild homes, the guild search, join look-ups, introduction edits and applications
 * for a new guild. Every handler first finds the viewer from the request's session and stops with
 * signedOut when there is none; refusals after that carry code 500 and a message. Guild data lives
 * in the shared state of guilds-data, so an edited introduction or a kept application is seen by
 * later requests until that state is reset.
 */
import { http } from 'msw';
import { api, fail, ok } from '../envelope';
import { pageSizeOf, readBody } from '../request';
import { APPLY, guildById, guildDemoState, guildOf, managedGuild, ROLE, roleIn } from '../guilds-data';
import { demoSessionUser } from './sms';
import { isOwnStorageAddress } from './oss';
import { guildJson, signedOut } from './guild-json';

const DESC_MIN = 10;
const DESC_MAX = 300;

/**
 * Turns a missing or non-text field into '', so the callers can trim, split and count without a
 * type check.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The guild homes, the guild centre and its detail, the introduction and applications for a new guild. */
export const guildHandlers = [
  ...(['owner', 'manager', 'member'] as const).map((kind) =>
    http.post(api(`guild/home-for-${kind}`), ({ request }) => {
      const viewer = demoSessionUser(request);
      if (!viewer) return signedOut();
      const g = guildOf(viewer.id);
      if (!g) return fail(500, '你还没有加入公会');
      // The member home skips the role check, so the owner and managers can open it as well.
      if (kind !== 'member' && roleIn(g, viewer.id) === ROLE.member) return fail(500, '无权查看');
      return ok(guildJson(g, viewer.id));
    }),
  ),

  http.post(api('guild/guild-center-url'), ({ request }) => {
    if (!demoSessionUser(request)) return signedOut();
    return ok(`${new URL(request.url).origin}/demo-web/guild-center.html`);
  }),

  http.post(api('guild/recollend-list'), async ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const body = await readBody(request);
    const keywords = text(body.keywords).trim();
    // The ids already shown come back from the client as plain text such as 3,8. Anything that
    // isn't 1 to 15 digits is dropped, including the single '' that splitting an empty text gives.
    const seen = text(body.excludeGuildIdSign)
      .split(',')
      .filter((s) => /^\d{1,15}$/.test(s));
    const size = pageSizeOf(body.pageSize, 10);
    const matching = guildDemoState().guilds.filter((g) => keywords === '' || g.code.includes(keywords) || g.name.includes(keywords));
    const rest = matching.filter((g) => !seen.includes(String(g.id)));
    const page = rest.slice(0, size);
    const shown = [...seen, ...page.map((g) => String(g.id))];
    // Decides whether the client gets a cursor. With 12 matches and a page size of 5, the pages
    // hold 5, 5 and 2: the first two return the ids shown so far, the last returns null.
    const more = rest.length > page.length;
    return ok({
      guildList: page.map((g) => ({ id: g.id, code: g.code, name: g.name, icon: g.icon })),
      excludeGuildIdSign: more ? shown.join(',') : null,
    });
  }),

  http.post(api('guild/find-my-applied-join-list'), ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const { joins, guilds } = guildDemoState();
    // Only applications still waiting count. Filtering the guilds by these ids gives each guild
    // once, even if the viewer applied to it twice.
    const ids = joins.filter((a) => a.userId === viewer.id && a.auditStatus === APPLY.waiting).map((a) => a.guildId);
    return ok(guilds.filter((g) => ids.includes(g.id)).map((g) => guildJson(g, viewer.id)));
  }),

  http.post(api('guild/find-for-join/:guildId'), ({ request, params }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    // The digits test keeps values like abc or 1.5 away from Number; 15 digits still fit a number
    // exactly.
    const g = /^\d{1,15}$/.test(String(params.guildId)) ? guildById(Number(params.guildId)) : undefined;
    if (!g) return fail(500, '公会不存在');
    return ok(guildJson(g, viewer.id));
  }),

  http.post(api('guild/update-desc'), async ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = managedGuild(viewer);
    // Being given a guild by managedGuild isn't enough here: the viewer must also be its owner.
    if (!g || g.ownerId !== viewer.id) return fail(500, '只有会长可以修改公会介绍');
    const body = await readBody(request);
    const desc = text(body.desc);
    // Spreading counts code points, so five 😀 count as 5 and are refused, while length would say
    // 10. The text isn't trimmed, so spaces count too.
    if ([...desc].length < DESC_MIN || [...desc].length > DESC_MAX) return fail(500, `公会介绍需${DESC_MIN}-${DESC_MAX}字`);
    g.desc = desc;
    return ok(null, '提交成功');
  }),

  // A new guild (name, icon, phone, introduction) or a settle-in (type, name, icon, anchors, former platform, phone).
  http.post(api('guild-apply/apply'), async ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const body = await readBody(request);
    if (guildOf(viewer.id)) return fail(500, '你已加入公会');
    const name = text(body.guildName).trim();
    if (name === '') return fail(500, '请输入公会名称');
    // A missing or null icon becomes '', which is allowed; a number stays a number and fails the
    // check below.
    const icon = body.guildIcon ?? '';
    // Only a picture the service's own storage handed out goes on a guild every viewer sees.
    if (typeof icon !== 'string' || (icon !== '' && !isOwnStorageAddress(icon, request.url))) return fail(500, '公会图片无效，请重新上传');
    // The entry is built field by field, with the user id from the session, so extra body fields
    // never reach the stored application.
    const kept: Record<string, string | number> = { userId: viewer.id, guildName: name, guildIcon: icon };
    // These fields are optional and kept only as text: anchorCount '3' is stored, the number 3 is
    // left out without an error.
    for (const key of ['phone', 'desc', 'anchorCount', 'formerPlatform'] as const) if (typeof body[key] === 'string') kept[key] = body[key];
    if (typeof body.guildType === 'number' && Number.isInteger(body.guildType)) kept.guildType = body.guildType;
    guildDemoState().applications.push(kept);
    return ok(null, '提交成功，请等待审核');
  }),
];
