/*
 * Shows the bottom bar's mic-application button and the sheet with the waiting applicants. The
 * button takes its label, visibility and tap from applyMicButtonModel, so the decisions stay out
 * of the markup. The sheet draws what its controller holds and sends the host on to the pick-up
 * view for one applicant. Both depend on the room state's apply count: the button may show it, and
 * the open list reloads when it no longer matches its rows.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from 'antd-mobile';
import { userStore } from '@/user';
import { AppStrings, useAppStrings } from '@/l10n';
import { dismissDialog, showToast } from '@/ui/overlay';
import { BadgeIcon, GenderAgeBadge } from '@/ui/widgets';
import { roomSheetColors } from '@/ui/theme/colors';
import { roomService } from '../room-service';
import { downMic } from '../seats';
import { openRoomUserCard } from '../user-card/open-room-user-card';
import { applyMicButtonModel, MicApplicationListController } from './mic-apply.controller';
import { buttonStyle, MicApplyTags, sheetStyle, showHostPickUp, showMicApplyDialog, showMicAppliedView } from './mic-apply.view';
import { showControlledSheet } from './sheet';
import './room-sheets.css';

/** The bottom bar's pill: up, down, waiting, or the host's pending count. */
export const ApplyMicButton = observer(function ApplyMicButton() {
  // State is read inside the observer, so changes to the observable fields the model uses redraw
  // the button.
  const state = roomService().roomState;
  const model = applyMicButtonModel(state, userStore().user.id);
  // Hidden in free up-mic mode and for a user whose seat index is neither 0 nor 1: somebody on
  // seat 3 sees no button.
  if (!model.visible) return null;
  return (
    <button
      type="button"
      className="room-bar-apply"
      data-testid="room-apply-mic"
      style={{ background: roomSheetColors.barButton, color: roomSheetColors.buttonText }}
      onClick={() => {
        // The tap follows the model of the last render. A manager who is not on the host seat sees
        // the count but gets the toast; the list opens only for the user on the host seat.
        switch (model.tap) {
          case 'list':
            showMicApplicationList();
            return;
          case 'hostOnlyToast':
            showToast(AppStrings.current.room_gift_desc160);
            return;
          case 'downMic':
            void downMic(roomService());
            return;
          case 'appliedView':
            showMicAppliedView();
            return;
          case 'applyDialog':
            showMicApplyDialog();
        }
      }}
    >
      {model.label}
    </button>
  );
});

const MicApplicationList = observer(function MicApplicationList({ c }: { c: MicApplicationListController }) {
  const s = useAppStrings();
  // Each new controller loads once when the sheet mounts; the pull-down below repeats the same
  // full load, as the queue comes in one answer and has no further pages.
  useEffect(() => {
    void c.reloadFromFirstPage();
  }, [c]);
  // The empty hint waits for loaded, which is set only when an answer is applied, so a queue still
  // loading looks blank and not empty. A tap on an avatar opens the user card and leaves this
  // sheet open.
  return (
    <div className="rs-sheet" data-testid="mic-application-list" style={sheetStyle}>
      <div className="rs-title has-line">{s.room_gift_desc82}</div>
      <div className="rs-list">
        <PullToRefresh onRefresh={() => c.reloadFromFirstPage()}>
          {c.applicants.length === 0 ? (
            <p className="rs-hint" data-testid="mic-application-empty" style={{ color: roomSheetColors.grey, minHeight: 120 }}>
              {c.loaded ? s.room_gift_desc83 : ''}
            </p>
          ) : (
            c.applicants.map((user, i) => (
              <div key={user.id} className="rs-row" data-testid={`mic-applicant-${user.id}`}>
                <span className="rs-row-index">{i + 1}</span>
                <img className="rs-avatar" src={user.headUrl} alt="" onClick={() => void openRoomUserCard(user.id)} />
                <div className="rs-row-texts">
                  <span className="rs-row-name">{user.nickname}</span>
                  <span className="rs-row-badges">
                    <GenderAgeBadge gender={user.gender} age={user.age} />
                    <BadgeIcon url={user.nobleInfo.icon} status={user.nobleInfo.status} height={16} />
                    <BadgeIcon url={user.popularInfo.icon} status={user.popularInfo.status} height={16} />
                  </span>
                </div>
                <button
                  type="button"
                  className="rs-button is-small"
                  data-testid={`mic-pick-up-${user.id}`}
                  style={buttonStyle}
                  onClick={() => {
                    // Nobody is seated yet: the pick-up view gets the applicant's id and the host
                    // still has to choose a seat there. The list closes right away, even if the
                    // host then backs out.
                    showHostPickUp(user.id);
                    dismissDialog(MicApplyTags.list);
                  }}
                >
                  {s.room_gift_desc13}
                </button>
              </div>
            ))
          )}
        </PullToRefresh>
      </div>
    </div>
  );
});

/** The host's queue of applicants; loads when it opens and on every pull-down. */
export function showMicApplicationList(): MicApplicationListController {
  // Rights are not checked here, so the caller decides who may open the queue. Once its onInit has
  // run, the controller watches the count: with 2 rows shown and a count going to 3, it reloads.
  // Its own answer sets the rows before the count, so both match and no second load follows.
  const c = new MicApplicationListController();
  showControlledSheet(MicApplicationListController, c, MicApplyTags.list, <MicApplicationList c={c} />);
  return c;
}

