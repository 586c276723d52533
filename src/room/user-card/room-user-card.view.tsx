import { observer } from 'mobx-react-lite';
import type { IObservableValue } from 'mobx';
import { useAppStrings } from '@/l10n';
import { roomPageColors } from '@/ui/theme/colors';
import type { UserCardInfo } from './user-card-info';
import { roomCssVars } from '../room-page/room-css-vars';
import './room-user-card.css';

/** An action row of the card (hold up, mic applications, gifts), given by whoever opens it. */
export interface UserCardOption {
  label: string;
  onTap: () => void;
}

/** The user card sheet: avatar, name and number, sign and counts, then the entries it was given. */
export const RoomUserCardSheet = observer(function RoomUserCardSheet(props: {
  info: UserCardInfo;
  options: readonly UserCardOption[];
  expanded: IObservableValue<boolean>;
}) {
  const { info } = props;
  const s = useAppStrings();
  const count = (n: number | undefined) => String(n ?? 0);
  return (
    <div className="room-user-card" data-testid="room-user-card" style={{ ...roomCssVars, background: roomPageColors.menuPanel }}>
      <div className="room-user-card-avatar">{info.headUrl ? <img src={info.headUrl} alt="" /> : null}</div>
      <div className="room-user-card-name">{info.nickname ?? ''}</div>
      <div className="room-user-card-code">ID: {info.userCode ?? ''}</div>
      {props.expanded.get() && info.personalSign ? <p className="room-user-card-sign">{info.personalSign}</p> : null}
      <div className="room-user-card-counts">
        <div>
          <b data-testid="card-followed">{count(info.followedCount)}</b>
          <span>{s.root_mine_follow}</span>
        </div>
        <div>
          <b>{count(info.fansCount)}</b>
          <span>{s.root_mine_fans}</span>
        </div>
        <div>
          <b>{count(info.visitorCount)}</b>
          <span>{s.root_mine_visitors}</span>
        </div>
      </div>
      {props.options.length > 0 && (
        <div className="room-user-card-options">
          {props.options.map((o) => (
            <button key={o.label} type="button" onClick={o.onTap}>
              {o.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
});
