// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { dispatchBackPress } from './backButton';
import { datePickerBounds } from './dateText';
import { DateRangePicker } from './DateRangePicker';

// A fixed clock: 23 December 2026, so the pickers reach 2029.
const bounds = datePickerBounds({ now: () => new Date(2026, 11, 23, 12).getTime() });

/**
 * Plays the owner of the range. The picker is controlled and keeps no chosen day, so a confirmed
 * day appears in its field only because this state is updated and passed back down.
 */
function Bar({ onStart, onEnd }: { onStart?: (d: string) => void; onEnd?: (d: string) => void }) {
  const [range, setRange] = useState({ start: '2026-12-23', end: '2026-12-30' });
  return (
    <DateRangePicker
      {...bounds}
      confirmText="Confirm"
      cancelText="Cancel"
      start={range.start}
      end={range.end}
      onPickStart={(start) => {
        onStart?.(start);
        // The updater copies the current range, so picking one end leaves the other as it was.
        setRange((r) => ({ ...r, start }));
      }}
      onPickEnd={(end) => {
        onEnd?.(end);
        setRange((r) => ({ ...r, end }));
      }}
    />
  );
}

/**
 * The id is built up layer by layer: "date-range" from the bar, "-end" for the field, "-picker"
 * for its sheet and then the column's name.
 */
const column = (name: string) => screen.getByTestId(`date-range-end-picker-${name}`);

describe('DateRangePicker', () => {
  it('shows the label, both days and the separator', () => {
    render(<Bar />);
    // textContent joins the label, the first day, the separator and the second day without spaces.
    // Both sheets are closed and add nothing to it.
    expect(screen.getByTestId('date-range').textContent).toBe('选择日期2026-12-23至2026-12-30');
  });

  it('reports a confirmed day in the wire form, up to the last year of the range', () => {
    const onEnd = vi.fn();
    render(<Bar onEnd={onEnd} />);
    fireEvent.click(screen.getByText('2026-12-30'));
    expect(within(column('year')).getByText('2029年')).toBeTruthy();
    expect(within(column('year')).queryByText('2030年')).toBeNull();
    // Year first, then month: 2026-12-30 becomes 2027-12-30 and then 2027-02-28, as 2027 is no
    // leap year. Each turn works on the draft left by the one before, so act lets the first render
    // finish before the second click.
    act(() => void fireEvent.click(within(column('year')).getByText('2027年')));
    act(() => void fireEvent.click(within(column('month')).getByText('2月')));
    // December 30th shrinks to the last day of February.
    expect(within(column('day')).queryByText('29日')).toBeNull();
    // Both fields have a sheet with this button, but a hidden sheet draws nothing, so the text is
    // found once.
    fireEvent.click(screen.getByText('Confirm'));
    expect(onEnd).toHaveBeenCalledExactlyOnceWith('2027-02-28');
    expect(screen.getByTestId('date-range-end').textContent).toBe('2027-02-28');
  });

  // The dismissals are functions because their elements exist only after the sheet has been opened
  // inside the test.
  it.each([
    ['Cancel', () => fireEvent.click(screen.getByText('Cancel'))],
    ['the veil', () => fireEvent.click(screen.getByTestId('date-range-end-picker-veil'))],
    ['the back key', () => act(() => void dispatchBackPress())],
  ])('drops the turned wheels on %s', (_name, dismiss) => {
    const onEnd = vi.fn();
    render(<Bar onEnd={onEnd} />);
    fireEvent.click(screen.getByText('2026-12-30'));
    // The draft is now 2028-12-30, remembered as turned from 2026-12-30. The field still holds
    // that same day on reopening, so the draft would come back if cancelling did not clear it.
    act(() => void fireEvent.click(within(column('year')).getByText('2028年')));
    dismiss();
    expect(onEnd).not.toHaveBeenCalled();
    expect(screen.queryByTestId('date-range-end-picker')).toBeNull();
    // Opened again, it starts from the field's day, not the dropped draft.
    fireEvent.click(screen.getByText('2026-12-30'));
    fireEvent.click(screen.getByText('Confirm'));
    // One call in total covers both halves: nothing was reported on dismissal, and the second
    // opening confirmed the untouched day.
    expect(onEnd).toHaveBeenCalledExactlyOnceWith('2026-12-30');
  });
});
