/*
 * Shows the offered groups as chips and passes taps to the controller, which owns the choice and
 * its limits. A tap replaces the controller's selected array, and as the page reads that array
 * while rendering, the counter and the chips follow. The button hands over to confirm(), which
 * refuses an empty choice and otherwise saves and closes the page.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { PageBase } from '@/ui/page';
import { GradientButton } from '@/ui/widgets';
import { TAG_MAX, TagPickerController } from './tag-picker.controller';
import './tag-picker.css';

/** `/userEditLabel`: the offered groups as chips, a counter and "好的". */
const TagPickerPage = observer(function TagPickerPage() {
  const c = useController(TagPickerController);
  const s = useAppStrings();
  return (
    <PageBase controller={c} useStateViews pageColor="#040629" testId="tag-picker">
      <div className="lx-tags">
        <h2>{s.user_edit_personal_label_title_main}</h2>
        <p className="lx-tags-sub">{s.user_edit_personal_label_title_sub}</p>
        <p className="lx-tags-count" data-testid="tag-count">{`已选 ${c.selected.length}/${TAG_MAX}`}</p>
        <div className="lx-tags-groups">
          {c.groups.map((g, gi) => (
            <section key={`${g.name ?? ''}-${gi}`}>
              <h3>{g.name ?? ''}</h3>
              <div className="lx-tags-chips">
                {(g.itemList ?? []).map((item, i) => {
                  // The choice goes by id alone, so an id offered in two groups lights up in both.
                  // The chip's key adds the position to stay unique when ids repeat within a
                  // group.
                  const id = item.id ?? '';
                  // Read during render so that the observer tracks the choice. With six chosen, a
                  // tap on another chip leaves this false and shows a toast, while a tap on a
                  // chosen one still removes it.
                  const on = c.isSelected(id);
                  return (
                    <button
                      key={`${id}-${i}`}
                      type="button"
                      aria-pressed={on}
                      className="lx-tags-chip"
                      style={on ? { background: '#5EAAFF', borderColor: '#5EAAFF' } : undefined}
                      onClick={() => c.toggle(id)}
                    >
                      {item.name ?? ''}
                    </button>
                  );
                })}
              </div>
            </section>
          ))}
        </div>
        <GradientButton label={s.app_common_ok} action={() => c.confirm()} />
        <div style={{ height: 5 }} />
      </div>
    </PageBase>
  );
});

export default TagPickerPage;
