import { postApi } from '@/core/http/post-api';
import type { ApiResponse } from '@/core/http/api-response';

export const JOIN_APPLY_PAGE_SIZE = 20;

/** Join requests of the caller's guild: type 1 open, 2 answered; a blank cursor asks for the first page. */
export function fetchJoinApplies(type: number, lastId: string): Promise<ApiResponse> {
  return postApi('/api/v1/guild-member/find-join-apply-list', { type, pageSize: JOIN_APPLY_PAGE_SIZE, lastId });
}

/** Answers one join request; the id comes from the service's own list. */
export function auditJoinApply(applyId: number, agree: boolean): Promise<ApiResponse> {
  return postApi(`/api/v1/guild-member/audit-join/${applyId}/${agree ? 1 : 0}`, {});
}
