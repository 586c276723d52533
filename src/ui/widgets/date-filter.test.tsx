/*
 * Checks the period filter at three levels: the draft and its date parsing alone, the rendered
 * sheet, and the sheet opened as a dialog. The first two run on a fixed clock, so the expected
 * dates don't depend on the day of the run. The dialog cases use the real clock, as
 * `showDateFilterSheet` takes none, and therefore expect only dates that were passed in. Those
 * cases also set up the test app and reset the overlays afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateFilterDraft, FILTER_BY_DAY, FILTER_BY_MONTH, FILTER_DIALOG_TAG, parseFilterDate, dayText } from './date-filter';
import { DateFilterSheet, dismissSheetByTag, showDateFilterSheet } from './date-filter-sheet';
import { isDialogOpen, resetOverlays } from '@/ui/overlay';
import { setUpTestApp } from '@/test/app';

afterEach(cleanup);

/**
 * Months count from 0, so this is 18 July 2024, 15:00 local time.
 */
const now = () => new Date(2024, 6, 18, 15, 0);

describe('DateFilterDraft', () => {
  it('switching to by month picks the first of the current month, not of the shown one', () => {
    // The start date lies in another year and month than the clock, so a switch that kept the
    // shown month would give '2023-02-01' and fail. Switching back gives today, not the earlier 14
    // February.
    const d = new DateFilterDraft({ mode: FILTER_BY_DAY, date: '2023-02-14' }, now);
    d.chooseMonthMode();
    expect(d.value).toEqual({ mode: FILTER_BY_MONTH, date: '2024-07-01' });
    d.chooseDayMode();
    expect(d.value).toEqual({ mode: FILTER_BY_DAY, date: '2024-07-18' });
  });

  it('tapping the chip of the current mode keeps the date', () => {
    // May 2022 differs from the clock's month, so a needless reset would show up as '2024-07-01'.
    const d = new DateFilterDraft({ mode: FILTER_BY_MONTH, date: '2022-05-01' }, now);
    d.chooseMonthMode();
    expect(d.date).toBe('2022-05-01');
  });

  it('writes the month wheel as the first of that month and the day wheel as the day', () => {
    const d = new DateFilterDraft({ mode: FILTER_BY_MONTH, date: '2024-01-01' }, now);
    // Month 2 is March. The 17th is dropped in month mode, which writes the year and month
    // followed by '-01', and kept in day mode below.
    d.pick(new Date(2024, 2, 17));
    expect(d.date).toBe('2024-03-01');
    const day = new DateFilterDraft({ mode: FILTER_BY_DAY, date: '2024-01-01' }, now);
    day.pick(new Date(2024, 2, 17));
    expect(day.date).toBe('2024-03-17');
  });

  // Dates before the first offered day are raised to it, and later ones come back as the clock's
  // own time, hence '2024-07-18' for 2030. 'garbage' has no month or day part, so the fallbacks
  // build 1 January 2019.
  it.each([
    ['2024-03-05', '2024-03-05'],
    ['2018-12-31', '2019-01-01'],
    ['2030-01-01', '2024-07-18'],
    ['garbage', '2019-01-01'],
    ['', '2019-01-01'],
  ])('starts the wheel for "%s" at %s (inside 2019-01-01 … today)', (text, expected) => {
    expect(dayText(parseFilterDate(text, now()))).toBe(expected);
  });
});

describe('DateFilterSheet', () => {
  it('confirms the edited draft and leaves the page value alone until then', async () => {
    const page = { mode: FILTER_BY_DAY, date: '2024-07-10' };
    const onConfirm = vi.fn();
    render(<DateFilterSheet initial={page} onConfirm={onConfirm} onCancel={() => {}} now={now} />);
    const user = userEvent.setup();
    await user.click(screen.getByText('按月筛选'));
    expect(screen.getByTestId('filter-date')).toHaveTextContent('2024-07-01');
    // The draft copied the mode and date into its own fields, so the chip tap must not show in the
    // object the page passed in.
    expect(page).toEqual({ mode: FILTER_BY_DAY, date: '2024-07-10' });
    await user.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(FILTER_BY_MONTH, '2024-07-01');
  });

  it('cancel runs no confirm, so the shown period stays', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(<DateFilterSheet initial={{ mode: FILTER_BY_DAY, date: '2024-07-10' }} onConfirm={onConfirm} onCancel={onCancel} now={now} />);
    const user = userEvent.setup();
    // Edits the draft first, so that cancelling has a real change to throw away.
    await user.click(screen.getByText('按月筛选'));
    await user.click(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('showDateFilterSheet', () => {
  // Both cases use the same tag, so a dialog left open by a failing one would disturb the next.
  afterEach(() => act(() => resetOverlays()));

  it('shows the sheet under "filterdialog"; "取消" closes it without confirming', async () => {
    await setUpTestApp();
    const onConfirm = vi.fn();
    // `void` drops the returned handle, so the callback given to `act` has no result.
    act(() => void showDateFilterSheet({ mode: FILTER_BY_DAY, date: '2024-07-10' }, onConfirm));
    expect(isDialogOpen(FILTER_DIALOG_TAG)).toBe(true);
    const user = userEvent.setup();
    await user.click(await screen.findByText('按月筛选'));
    await user.click(screen.getByText('取消'));
    expect(isDialogOpen(FILTER_DIALOG_TAG)).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"确定" hands the chosen period to the caller, who closes the sheet by its tag', async () => {
    await setUpTestApp();
    // Plays the caller's part: without this dismissal the sheet would stay open after the tap, and
    // the last check would fail.
    const onConfirm = vi.fn(() => dismissSheetByTag());
    act(() => void showDateFilterSheet({ mode: FILTER_BY_MONTH, date: '2024-05-01' }, onConfirm));
    const user = userEvent.setup();
    await user.click(await screen.findByText('确定'));
    // Neither chip nor wheel was touched, so the initial mode and date come back as they were.
    expect(onConfirm).toHaveBeenCalledWith(FILTER_BY_MONTH, '2024-05-01');
    expect(isDialogOpen(FILTER_DIALOG_TAG)).toBe(false);
  });
});
