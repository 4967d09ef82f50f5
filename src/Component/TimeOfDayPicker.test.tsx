// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MINUTES, pickerStart } from './timeOfDay';
import { TimeOfDayPicker } from './TimeOfDayPicker';

describe('the time-of-day picker', () => {
  it('offers minutes in 10-minute steps', () => {
    expect(MINUTES).toEqual(['00', '10', '20', '30', '40', '50']);
  });

  // The start must land on the wheels' steps: minutes go down, never up, so 23:59 starts at 50 and
  // stays in hour 23. An empty value and 24:00 both start at 00:00.
  it.each([
    ['08:30', { hour: '08', minute: '30' }],
    ['23:59', { hour: '23', minute: '50' }],
    ['', { hour: '00', minute: '00' }],
    ['24:00', { hour: '00', minute: '00' }],
  ])('starts a shown %j at %j', (value, start) => {
    expect(pickerStart(value)).toEqual(start);
  });

  // The sheet opens at 08:30, so both wheels need a tap to reach 21:50. Exactly one call shows
  // that the taps alone report nothing and that "确定" sends both parts together.
  it('confirms the picked hour and minute as "HH:mm"', () => {
    const onConfirm = vi.fn();
    render(<TimeOfDayPicker value="08:30" onConfirm={onConfirm} testID="start" />);
    fireEvent.click(screen.getByTestId('start'));
    fireEvent.click(screen.getByTestId('time-picker-hour-21'));
    fireEvent.click(screen.getByTestId('time-picker-minute-50'));
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith('21:50');
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('settles a wheel on the row under its centre after a swipe', () => {
    const onConfirm = vi.fn();
    render(<TimeOfDayPicker value="08:30" onConfirm={onConfirm} testID="start" />);
    fireEvent.click(screen.getByTestId('start'));
    const row = screen.getByTestId('time-picker-hour-08');
    // WheelPicker measures its travel from `pageY`, so the events carry it beside `clientY`.
    const at = (y: number) => ({ clientX: 10, clientY: y, pageX: 10, pageY: y, buttons: 1 });
    act(() => {
      fireEvent.mouseDown(row, at(200));
      // These 4 pixels are just over the 3 that let the wheel take the gesture from the row that
      // was pressed.
      fireEvent.mouseMove(row, at(196));
      fireEvent.mouseMove(row, at(120));
      fireEvent.mouseUp(row, { ...at(120), buttons: 0 });
    });
    // 80 pixels up over 40-pixel rows: two hours on.
    fireEvent.click(screen.getByText('确定'));
    // The minute wheel was not touched and keeps the 30 it started from.
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith('10:30');
  });

  it('changes nothing on "取消"', () => {
    const onConfirm = vi.fn();
    render(<TimeOfDayPicker value="" onConfirm={onConfirm} testID="end" />);
    expect(screen.getByTestId('end').textContent).toBe('--:--');
    fireEvent.click(screen.getByTestId('end'));
    // Turns only the sheet's draft, which "取消" then drops.
    fireEvent.click(screen.getByTestId('time-picker-hour-09'));
    fireEvent.click(screen.getByText('取消'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('取消')).toBeNull();
  });
});
