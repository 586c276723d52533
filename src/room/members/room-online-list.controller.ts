import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base-controller';
import { isJsonMap } from '@/core/utils/json';
import { AppStrings } from '@/l10n';
import { showToast } from '@/ui/overlay';
import type { ApiResponse } from '@/core/http';
import { RoomMember, RoomRole } from '../models';
import type { RoomState } from '../room-state';
import { roomService } from '../room-service';
import { postOnlineList } from '../user-card/card-api';

/** Members a page of the online list holds. */
export const ONLINE_PAGE_SIZE = 20;

export type OnlineLoadKind = 'first' | 'pull' | 'more';

/** A role's tag in the list. */
export function roomRoleTagText(role: number): string {
  const s = AppStrings.current;
  if (role === RoomRole.owner) return s.room_gift_desc109;
  if (role === RoomRole.admin) return s.room_gift_desc110;
  if (role === RoomRole.host || role === RoomRole.patrolAdmin) return s.room_gift_desc111;
  return s.room_gift_desc111_1;
}

/** The list is for the owner, admins and whoever sits on the host seat. */
export function canOpenOnlineList(state: RoomState, selfId: number): boolean {
  const role = state.roomInfo.roomRole;
  return role === RoomRole.owner || role === RoomRole.admin || (selfId !== 0 && state.seat1.micUser.id === selfId);
}

/** The rows of a member's action sheet. */
export const MemberActionCode = { profile: 100, admin: 101, host: 102, kick: 104, holdDown: 105, holdUp: 106 } as const;

export interface MemberAction {
  code: number;
  label: string;
}

/** The viewer may act on this member at all (the "more" button): only on lower-ranked members. */
export function canHandleMember(viewerRole: number, member: RoomMember): boolean {
  return viewerRole < member.roomRole;
}

/** The rows of the member action sheet, each under its rule. */
export function memberActions(viewer: { id: number; role: number; onHostSeat: boolean }, member: RoomMember): MemberAction[] {
  const s = AppStrings.current;
  const me = member.id === viewer.id;
  const { role } = viewer;
  const target = member.roomRole;
  const out: MemberAction[] = [];
  if (member.id !== 0) out.push({ code: MemberActionCode.profile, label: s.room_gift_desc33 });
  if (role < target && !me && target !== RoomRole.host) {
    out.push({ code: MemberActionCode.admin, label: target === RoomRole.admin ? s.room_gift_desc34 : s.room_gift_desc35 });
  }
  if (role < target && !me && target !== RoomRole.admin) {
    out.push({ code: MemberActionCode.host, label: target === RoomRole.host ? s.room_gift_desc36 : s.room_gift_desc37 });
  }
  const mayRemove = (viewer.onHostSeat || (role <= RoomRole.admin && role < target)) && !me;
  if (mayRemove) out.push({ code: MemberActionCode.kick, label: s.room_gift_desc12 });
  if (mayRemove && member.micIndex !== 0) out.push({ code: MemberActionCode.holdDown, label: s.room_gift_desc51 });
  if ((viewer.onHostSeat || role <= RoomRole.admin) && !me && member.micIndex === 0) out.push({ code: MemberActionCode.holdUp, label: s.room_gift_desc13 });
  return out;
}

/** The online members of the current room, paged by the service's cursor. */
export class RoomOnlineUserListController extends BaseController {
  members: RoomMember[] = [];
  excludeUserIdSign = '';
  noMore = false;
  loaded = false;
  loading = false;

  constructor(private readonly post: (roomId: number, sign: string, pageSize: number) => Promise<ApiResponse> = postOnlineList) {
    super();
    makeObservable(this, { members: observable.ref, noMore: observable, loaded: observable, loading: observable });
  }

  /**
   * Page 1 (first load and pull-down) replaces the list; later pages append. A page that
   * brings nobody new ends the list, so a cursor that starts over never loops.
   */
  async loadPage(kind: OnlineLoadKind = 'first'): Promise<void> {
    if (this.loading || (kind === 'more' && this.noMore)) return;
    runInAction(() => {
      this.loading = true;
    });
    const sign = kind === 'more' ? this.excludeUserIdSign : '';
    try {
      const res = await this.post(roomService().currentRoomId, sign, ONLINE_PAGE_SIZE);
      const data = isJsonMap(res.data) ? res.data : {};
      const list = Array.isArray(data.userList) ? data.userList.filter(isJsonMap).map((m) => RoomMember.fromJson(m)) : undefined;
      runInAction(() => {
        this.loaded = true;
        if (!res.isSuccess || list === undefined) {
          if (!res.isSuccess) showToast(res.message);
          this.noMore = true;
          return;
        }
        this.excludeUserIdSign = typeof data.excludeUserIdSign === 'string' ? data.excludeUserIdSign : '';
        const base = kind === 'more' ? this.members : [];
        const known = new Set(base.map((m) => m.id));
        const fresh = list.filter((m) => !known.has(m.id));
        // The online list is the service's record of who is here and what they look like.
        const directory = roomService().roomState.members;
        for (const m of list) directory.remember(m);
        this.members = [...base, ...fresh];
        this.noMore = fresh.length === 0;
      });
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
