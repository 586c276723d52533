import { postApi } from '@/core/http/post-api';
import { ApiResponse } from '@/core/http/api-response';

export const JOIN_APPLY_PAGE_SIZE = 20;
export const QUIT_APPLY_PAGE_SIZE = 20;
export const MEMBER_PAGE_SIZE = 10;
export const RECOMMEND_PAGE_SIZE = 10;
/** Income rows and ranking lines a page; a shorter page is the last. */
export const INCOME_PAGE_SIZE = 20;
export const CONTRIBUTION_PAGE_SIZE = 20;

/** Join requests of the caller's guild: type 1 open, 2 answered; a blank cursor asks for the first page. */
export function fetchJoinApplies(type: number, lastId: string): Promise<ApiResponse> {
  return postApi('/api/v1/guild-member/find-join-apply-list', { type, pageSize: JOIN_APPLY_PAGE_SIZE, lastId });
}

/** Answers one join request; the id comes from the service's own list. */
export function auditJoinApply(applyId: number, agree: boolean): Promise<ApiResponse> {
  return postApi(`/api/v1/guild-member/audit-join/${applyId}/${agree ? 1 : 0}`, {});
}

/** Quit requests of the caller's guild, paged like the join requests. */
export function fetchQuitApplies(type: number, lastId: string): Promise<ApiResponse> {
  return postApi('/api/v1/guild-member/find-quit-apply-list', { type, pageSize: QUIT_APPLY_PAGE_SIZE, lastId });
}

export function auditQuitApply(applyId: number, agree: boolean): Promise<ApiResponse> {
  return postApi(`/api/v1/guild-member/audit-quit-apply/${applyId}/${agree ? 1 : 0}`, {});
}

/** The caller's role in their guild: 1 owner, 2 manager, anything else member. */
export function fetchMyGuildRole(): Promise<ApiResponse> {
  return postApi('/api/v1/guild-member/my-role', {});
}

export type GuildHomeKind = 'owner' | 'manager' | 'member';

export function fetchGuildHome(kind: GuildHomeKind): Promise<ApiResponse> {
  return postApi(`/api/v1/guild/home-for-${kind}`, {});
}

/** The guild centre as a web page, for the mine page's menu. */
export function fetchGuildCenterUrl(): Promise<ApiResponse> {
  return postApi('/api/v1/guild/guild-center-url', {});
}

export function fetchGuildMembers(lastId: string, keywords: string): Promise<ApiResponse> {
  return postApi('/api/v1/guild-member/list', { lastId, keywords, pageSize: MEMBER_PAGE_SIZE });
}

export function postSetManager(userId: number, flag: 0 | 1): Promise<ApiResponse> {
  return postApi(`/api/v1/guild-member/set-manager/${userId}/${flag}`, { userId });
}

export function postRemoveMember(userId: number): Promise<ApiResponse> {
  return postApi(`/api/v1/guild-member/remove/${userId}`, { userId });
}

export function fetchGuildShareRatio(): Promise<ApiResponse> {
  return postApi('/api/v1/share-ratio/find-guild', {});
}

/** The caller's own share, or a member's when a user id is given. */
export function fetchMyShareRatio(userId?: number): Promise<ApiResponse> {
  return postApi('/api/v1/share-ratio/find-my', userId === undefined ? {} : { userId });
}

export function postMemberRatio(userId: number, ratio: string): Promise<ApiResponse> {
  return postApi('/api/v1/share-ratio/update-guild-member-ratio', { userId, ratio });
}

export function fetchGuildPurse(): Promise<ApiResponse> {
  return postApi('/api/v1/guild-purse/purse', {});
}

export function postApplyQuit(): Promise<ApiResponse> {
  return postApi('/api/v1/guild-member/apply-quit', {});
}

export function fetchRecommendGuilds(keywords: string, excludeGuildIdSign: string): Promise<ApiResponse> {
  return postApi('/api/v1/guild/recollend-list', { keywords, excludeGuildIdSign, pageSize: RECOMMEND_PAGE_SIZE });
}

export function fetchMyAppliedGuilds(): Promise<ApiResponse> {
  return postApi('/api/v1/guild/find-my-applied-join-list', {});
}

/** Guild ids travel as text; only digits go into a path. */
export function isGuildIdText(id: string): boolean {
  return /^\d{1,18}$/.test(id);
}

function guarded(guildId: string, send: () => Promise<ApiResponse>): Promise<ApiResponse> {
  return isGuildIdText(guildId) ? send() : Promise.resolve(new ApiResponse(400, undefined, '公会不存在'));
}

export function fetchGuildForJoin(guildId: string): Promise<ApiResponse> {
  return guarded(guildId, () => postApi(`/api/v1/guild/find-for-join/${guildId}`, { guildId }));
}

export function postApplyJoin(guildId: string): Promise<ApiResponse> {
  return guarded(guildId, () => postApi(`/api/v1/guild-member/apply-join/${guildId}`, { guildId }));
}

export function postCancelApplyJoin(guildId: string): Promise<ApiResponse> {
  return guarded(guildId, () => postApi(`/api/v1/guild-member/cancel-apply-join/${guildId}`, { guildId }));
}

/** An application for a new guild (create) or to settle one in (the settle-in form's own body). */
export function postGuildApply(body: Record<string, unknown>): Promise<ApiResponse> {
  return postApi('/api/v1/guild-apply/apply', body);
}

export interface StatFilter {
  statTimeType: number;
  statTime: string;
  sortType: number;
}

/** Income records of the guild, or of one user when `userId` is given, a page after the cursor. */
export function fetchIncomeRecords(filter: StatFilter, lastId: string, userId: string): Promise<ApiResponse> {
  const body: Record<string, unknown> = {
    statTimeType: filter.statTimeType,
    statTime: filter.statTime,
    sortType: filter.sortType,
    lastId,
    pageSize: INCOME_PAGE_SIZE,
  };
  if (userId !== '') body.userId = userId;
  return postApi('/api/v1/guild-income/record-list', body);
}

/** A page of the ranking after the members that `excludeUserIdSign` (the last answer's sign) names; blank asks for the first. */
export function fetchContributions(filter: StatFilter, excludeUserIdSign: string): Promise<ApiResponse> {
  return postApi('/api/v1/guild-member/contribution-list', {
    statTimeType: filter.statTimeType,
    statTime: filter.statTime,
    sortType: filter.sortType,
    excludeUserIdSign,
    pageSize: CONTRIBUTION_PAGE_SIZE,
  });
}

export function postUpdateDesc(desc: string): Promise<ApiResponse> {
  return postApi('/api/v1/guild/update-desc', { desc });
}
