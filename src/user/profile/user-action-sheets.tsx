import { AppStrings } from '@/l10n';
import { showPopup } from '@/ui/widgets';
import { isFollowing, RelationStatus } from '../relation';

/** What the user sheets hand back to the profile page that opened them. */
export const UserSheetAction = { follow: 'follow', unfollow: 'unfollow', report: 'report', blacklist: 'blacklist', copyLink: 'copyLink', cancel: 'cancel' } as const;
export type UserSheetAction = (typeof UserSheetAction)[keyof typeof UserSheetAction];

/** What the sheets read of the user shown: their own profile, and the relation. */
export interface SheetUser {
  myself?: boolean;
  relationStatus?: number;
}


/** The user-info page's actions: follow or unfollow, report, blacklist; none on one's own profile. */
export function userInfoSheetActions(user: SheetUser): UserSheetAction[] {
  if (user.myself === true) return [];
  return [isFollowing(user.relationStatus) ? UserSheetAction.unfollow : UserSheetAction.follow, UserSheetAction.report, UserSheetAction.blacklist];
}

/** The profile home pages' actions: report and blacklist. */
export function userHomeSheetActions(user: SheetUser): UserSheetAction[] {
  return user.myself === true ? [] : [UserSheetAction.report, UserSheetAction.blacklist];
}

export function userSheetLabel(action: UserSheetAction, user: SheetUser): string {
  const s = AppStrings.current;
  switch (action) {
    case UserSheetAction.follow:
      return s.dynamic_follow;
    case UserSheetAction.unfollow:
      return s.dynamic_unfollow;
    case UserSheetAction.report:
      return s.dynamic_report;
    case UserSheetAction.blacklist:
      return user.relationStatus === RelationStatus.blacklisted ? s.dynamic_black2 : s.dynamic_black;
    case UserSheetAction.cancel:
      return s.app_common_cancel;
    default:
      return '';
  }
}

function showSheet(actions: readonly UserSheetAction[], user: SheetUser, color: string, background: string): Promise<UserSheetAction | undefined> {
  return new Promise((resolve) => {
    let chosen: UserSheetAction | undefined;
    showPopup(
      (close) => (
        <div style={{ padding: '0 10px calc(var(--safe-bottom, 0px) + 10px)' }} data-testid="user-action-sheet">
          <div style={{ borderRadius: 14, overflow: 'hidden', background }}>
            {actions.map((a) => (
              <button
                key={a}
                type="button"
                style={{ display: 'block', width: '100%', height: 56, border: 0, borderBottom: '0.5px solid rgba(127,127,127,0.25)', background: 'none', color, fontSize: 14.5, fontWeight: 600 }}
                onClick={() => {
                  chosen = a;
                  close();
                }}
              >
                {userSheetLabel(a, user)}
              </button>
            ))}
          </div>
          <button
            type="button"
            style={{ display: 'block', width: '100%', height: 56, marginTop: 8, border: 0, borderRadius: 14, background, color: '#8C21FF', fontSize: 15, fontWeight: 600 }}
            onClick={close}
          >
            {userSheetLabel(UserSheetAction.cancel, user)}
          </button>
        </div>
      ),
      { background: 'transparent' },
      () => resolve(chosen),
    );
  });
}

/** The user-info page's sheet; resolves with the chosen action, or nothing on cancel. */
export function showUserInfoActionSheet(user: SheetUser): Promise<UserSheetAction | undefined> {
  return showSheet(userInfoSheetActions(user), user, '#333333', '#FFFFFF');
}

/** The profile home pages' sheet, with white labels on the dark sheet. */
export function showUserHomeActionSheet(user: SheetUser): Promise<UserSheetAction | undefined> {
  return showSheet(userHomeSheetActions(user), user, '#FFFFFF', '#24264F');
}
