/*
 * Renders the room's games as up to three titled rows in a bottom sheet and ties a controller's
 * lifetime to that sheet. Opening puts a new RoomGameListController in the container and passes
 * the same instance to the view. Each section redraws on its own update id, and taps go straight
 * back to the controller, which decides what a game or play does.
 */
import { observer } from 'mobx-react-lite';
import { container } from '@/core/container';
import { useUpdate } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { overlayColors } from '@/ui/theme/colors';
import { showTaggedDialog, type DialogHandle } from '@/ui/overlay';
import type { RoomGameItem } from '../models';
import { ROOM_GAME_LIST_ID, ROOM_GAME_SELECT_VIEW_TAG, ROOM_PLAY_LIST_ID, ROOM_SUD_GAME_LIST_ID, RoomGameListController } from './room-game-list.controller';
import './room-game-select.css';

function Section(props: { c: RoomGameListController; id: string; title: string; items: readonly RoomGameItem[]; onTap: (item: RoomGameItem) => void }) {
  // This hook has to stay above the early return: hooks must run in the same order on every
  // render, and an empty section still needs its subscription to appear once its list arrives.
  useUpdate(props.c, [props.id]);
  if (props.items.length === 0) return null;
  return (
    <section className="lx-game-section" aria-label={props.title}>
      <div className="lx-game-section-title">{props.title}</div>
      <div className="lx-game-section-row">
        {props.items.map((item) => (
          <button key={`${item.code}-${item.name}`} type="button" className="lx-game-item" onClick={() => props.onTap(item)}>
            <img src={item.icon || undefined} alt="" width={42} height={42} />
            <span>{item.name}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/** "RoomGameSelectView": the room's H5 games, further games and plays, each section only when it has items. */
export const RoomGameSelectView = observer(function RoomGameSelectView(props: { c: RoomGameListController }) {
  const { c } = props;
  const s = useAppStrings();
  return (
    <div className="lx-game-picker" data-testid="room-game-select">
      <Section c={c} id={ROOM_GAME_LIST_ID} title={s.room_gift_desc141_3} items={c.gameList} onTap={(g) => c.openH5Game(g)} />
      <Section c={c} id={ROOM_SUD_GAME_LIST_ID} title={s.room_gift_desc141_2} items={c.sudGameList} onTap={(g) => c.tapSudGame(g)} />
      <Section c={c} id={ROOM_PLAY_LIST_ID} title={s.room_gift_desc141_1} items={c.partyGameList} onTap={(g) => c.tapRoomPlay(g)} />
    </div>
  );
});

/** Opens the picker at the bottom; its controller goes when it closes. */
export function showRoomGameSelectView(): DialogHandle {
  const c = container.put(RoomGameListController, new RoomGameListController());
  return showTaggedDialog(ROOM_GAME_SELECT_VIEW_TAG, <RoomGameSelectView c={c} />, {
    align: 'bottom',
    barrierColor: overlayColors.transparent,
    testId: 'room-game-select-dialog',
    onDismiss: () => {
      // The identity check matters when another picker has registered its own controller before
      // this dismissal runs: the late callback then leaves the newer one in place.
      if (container.tryFind(RoomGameListController) === c) container.remove(RoomGameListController);
    },
  });
}
