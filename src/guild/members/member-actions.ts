import { AppStrings } from '@/l10n';
import { dismissLoading, LOADING_LIMIT_MS, showLoading, showToast } from '@/ui/overlay';
import { postRemoveMember, postSetManager } from '../api';
import { GuildRole, type GuildMember } from '../models';
import type { GuildMemberListController } from './guild-member-list.controller';

/** The sheet's entries: 1 contribution, 2 share ratio, 3 take the manager role back, 4 make manager, 5 remove. */
export const MemberAction = { contribution: 1, shareRatio: 2, unsetManager: 3, setManager: 4, remove: 5 } as const;

/**
 * What the viewer may do with a member: the owner everything (a member's share included) but to themselves, a manager
 * contributions and removing plain members, anyone else nothing; rows without a user id get nothing.
 */
export function memberActionCodes(myRole: number, member: GuildMember, callerId: number): number[] {
  if (member.userId === undefined) return [];
  const self = member.userId === callerId;
  const role = member.role;
  if (myRole === GuildRole.owner) {
    if (self) return [MemberAction.contribution];
    return [
      MemberAction.contribution,
      MemberAction.shareRatio,
      role === GuildRole.manager ? MemberAction.unsetManager : MemberAction.setManager,
      MemberAction.remove,
    ];
  }
  if (myRole === GuildRole.manager) {
    const plain = role !== GuildRole.owner && role !== GuildRole.manager;
    return plain && !self ? [MemberAction.contribution, MemberAction.remove] : [MemberAction.contribution];
  }
  return [];
}

async function oneAtATime(list: GuildMemberListController, member: GuildMember, run: (userId: number) => Promise<void>): Promise<void> {
  const id = member.userId;
  if (id === undefined || list.busy.has(id)) return;
  list.busy.add(id);
  showLoading(AppStrings.current.app_common_loading, LOADING_LIMIT_MS, true);
  try {
    await run(id);
  } finally {
    dismissLoading();
    list.busy.delete(id);
  }
}

/** flag 1 makes the member a manager, 0 takes the role back; a refusal says why and changes nothing. */
export function setGuildManager(list: GuildMemberListController, member: GuildMember, flag: 0 | 1): Promise<void> {
  return oneAtATime(list, member, async (id) => {
    const res = await postSetManager(id, flag);
    if (res.isSuccess) list.setMemberRole(id, flag === 1 ? GuildRole.manager : GuildRole.member);
    else showToast(res.message);
  });
}

export function removeGuildMember(list: GuildMemberListController, member: GuildMember): Promise<void> {
  return oneAtATime(list, member, async (id) => {
    const res = await postRemoveMember(id);
    if (res.isSuccess) list.removeMember(id);
    else showToast(res.message);
  });
}
