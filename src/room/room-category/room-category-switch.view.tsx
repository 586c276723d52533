/*
 * Fetches the room categories and shows them as a sheet of buttons with one marked as chosen. The
 * opener registers a controller and hands that same instance to the view. Cells read the chosen
 * code from it and write it back on a click, and the button calls its `submit`, which closes the
 * dialog by the shared tag. Dismissing the dialog unregisters the controller.
 */
import { observer } from 'mobx-react-lite';
import { container } from '@/core/container';
import { isJsonMap } from '@/core/utils/json';
import { useAppStrings } from '@/l10n';
import { dismissLoading, showLoading, showTaggedDialog, showToast } from '@/ui/overlay';
import { overlayColors } from '@/ui/theme/colors';
import { GradientButton, RoundedNetworkImage } from '@/ui/widgets';
import { FixedColumnGridList, type GridSpacing } from '@/ui/widgets/fixed-column-grid-list';
import { postRoomPreCreate } from '../admin/admin-api';
import { parseRoomCategories, type RoomCategoryOption } from './room-category-option';
import { ROOM_CATEGORY_VIEW_TAG, RoomCategorySwitchController } from './room-category-switch.controller';
import './room-category.css';

/** Two columns, 10 apart each way; a short last row keeps the column widths. */
const CATEGORY_GRID: GridSpacing = { cellGap: 10, rowGap: 10 };

/**
 * The observable `chosenCategory` is read inside this observer, so a new choice redraws the cells;
 * the sheet around them reads no observable and needs no wrapping.
 */
const CategoryCell = observer(function CategoryCell({ c, option }: { c: RoomCategorySwitchController; option: RoomCategoryOption }) {
  const chosen = option.code === c.chosenCategory;
  return (
    <button
      type="button"
      className={chosen ? 'rc-cell is-chosen' : 'rc-cell'}
      data-testid={`room-category-${option.code}`}
      aria-pressed={chosen}
      onClick={() => c.choose(option.code)}
    >
      <RoundedNetworkImage url={option.icon} width={28} height={28} />
      <span>{option.name}</span>
    </button>
  );
});

export function RoomCategorySwitchView({ c, options }: { c: RoomCategorySwitchController; options: readonly RoomCategoryOption[] }) {
  const s = useAppStrings();
  return (
    <div className="rc-sheet" data-testid="room-category-sheet">
      <div className="rc-title">{s.room_categary_change}</div>
      <FixedColumnGridList
        className="rc-grid"
        itemCount={options.length}
        columnCount={2}
        config={CATEGORY_GRID}
        itemBuilder={(i) => <CategoryCell c={c} option={options[i]!} />}
      />
      <GradientButton label={s.room_categary_change_btn} action={() => c.submit()} />
    </div>
  );
}

/** Fetches the categories and shows the switch sheet; a refusal shows its message. */
export async function showRoomCategorySheet(): Promise<void> {
  showLoading();
  const res = await postRoomPreCreate();
  dismissLoading();
  if (!res.isSuccess) {
    showToast(res.message);
    return;
  }
  // An answer without a usable list becomes an empty array, and the sheet then opens with no
  // cells.
  const options = parseRoomCategories(isJsonMap(res.data) ? res.data.roomCategoryList : undefined);
  const c = container.put(RoomCategorySwitchController, new RoomCategorySwitchController());
  showTaggedDialog(ROOM_CATEGORY_VIEW_TAG, <RoomCategorySwitchView c={c} options={options} />, {
    align: 'bottom',
    barrierColor: overlayColors.transparent,
    onDismiss: () => {
      // Removes the registration only while it is still this sheet's controller; a late dismiss
      // would otherwise take away the one of a sheet opened since.
      if (container.tryFind(RoomCategorySwitchController) === c) container.remove(RoomCategorySwitchController);
    },
  });
}
