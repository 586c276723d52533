/*
 * Draws the sheet in which a user picks a day or a month, and opens and closes it as a tagged
 * dialog. Chips and the date wheel write to a `DateFilterDraft` held by the sheet, and the MobX
 * observer redraws the chips, the shown date and the wheel from it. Confirming passes the draft's
 * mode and date to the caller, while cancelling passes nothing, so the draft is dropped with the
 * sheet. The component itself closes nothing: that is done through the dialog tag, by the cancel
 * handler or by the caller.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DatePickerView } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { dismissDialog, showTaggedDialog, type DialogHandle } from '@/ui/overlay';
import { useAppStrings } from '@/l10n';
import { kitColors } from '@/ui/theme/colors';
import {
  DateFilterDraft,
  FILTER_BY_DAY,
  FILTER_BY_MONTH,
  FILTER_DIALOG_TAG,
  FILTER_MIN_DATE,
  type DateFilterValue,
} from './date-filter';

export interface DateFilterSheetProps {
  /**
   * Read only when the sheet mounts, to seed the draft; a new value given to an open sheet has no
   * effect.
   */
  initial: DateFilterValue;
  /** Told the chosen period when "确定" is tapped; the caller closes the sheet and reloads. */
  onConfirm: (mode: number, date: string) => void;
  onCancel: () => void;
  /**
   * Clock for the wheel's upper bound and for the date a chip switch selects; the system time is
   * used when it is left out.
   */
  now?: () => Date;
}

/**
 * Holds no state: `active` comes from the draft's mode. A tap on the active chip still calls
 * `onTap`, and the draft ignores it, keeping the chosen date.
 */
function Chip(props: { label: string; active: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="lx-plain-button"
      aria-pressed={props.active}
      onClick={props.onTap}
      style={{
        fontSize: 12,
        padding: '5px 10px',
        borderRadius: 4,
        background: props.active ? kitColors.buttonFill : kitColors.lightGrey,
        color: props.active ? kitColors.white : kitColors.chipIdleText,
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * One element serves both places in the sheet, which works because a React element is only an
 * immutable description.
 */
const divider = <div style={{ height: 1, background: kitColors.lightGrey, margin: '10px 16px 0' }} />;

/** The period filter of income and bill pages: by day or by month. */
export const DateFilterSheet = observer(function DateFilterSheet(props: DateFilterSheetProps) {
  const s = useAppStrings();
  // The initialiser runs once, so edits survive re-renders; building the draft in the render body
  // would reset it each time. No setter is needed, since changes inside the draft are observable.
  const [draft] = useState(() => new DateFilterDraft(props.initial, props.now));
  const now = props.now?.() ?? new Date();
  // Also decides the wheel's precision. The wheel is keyed by the mode, so a switch mounts a new
  // one that starts from the newly set date. In month mode a turn to 17 March 2024 is stored as
  // '2024-03-01', in day mode as '2024-03-17'.
  const byMonth = draft.mode === FILTER_BY_MONTH;
  return (
    <div
      className="lx-date-filter"
      style={{ height: 360, background: kitColors.white, borderRadius: '10px 10px 0 0', display: 'flex', flexDirection: 'column', marginBottom: 'var(--safe-bottom)' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 10px 0', gap: 10 }}>
        <Chip label={s.app_date_filter_month} active={byMonth} onTap={() => draft.chooseMonthMode()} />
        <Chip label={s.app_date_filter_day} active={draft.mode === FILTER_BY_DAY} onTap={() => draft.chooseDayMode()} />
        <span style={{ flex: 1 }} />
        <button
          type="button"
          className="lx-plain-button"
          style={{ fontSize: 14, fontWeight: 600, color: kitColors.textDark }}
          onClick={() => props.onConfirm(draft.mode, draft.date)}
        >
          {s.app_common_sure}
        </button>
      </div>
      {divider}
      <div style={{ padding: '10px 10px 5px' }}>
        <div style={{ fontSize: 15, fontWeight: 500, color: kitColors.textDark }}>{s.app_date_current_selection}</div>
        <div data-testid="filter-date" style={{ fontSize: 14, fontWeight: 600, color: kitColors.buttonFill }}>
          {draft.date}
        </div>
      </div>
      {divider}
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <DatePickerView
          key={draft.mode}
          precision={byMonth ? 'month' : 'day'}
          min={FILTER_MIN_DATE}
          max={now}
          value={draft.pickerDate}
          onChange={(d) => draft.pick(d)}
          style={{ '--height': '100%', '--item-height': '34px' } as CSSProperties}
        />
      </div>
      <div style={{ height: 10, background: kitColors.lightGrey }} />
      <button type="button" className="lx-plain-button" style={{ height: 55, width: '100%', fontSize: 16, color: kitColors.textDark }} onClick={props.onCancel}>
        {s.app_common_cancel}
      </button>
    </div>
  );
});

/** Closes the sheet shown under `tag` ("filterdialog" unless told). */
export function dismissSheetByTag(tag: string = FILTER_DIALOG_TAG): void {
  // Needs only the tag, so a confirm callback can close the sheet without holding the
  // `DialogHandle`.
  dismissDialog(tag);
}

/**
 * Shows the filter sheet at the bottom, tagged "filterdialog". `onConfirm` gets
 * the chosen period; the caller stores it, closes the sheet (`dismissSheetByTag`)
 * and reloads its list. "取消" closes it and changes nothing.
 */
export function showDateFilterSheet(initial: DateFilterValue, onConfirm: (mode: number, date: string) => void): DialogHandle {
  // Only cancel is wired to close the dialog; `onConfirm` is passed straight through, so the sheet
  // stays up until the caller dismisses it.
  return showTaggedDialog(
    FILTER_DIALOG_TAG,
    <DateFilterSheet initial={initial} onConfirm={onConfirm} onCancel={() => dismissDialog(FILTER_DIALOG_TAG)} />,
    { align: 'bottom' },
  );
}
