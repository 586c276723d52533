/*
 * Draws the room creation form as a thin layer over its controller. The input shows the
 * controller's text and hands edits back through setRoomName, while the counter and the create
 * button use the same controller, so the component holds no copy of the name.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { PageBase } from '@/ui/page';
import { GradientButton } from '@/ui/widgets';
import { CreateRoomController, ROOM_NAME_MAX } from './create-room.controller';
import '../my-rooms/my-rooms.css';

/** "/create_room": the room name, its counter and the create button. */
const CreateRoomPage = observer(function CreateRoomPage() {
  // The observer wrapper is what redraws the input and counter when observable fields read from c
  // change.
  const c = useController(CreateRoomController);
  const s = useAppStrings();
  return (
    <PageBase>
      <div className="lx-create-room" data-testid="create-room-page">
        <div className="lx-create-room-head">
          <span>{s.room_gift_desc73}</span>
          <span data-testid="room-name-counter">{`${c.nameLength}/${ROOM_NAME_MAX}`}</span>
        </div>
        <input
          type="text"
          value={c.roomNameText}
          placeholder={s.room_gift_desc74}
          aria-label={s.room_gift_desc73}
          onChange={(e) => c.setRoomName(e.target.value)}
        />
        <GradientButton label={s.room_gift_desc116} onTap={() => void c.createRoom()} margin="20px 0 0" />
      </div>
    </PageBase>
  );
});

export default CreateRoomPage;
