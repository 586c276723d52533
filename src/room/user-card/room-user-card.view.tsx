/*
 * Draws the card of one room user from the controller it is given and sends the taps back to it.
 * The card is a MobX observer, so it redraws when observable values read from the controller
 * during a render change. On the viewer's own card the "more" button and the follow, chat and
 * reward row are left out. The "more" button opens a second, separately tagged sheet with report
 * and block; that sheet is built once from the values at that moment, and its block button closes
 * both dialogs before it does anything else.
 */
import { observer } from 'mobx-react-lite';
import { isBlankText } from '@/core/utils/text';
import { AppStrings, useAppStrings } from '@/l10n';
import { dismissDialog, showTaggedDialog } from '@/ui/overlay';
import { showConfirmDialog } from '@/ui/page';
import { BadgeIcon, GenderAgeBadge, SvgaBox } from '@/ui/widgets';
import { overlayColors, roomSheetColors } from '@/ui/theme/colors';
import { roomCssVars } from '../room-page/room-css-vars';
import { blockUserFromCard } from './card-api';
import { RELATION_BLOCKED, USER_CONTROL_SHEET_TAG, type RoomUserCardController } from './room-user-card.controller';
import moreIcon from './art/ll_user_set_iv.svg?url';
import arrowIcon from './art/ll_arrow_white_bottom.svg?url';
import './room-user-card.css';

/**
 * Picks how to draw the frame from the address alone. An empty address draws nothing, which is
 * what the sheet passes when the user has no frame. The suffix test runs on a lower-cased copy, so
 * '/f.SVGA' and '/f.svga' both go to the animated box, while '/f.png' becomes a plain image.
 */
function AvatarFrame(props: { url: string }) {
  if (props.url === '') return null;
  if (props.url.toLowerCase().endsWith('.svga')) return <SvgaBox url={props.url} width={92} height={92} className="room-user-card-frame" />;
  return <img className="room-user-card-frame" src={props.url} alt="" />;
}

/** The user card sheet: the user's head, the seat and management chips, follow, chat and reward. */
export const RoomUserCardSheet = observer(function RoomUserCardSheet({ c }: { c: RoomUserCardController }) {
  // A hook, so it has to stay at the top of the component and run on every render, ahead of any
  // condition.
  const s = useAppStrings();
  // Read during render and not passed in from outside, so that the observer can track it.
  const info = c.info;
  // A missing count is treated as 0, and the fans line below starts at 1: undefined and 0 show no
  // line, 8 shows "8" followed by the label.
  const fans = info.fansCount ?? 0;
  return (
    <div className="room-user-card" data-testid="room-user-card" data-user={c.userId} style={{ ...roomCssVars, background: roomSheetColors.cardSheet }}>
      <div className="room-user-card-avatar" data-testid="card-avatar" onClick={() => c.openProfile()}>
        <div className="room-user-card-ring" style={{ background: roomSheetColors.cardSheet }}>{info.headUrl ? <img src={info.headUrl} alt="" /> : null}</div>
        <AvatarFrame url={info.dressUp?.seatFrame ?? ''} />
      </div>
      {!c.isSelf && (
        <button type="button" className="room-user-card-more" data-testid="card-more" aria-label={s.room_a11y_more} onClick={() => showUserControlSheet(c)}>
          <img src={moreIcon} alt="" />
        </button>
      )}
      <div className="room-user-card-name-row">
        <span className="room-user-card-name">{info.nickname ?? ''}</span>
        <GenderAgeBadge gender={info.gender} age={info.age} />
      </div>
      <div className="room-user-card-badges">
        <BadgeIcon url={info.nobleInfo?.icon} status={info.nobleInfo?.status} height={18} />
        <BadgeIcon url={info.popularInfo?.icon} status={info.popularInfo?.status} height={18} />
      </div>
      <div className="room-user-card-code">
        <span>{s.room_card_id(info.userCode ?? '')}</span>
        {fans >= 1 && <span data-testid="card-fans">{`${fans}${s.room_card_fans}`}</span>}
      </div>
      <p className="room-user-card-sign">{isBlankText(info.personalSign) ? s.room_gift_desc9 : info.personalSign}</p>
      {c.actions.length > 0 && (
        <>
          <button
            type="button"
            className={c.expanded ? 'room-user-card-ops-head' : 'room-user-card-ops-head is-collapsed'}
            data-testid="card-ops-head"
            onClick={() => c.toggleExpanded()}
          >
            {s.room_card_seat_ops}
            <img src={arrowIcon} alt="" />
          </button>
          {c.expanded && (
            <div className="room-user-card-ops" data-testid="card-ops">
              {c.actions.map((a) => (
                <button key={a.code} type="button" data-code={a.code} style={{ background: roomSheetColors.cardChip }} onClick={() => c.runAction(a.code)}>
                  {a.label}
                </button>
              ))}
            </div>
          )}
        </>
      )}
      <div className="room-user-card-divider" style={{ background: c.isSelf ? 'transparent' : roomSheetColors.darkLine }} />
      {!c.isSelf && (
        <div className="room-user-card-actions">
          <button type="button" data-testid="card-follow" onClick={() => void c.follow()}>
            {c.isFollowed ? s.user_follow_state_desc2 : s.user_follow_state_desc1}
          </button>
          <i style={{ background: roomSheetColors.darkLine }} />
          <button type="button" data-testid="card-chat" onClick={() => c.chat()}>
            {s.room_gift_desc11}
          </button>
          <i style={{ background: roomSheetColors.darkLine }} />
          <button type="button" data-testid="card-reward" onClick={() => c.reward()}>
            {s.room_gift_desc2}
          </button>
        </div>
      )}
    </div>
  );
});

/** Report or block the card's user. */
export function showUserControlSheet(c: RoomUserCardController): void {
  // Runs from a click handler, outside rendering, where the hook used by the card can't be called;
  // the current strings are read directly instead.
  const s = AppStrings.current;
  // Read once as the sheet opens. The label and the click handler share this value, so the tap
  // does what the button says even if the relation changes while the sheet is up.
  const blocked = c.relationStatus === RELATION_BLOCKED;
  showTaggedDialog(
    USER_CONTROL_SHEET_TAG,
    <div className="room-user-control" data-testid="user-control-sheet" style={{ background: roomSheetColors.reportSheet }}>
      <button type="button" onClick={() => c.report()}>
        {s.room_gift_desc10}
      </button>
      <div style={{ height: 1, background: roomSheetColors.reportLine }} />
      <button
        type="button"
        data-testid="card-block"
        onClick={() => {
          // Taken at the tap, before the dialogs are dismissed. The confirm callback runs later
          // and uses this copy instead of reading the controller again.
          const id = c.userId;
          // Both dialogs are told to close before the request or the confirm dialog starts, the
          // control sheet first and then the card it was opened from.
          dismissDialog(USER_CONTROL_SHEET_TAG);
          dismissDialog('RoomUserCardView');
          // Unblocking (0) goes out at once, while blocking (1) waits for the confirm dialog, so
          // cancelling there sends nothing. The promise is discarded with void: nothing here waits
          // for the outcome.
          if (blocked) void blockUserFromCard(id, 0);
          else showConfirmDialog(s.notice, s.room_card_block_confirm, () => void blockUserFromCard(id, 1));
        }}
      >
        {blocked ? s.room_card_unblock : s.room_card_block}
      </button>
    </div>,
    { align: 'bottom', barrierColor: overlayColors.transparent },
  );
}
