/*
 * Runs the guild homes' wallet, share and leave actions. Those that ask the service follow one
 * path: show the loading overlay, await the answer, dismiss the overlay, then open a dialog or
 * toast the message. The member menu requests nothing itself; it closes and hands over to the
 * chosen action. No state is kept here, as each result goes straight into the dialog it opens.
 */
import { AppStrings } from '@/l10n';
import { dismissDialog, dismissLoading, showLoading, showTaggedDialog, showToast } from '@/ui/overlay';
import { fetchGuildPurse, fetchGuildShareRatio, fetchMyShareRatio, postApplyQuit } from '../api';
import { HeartIcon } from '../guild-icons';
import { GuildPurse, ShareRatio } from '../models';
import { GUILD_WALLET_TAG, GuildWalletSheet, SHARE_RATIO_TAG, ShareRatioSheet } from './guild-finance-sheets';

export const MEMBER_ACTIONS_TAG = 'lookUserGuildRole';
export const MY_SHARE_TAG = 'showShareRatioDialog';

/**
 * Only undefined and null count as missing. A plain truthiness test would also drop 0, which is a
 * valid share and has to show as "0%".
 */
const hasData = (data: unknown) => data !== undefined && data !== null;

/** "收益分成": asks the guild's split and shows it. */
export async function showGuildShareRatio(): Promise<void> {
  showLoading(AppStrings.current.app_common_loading);
  const res = await fetchGuildShareRatio();
  // Dismissed before the outcome is looked at, so the sheet and the toast alike appear without the
  // loading overlay.
  dismissLoading();
  if (res.isSuccess && hasData(res.data)) {
    showTaggedDialog(SHARE_RATIO_TAG, <ShareRatioSheet ratio={ShareRatio.fromJson(res.data)} />, { align: 'bottom' });
  } else showToast(res.message);
}

/** "公会钱包": asks the guild's purse and shows it. */
export async function showGuildWallet(): Promise<void> {
  showLoading(AppStrings.current.app_common_loading);
  const res = await fetchGuildPurse();
  dismissLoading();
  // A success without data takes the same branch as a refusal: no sheet opens and the message is
  // toasted.
  if (res.isSuccess && hasData(res.data)) {
    showTaggedDialog(GUILD_WALLET_TAG, <GuildWalletSheet purse={GuildPurse.fromJson(res.data)} />, { align: 'bottom' });
  } else showToast(res.message);
}

/** The member home's "more": the member's own share, or an application to leave. */
export function showMemberActions(): void {
  const s = AppStrings.current;
  const close = () => dismissDialog(MEMBER_ACTIONS_TAG);
  showTaggedDialog(
    MEMBER_ACTIONS_TAG,
    <div className="guild-action-sheet" data-testid="member-action-sheet">
      <div className="card">
        <button
          type="button"
          onClick={() => {
            // The menu closes first, so the loading overlay and the share dialog do not come up on
            // top of it.
            close();
            void showMyShareRatio();
          }}
        >
          {s.my_guild_look_radio}
        </button>
        <button
          type="button"
          onClick={() => {
            close();
            void applyQuitGuild();
          }}
        >
          {s.my_guild_apply_quit}
        </button>
      </div>
      <div className="card">
        <button type="button" onClick={close}>
          {s.app_common_cancel}
        </button>
      </div>
    </div>,
    { align: 'bottom' },
  );
}

/** "查看分成比例": the member's own share as the service gives it. */
export async function showMyShareRatio(): Promise<void> {
  const s = AppStrings.current;
  showLoading(s.app_common_loading);
  const res = await fetchMyShareRatio();
  dismissLoading();
  if (!res.isSuccess) {
    showToast(res.message);
    return;
  }
  // The value is shown unformatted: 35 and "35" both give "35%". Unlike the guild's split, a
  // success without data still opens the dialog, with the number left blank.
  const share = hasData(res.data) ? String(res.data) : '';
  showTaggedDialog(
    MY_SHARE_TAG,
    <div className="guild-sheet guild-my-share" data-testid="my-share-dialog">
      <h3>
        <HeartIcon size={18} />
        {s.charm_value_revenue_sharing}
      </h3>
      <hr />
      <div className="ratio-row">
        <b>{s.members_share}</b>
        <span className="ratio">{share}%</span>
      </div>
    </div>,
    { align: 'bottom' },
  );
}

/** "申请退会": the owner or a manager decides on the quit-request page. */
export async function applyQuitGuild(): Promise<void> {
  showLoading(AppStrings.current.app_common_loading);
  const res = await postApplyQuit();
  dismissLoading();
  // Either outcome ends in a toast; the page is neither reloaded nor left.
  showToast(res.isSuccess ? AppStrings.current.app_common_operation_success : res.message);
}
