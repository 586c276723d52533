/*
 * Draws the weekly sign-in dialog and holds the two ways to open it. Both openers get the week
 * from fetchCheckInPopup and pass it to showWeeklySignInDialog; DialogHost then wraps it in one
 * WeeklySignInModel for as long as the dialog is mounted. The button calls signIn on that model,
 * which puts a new popup in place, and the observer draws tiles and button again. Opening and
 * closing must use the same SIGN_IN_DIALOG_TAG.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppStrings } from '@/l10n';
import { dismissDialog, showLoading, showTaggedDialog, showToast, loadingText } from '@/ui/overlay';
import { checkInColors } from '@/ui/theme/colors';
import type { CheckInDay, CheckInPopup } from '../models';
import topArt from '../assets/ll_sign_in_top_bc1.svg';
import banner from '../assets/ll_sign_in_top_bc2.svg';
import closeIcon from '../assets/ll_sign_in_top_close.svg';
import markYes from '../assets/ll_mark_yes.svg';
import markNo from '../assets/ll_mark_no.svg';
import { SIGN_IN_DIALOG_TAG, WeeklySignInModel, fetchCheckInPopup, readShowSignNotice } from './check-in';
import './check-in.css';

/**
 * Any status other than 1, 2 or 3, such as the default 0, leaves the place under the tile empty.
 * The strings hook stands before the early returns because React needs the same hooks on each
 * render.
 */
function DayStatus(props: { day: CheckInDay }) {
  const s = useAppStrings();
  const { day } = props;
  if (day.status === 1) return <img src={markYes} alt="" width={20} height={20} data-testid="sign-mark-yes" />;
  if (day.status === 2) return <img src={markNo} alt="" width={20} height={20} data-testid="sign-mark-no" />;
  if (day.status === 3) {
    return (
      <span style={{ color: checkInColors.week }}>
        {s.root_mine_signin_day_no(day.dayOfWeek)}
        {s.root_mine_signin_1}
      </span>
    );
  }
  return null;
}

function DayTile(props: { day: CheckInDay; wide: boolean }) {
  const { day } = props;
  // After a failed load the icon gives way to an empty span of the same class. The flag outlives a
  // sign-in: tiles are keyed by position, so a new day object does not reset it.
  const [failed, setFailed] = useState(false);
  return (
    <div className={`lx-signin-day ${props.wide ? 'lx-signin-day-wide' : ''}`} data-testid="sign-day">
      <div
        className="lx-signin-tile"
        style={{
          background: day.selected ? checkInColors.tileSelected : checkInColors.tile,
          borderColor: day.selected ? checkInColors.tileSelectedBorder : 'transparent',
        }}
      >
        {day.rewardIcon && !failed ? (
          <img className="lx-signin-reward" src={day.rewardIcon} alt="" onError={() => setFailed(true)} />
        ) : (
          <span className="lx-signin-reward" />
        )}
        <span className="lx-signin-reward-name" style={{ color: checkInColors.rewardName }}>
          {day.rewardName}
        </span>
      </div>
      <div className="lx-signin-status">
        <DayStatus day={day} />
      </div>
    </div>
  );
}

/** The weekly sign-in dialog: the week's rewards and the button that signs in for today. */
export const WeeklySignInDialog = observer(function WeeklySignInDialog(props: { model: WeeklySignInModel }) {
  const s = useAppStrings();
  const { model } = props;
  // The model observes popup by reference only. The dialog redraws when the whole object is
  // replaced, as markSigned does, but not when a field inside it is set.
  const { popup } = model;
  // True only for an explicit true, so a week without todayCheckIn still offers the sign-in.
  const signed = model.todaySigned;
  // The seventh tile, i = 6, gets the wide class. The button is not disabled while busy or signed,
  // because signIn itself ignores such presses. While the request runs, the spinner takes the
  // label's place, whatever `signed` says.
  return (
    <div className="lx-signin" role="dialog" aria-label={s.root_mine_signin} data-testid="weekly-sign-in">
      <div className="lx-signin-card" style={{ background: checkInColors.card }}>
        <div className="lx-signin-inner" style={{ background: checkInColors.inner }}>
          <div className="lx-signin-week" style={{ color: checkInColors.week }}>
            {s.root_mine_signin_week(popup.startTime, popup.endTime)}
          </div>
          <div className="lx-signin-grid">
            {popup.checkInList.map((day, i) => (
              <DayTile key={i} day={day} wide={i === 6} />
            ))}
          </div>
          <button
            type="button"
            className="lx-signin-button"
            aria-busy={model.busy}
            style={{ background: signed ? checkInColors.buttonDone : checkInColors.button, color: checkInColors.white }}
            onClick={() => void model.signIn()}
          >
            {model.busy ? (
              <span className="lx-signin-spinner" role="progressbar" />
            ) : signed ? (
              s.root_mine_signin_2
            ) : (
              s.billing_account_detail_type_7
            )}
          </button>
        </div>
      </div>
      <img className="lx-signin-art" src={topArt} alt="" />
      <div className="lx-signin-banner">
        <div>
          <img src={banner} alt="" width={250} height={54} />
          <span style={{ color: checkInColors.white }}>{s.root_mine_signin}</span>
        </div>
      </div>
      <button type="button" className="lx-signin-close" aria-label={s.check_in_close} onClick={() => dismissDialog(SIGN_IN_DIALOG_TAG)}>
        <img src={closeIcon} alt="" width={25} height={25} />
      </button>
    </div>
  );
});

/**
 * The popup is read on the first render only; a different one passed later would not reach the
 * model. Keeping the model in state stops a redraw from making a new one and losing the signed
 * mark.
 */
function DialogHost(props: { popup: CheckInPopup }) {
  // The sound is made once when the dialog opens and let go when it closes.
  const [model] = useState(() => new WeeklySignInModel(props.popup));
  useEffect(() => () => model.dispose(), [model]);
  return <WeeklySignInDialog model={model} />;
}

function showWeeklySignInDialog(popup: CheckInPopup): void {
  showTaggedDialog(SIGN_IN_DIALOG_TAG, <DialogHost popup={popup} />, { align: 'center' });
}

/** The mine page's and the task centre's opener: the loading toast, then the dialog or the service's message. */
export async function openCheckInDialog(): Promise<void> {
  const loading = showLoading(loadingText());
  let result;
  try {
    result = await fetchCheckInPopup();
  } finally {
    // Closed before the dialog or the message appears, and also when the fetch throws; the error
    // then goes on to the caller.
    loading.close();
  }
  // fetchCheckInPopup returns either a popup or a message, never both, so one branch is enough for
  // each outcome.
  if (result.popup) showWeeklySignInDialog(result.popup);
  else showToast(result.message);
}

/** After start-up: only with the reminder on and today plainly not signed; silent otherwise. */
export async function showCheckInPopupIfEnabled(): Promise<void> {
  // Checked before the fetch, so no request goes out while the reminder is off. The setting reads
  // as true until it has been written.
  if (!readShowSignNotice()) return;
  const { popup } = await fetchCheckInPopup();
  // The strict comparison also covers undefined, which stands here both for a failed fetch and for
  // an answer without todayCheckIn. Writing `!popup?.todayCheckIn` would let those cases through.
  if (popup?.todayCheckIn === false) showWeeklySignInDialog(popup);
}
