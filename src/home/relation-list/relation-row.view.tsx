/*
 * Draws one user with nested click targets: the row opens the profile, the room text enters the
 * room, and the buttons start a chat or a follow-back. Each inner target stops its click from
 * reaching the row. The follow-back itself is left to the parent, which passes in the callback and
 * the pending flag.
 */
import { isBlankText } from '@/core/utils/text';
import { useAppStrings } from '@/l10n';
import { BadgeIcon, GenderAgeBadge } from '@/ui/widgets';
import { openPrivateChat } from '@/im';
import { roomListColors } from '@/ui/theme/colors';
import { openUserPage, type VisitorUser } from '@/user';
import { enterHomeRoom } from '../room-tiles/home-room';
import './relation-list.css';

/** Statuses whose fans the second tab offers to follow back. */
const FOLLOW_BACK_STATUSES = new Set([1, 3]);

/** One person of a relation list: to their home, into their room, 打招呼 and, for a fan, 回关. */
export function RelationRow(props: { user: VisitorUser; position: number; onFollowBack?: (user: VisitorUser) => void; followingBack?: boolean }) {
  const { user: u, position } = props;
  const s = useAppStrings();
  const id = u.userId ?? 0;
  // Either kind of info brings up the whole badge line, gender and age included; without both, the
  // line is left out.
  const hasBadges = u.nobleInfo !== undefined || u.popularInfo !== undefined;
  // Being in a room takes the place of the signature, even when the room info has no id; the text
  // then shows but a tap enters nothing.
  const inRoom = u.inRoomInfo;
  const sign = u.personalSign ?? '';
  return (
    <div className="lx-relation-row" role="button" tabIndex={0} aria-label={u.nickname ?? ''} onClick={() => openUserPage(id)} data-testid="relation-row">
      <span className="lx-relation-avatar">
        {u.headUrl ? <img src={u.headUrl} alt="" width={52} height={52} /> : null}
        {u.online === true && <span className="lx-relation-online" style={{ background: roomListColors.onlineDot }} data-testid="online-dot" />}
      </span>
      <div className="lx-relation-body">
        <div className="lx-relation-name">{u.nickname ?? ''}</div>
        {hasBadges && (
          <div className="lx-relation-badges" data-testid="relation-badges">
            <GenderAgeBadge gender={u.gender} age={u.age} />
            <span style={{ width: 5 }} />
            <BadgeIcon url={u.nobleInfo?.icon ?? ''} status={u.nobleInfo?.level ?? 0} />
            <BadgeIcon url={u.popularInfo?.icon ?? ''} status={u.popularInfo?.level ?? 0} />
          </div>
        )}
        {inRoom ? (
          <span
            className="lx-relation-status"
            role="button"
            tabIndex={0}
            style={{ color: roomListColors.inRoom, cursor: 'pointer' }}
            onClick={(e) => {
              // Otherwise the same tap would also open the user's profile.
              e.stopPropagation();
              if (inRoom.id !== undefined) void enterHomeRoom(inRoom.id);
            }}
          >
            {s.inroom_hot_tips}
          </span>
        ) : !isBlankText(sign) ? (
          <span className="lx-relation-status" style={{ color: roomListColors.grey }}>
            {sign}
          </span>
        ) : null}
      </div>
      <button
        type="button"
        className="lx-relation-button"
        style={{ borderColor: roomListColors.relationButtonBorder, color: roomListColors.relationButtonText }}
        onClick={(e) => {
          // Keeps the tap from opening the profile along with the chat.
          e.stopPropagation();
          openPrivateChat(String(id), u.nickname ?? '');
        }}
      >
        {s.say_hi_tips}
      </button>
      {position === 1 && FOLLOW_BACK_STATUSES.has(u.relationStatus ?? 0) && (
        <button
          type="button"
          className="lx-relation-button"
          style={{ borderColor: roomListColors.relationButtonBorder, color: roomListColors.relationButtonText, marginLeft: 10 }}
          disabled={props.followingBack === true}
          onClick={(e) => {
            // The button is disabled while the follow is pending, and the controller ignores a
            // repeat for the same id as well. A user with status 3 loses the button once the list
            // puts in a copy with status 4.
            e.stopPropagation();
            props.onFollowBack?.(u);
          }}
        >
          {s.relation_follow_back}
        </button>
      )}
    </div>
  );
}
