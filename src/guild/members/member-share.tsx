/*
 * Shows one member's share of the income in a bottom sheet and lets the user replace it. The ratio
 * is fetched first, and the sheet opens only when that answer succeeds. Its change button swaps
 * the sheet for the ratio input, whose confirmed text goes to updateMemberRatio for posting. The
 * two overlays carry different tags, so a step closes exactly the one it means.
 */
import { AppStrings } from '@/l10n';
import { dismissDialog, dismissLoading, showLoading, showTaggedDialog, showToast } from '@/ui/overlay';
import { fetchMyShareRatio, postMemberRatio } from '../api';
import type { GuildMember } from '../models';
import { MAX_MEMBER_RATIO, GuildProfitRatioDialog, RATIO_INPUT_TAG } from './profit-ratio';

export const MEMBER_SHARE_TAG = 'showShareRatioDialog';

/** "个人分成比例": one member's share, with "修改" to set another. */
export async function showMemberShareRatio(member: GuildMember): Promise<void> {
  const userId = member.userId;
  // The id is optional in the model, so a record without one ends here, before any loading overlay
  // is raised.
  if (userId === undefined) return;
  const s = AppStrings.current;
  showLoading(s.app_common_loading);
  const res = await fetchMyShareRatio(userId);
  dismissLoading();
  if (!res.isSuccess) {
    showToast(res.message);
    return;
  }
  // Ratio 0 stays "0" and shows as "0%"; an absent one leaves a bare "%".
  const ratio = res.data === undefined || res.data === null ? '' : String(res.data);
  showTaggedDialog(
    MEMBER_SHARE_TAG,
    <div className="guild-action-sheet" data-testid="member-share-sheet">
      <div className="card share-card">
        <p className="share-title">{s.Individual_share_ratio}</p>
        <p className="share-value">{ratio}%</p>
        <button
          type="button"
          style={{ color: '#FF2C55' }}
          onClick={() => {
            // The sheet is closed rather than updated, so a changed ratio is seen when the sheet
            // is next opened and fetches again.
            dismissDialog(MEMBER_SHARE_TAG);
            showTaggedDialog(RATIO_INPUT_TAG, <GuildProfitRatioDialog maxRatio={MAX_MEMBER_RATIO} onConfirm={(text) => void updateMemberRatio(userId, text)} />, {
              align: 'bottom',
            });
          }}
        >
          {s.change}
        </button>
      </div>
      <div className="card">
        <button type="button" onClick={() => dismissDialog(MEMBER_SHARE_TAG)}>
          {s.app_common_cancel}
        </button>
      </div>
    </div>,
    { align: 'bottom' },
  );
}

async function updateMemberRatio(userId: number, ratio: string): Promise<void> {
  showLoading(AppStrings.current.app_common_loading);
  const res = await postMemberRatio(userId, ratio);
  dismissLoading();
  showToast(res.isSuccess ? AppStrings.current.app_common_operation_success : res.message);
}
