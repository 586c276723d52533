/*
 * Shows one guild with its owner and a single bottom button whose meaning follows the join status.
 * The page draws from GuildDetailController, and the button goes through onActionTap, which
 * refuses, explains or asks for confirmation. Only the confirming tap in that dialog reaches
 * applyJoin or cancelApply. The agreement checkbox writes back through setAgreed, and onActionTap
 * reads it before an application may go on.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { AppStrings, useAppStrings } from '@/l10n';
import { dismissDialog, showTaggedDialog, showToast } from '@/ui/overlay';
import { PageBase } from '@/ui/page';
import { guildColors } from '@/ui/theme/colors';
import { RoundedNetworkImage } from '@/ui/widgets/small-controls';
import { openUserPage } from '@/user';
import { IdIcon } from '../guild-icons';
import { GuildTexts, joinStatusText } from '../guild-texts';
import { GuildDetailController, JoinStatus } from './guild-detail.controller';
import './guild-detail.css';

/**
 * Both dialog buttons close the dialog by this tag, so it must be the same one it was shown with.
 */
const APPLY_GUILD_DIALOG_TAG = 'ApplyGuildDailog';

/** The bottom button: join needs the agreement, a waiting application may be withdrawn. */
export function onActionTap(c: GuildDetailController): void {
  // While a request runs the button shows a spinner but isn't disabled, so taps still arrive and
  // are dropped here.
  if (c.busy) return;
  const s = AppStrings.current;
  const status = c.status;
  // Only 0 (none) and 1 (waiting) lead on to the dialog. Another number, such as 2, shows its own
  // text, and an undefined status does nothing at all.
  if (status !== JoinStatus.none && status !== JoinStatus.waiting) {
    // A state with no button of its own says what it is, not that the agreement is missing.
    if (status !== undefined) showToast(joinStatusText(status));
    return;
  }
  // Asked only of a new application; withdrawing needs no agreement.
  if (status === JoinStatus.none && !c.agreed) {
    showToast(s.dynamic_select_topic + s.i_agree + s.enter_guild_rule);
    return;
  }
  // Fixes the wording of the question when the dialog opens: a status of 1 asks about cancelling,
  // 0 about joining.
  const withdrawing = status === JoinStatus.waiting;
  showTaggedDialog(
    APPLY_GUILD_DIALOG_TAG,
    <div className="guild-apply-dialog" data-testid="guild-apply-dialog">
      <h3>{s.im_detail_msg_hand_desc6}</h3>
      <p>{s.app_common_sure + (withdrawing ? s.cancel_apply : s.guild_join_title) + '?'}</p>
      <div className="actions">
        <button type="button" style={{ background: guildColors.accent }} onClick={() => dismissDialog(APPLY_GUILD_DIALOG_TAG)}>
          {s.app_common_cancel}
        </button>
        <button
          type="button"
          style={{ background: guildColors.confirm }}
          onClick={() => {
            // Closing first means the button can't be tapped again while the request runs.
            dismissDialog(APPLY_GUILD_DIALOG_TAG);
            // The status is read afresh from the controller at the moment of the tap, so the call
            // follows the current state and not the one the dialog opened with.
            if (c.status === JoinStatus.waiting) void c.cancelApply();
            else void c.applyJoin();
          }}
        >
          {s.app_common_sure}
        </button>
      </div>
    </div>,
  );
}

/** `/guilddetailpage`. */
const GuildDetailPage = observer(function GuildDetailPage() {
  const c = useController(GuildDetailController);
  const s = useAppStrings();
  // The controller swaps the whole guild object instead of changing its fields, so reading c.guild
  // here is what makes the page redraw after a load or a new status.
  const g = c.guild;
  const owner = g.ownerInfo;
  // Picks the part above the button: 0 shows the agreement checkbox, 1 shows nothing extra,
  // another number shows its state text, and undefined shows neither. The button's label is
  // "cancel" for 1 and "apply" for the rest.
  const status = g.applyJoinStatus;
  return (
    <PageBase
      title={s.guild_join_title}
      controller={c}
      useStateViews
      testId="guild-detail-page"
      pageColor={guildColors.page}
      foregroundColor={guildColors.title}
      systemBarStyle="dark"
    >
      <div className="guild-detail">
        <div className="scroll">
          <div className="guild-card-box">
            <RoundedNetworkImage url={g.icon} width={70} radius={12} />
            <div className="who">
              <b data-testid="guild-detail-name">{g.name ?? ''}</b>
              <span className="code">
                <IdIcon /> {g.code ?? ''}
              </span>
            </div>
          </div>
          <div
            className="owner"
            role="button"
            tabIndex={0}
            data-testid="guild-detail-owner"
            onClick={() => {
              // An owner without an id can't be opened, so the tap does nothing.
              if (owner?.id !== undefined) openUserPage(owner.id);
            }}
          >
            <RoundedNetworkImage url={owner?.headUrl} width={50} />
            <div className="who">
              <b>{owner?.nickname ?? ''}</b>
              <span className="code">
                <IdIcon /> {owner?.userCode ?? ''}
              </span>
            </div>
          </div>
          <hr />
          <h4>{s.guild_introduce_title}</h4>
          {g.desc !== undefined && <p className="desc">{g.desc}</p>}
        </div>
        {status !== undefined && status !== JoinStatus.none && status !== JoinStatus.waiting && (
          <p className="state" data-testid="guild-join-state">
            {joinStatusText(status)}
          </p>
        )}
        {status === JoinStatus.none && (
          <label className="agree">
            <input type="checkbox" checked={c.agreed} onChange={(e) => c.setAgreed(e.target.checked)} />
            {GuildTexts.readAndAgree}
            <a
              role="link"
              tabIndex={0}
              style={{ color: guildColors.accent }}
              onClick={(e) => {
                // The link sits inside the checkbox's label, so without this a tap on it would
                // also tick or untick the agreement.
                e.preventDefault();
                void c.openJoinAgreement();
              }}
            >
              {s.enter_guild_rule}
            </a>
          </label>
        )}
        <button type="button" className="action" style={{ background: guildColors.confirm }} aria-busy={c.busy} onClick={() => onActionTap(c)}>
          {c.busy ? <span className="spinner" aria-label={s.app_common_loading} /> : status === JoinStatus.waiting ? s.cancel_apply : s.applyjoin_guild}
        </button>
      </div>
    </PageBase>
  );
});

export default GuildDetailPage;
