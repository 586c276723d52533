import { http } from 'msw';
import { api, fail, ok } from '../envelope';
import { pageSizeOf, readBody } from '../request';
import { guildBalance, guildOf, guildRecords, guildWithdrawableBalance, managedGuild, ROLE, roleIn, sumRecords } from '../guilds-data';
import { demoSessionUser } from './sms';
import { cursorOf, guildFigures, incomeJson, memberJson, signedOut, statWindow } from './guild-json';

/** The page size of a client that asks for none. */
const RECORD_PAGE = 20;

/** The members a ranking's earlier pages carried, as its sign lists them ("10003,10005"). */
function excludedIds(sign: unknown): Set<number> {
  if (typeof sign !== 'string') return new Set();
  return new Set(sign.split(',').filter((t) => /^\d{1,15}$/.test(t.trim())).map((t) => Number(t.trim())));
}

/** The guild's gift records, the members' contribution ranking and the guild wallet, all over the same records. */
export const guildIncomeHandlers = [
  http.post(api('guild-income/record-list'), async ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = guildOf(viewer.id);
    if (!g) return fail(500, '你还没有加入公会');
    const body = await readBody(request);
    const asked = typeof body.userId === 'string' && /^\d{1,15}$/.test(body.userId) ? Number(body.userId) : undefined;
    // A plain member sees only their own records.
    const userId = roleIn(g, viewer.id) === ROLE.member ? viewer.id : asked;
    const after = cursorOf(body);
    const rows = guildRecords(g, statWindow(body), userId)
      .sort((a, b) => a.id - b.id)
      .filter((r) => r.id > after)
      .slice(0, pageSizeOf(body.pageSize, RECORD_PAGE));
    return ok(rows.map(incomeJson));
  }),

  http.post(api('guild-member/contribution-list'), async ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = managedGuild(viewer);
    if (!g) return fail(500, '无权查看');
    const body = await readBody(request);
    const window = statWindow(body);
    const rows = g.memberIds.map((id) => {
      const mine = guildRecords(g, window, id);
      return {
        ...memberJson(g, id, window),
        guildIncome: sumRecords(mine, 'income').toFixed(2),
        guildTurnover: sumRecords(mine, 'turnover').toFixed(2),
      };
    });
    const key = body.sortType === 2 ? 'guildTurnover' : 'guildIncome';
    rows.sort((a, b) => Number(b[key]) - Number(a[key]));
    // A client that names no page size gets the whole ranking at once. Pages go on after the
    // members already sent, whom the sign lists; a sign comes only while more members remain.
    if (body.pageSize === undefined) return ok({ memberList: rows, excludeUserIdSign: null });
    const sent = excludedIds(body.excludeUserIdSign);
    const rest = rows.filter((r) => !sent.has(r.userId));
    const page = rest.slice(0, pageSizeOf(body.pageSize, RECORD_PAGE));
    const more = rest.length > page.length;
    return ok({ memberList: page, excludeUserIdSign: more ? [...sent, ...page.map((r) => r.userId)].join(',') : null });
  }),

  http.post(api('guild-purse/purse'), ({ request }) => {
    const viewer = demoSessionUser(request);
    if (!viewer) return signedOut();
    const g = guildOf(viewer.id);
    if (!g || g.ownerId !== viewer.id) return fail(500, '只有会长可以查看公会钱包');
    const { todayIncome, thisMonthIncome } = guildFigures(g);
    return ok({
      todayIncome,
      thisMonthIncome,
      balance: guildBalance(g).toFixed(2),
      withdrawalIncome: guildWithdrawableBalance(g.id),
      swd: g.canWithdraw,
    });
  }),
];
