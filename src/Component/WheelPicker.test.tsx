// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { WheelPicker, type WheelOption } from './WheelPicker';

/**
 * Labels differ from values here, so a check can tell the text shown from the number handed to
 * `onChange`.
 */
const hours: WheelOption<number>[] = Array.from({ length: 24 }, (_, h) => ({
  label: `${h}时`,
  value: h,
}));

/**
 * Plays the owner: it stores each reported value and passes it back, so the wheel really moves.
 * `onChange` lets a test watch the same calls.
 */
function Controlled({ start, onChange }: { start: number; onChange?: (v: number) => void }) {
  const [value, setValue] = useState(start);
  return (
    <WheelPicker
      testID="hour"
      options={hours}
      value={value}
      onChange={(v) => {
        onChange?.(v);
        setValue(v);
      }}
    />
  );
}

/** What a screen reader hears the column hold. */
function selectedLabel(): string | null {
  // Reads the slider's announced value instead of the rows, since rows other than the selected one
  // are in the document as well.
  return screen.getByRole('slider').getAttribute('aria-valuetext');
}

describe('WheelPicker', () => {
  it('shows the controlled value and asks onChange for a tapped row', () => {
    const onChange = vi.fn();
    render(<WheelPicker testID="hour" options={hours} value={5} onChange={onChange} />);
    expect(selectedLabel()).toBe('5时');
    fireEvent.click(screen.getByText('7时'));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(7);
    // Controlled: nothing moves until the owner passes the new value.
    expect(selectedLabel()).toBe('5时');
    // A tap on the row already selected reports nothing, so the count stays at 1.
    fireEvent.click(screen.getByText('5时'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('turns one row per wheel notch, gathers small trackpad steps, and stops at the ends', () => {
    const onChange = vi.fn();
    // Starts one row before the end: the first notch reaches 23 and the second has nowhere to go.
    render(<Controlled start={22} onChange={onChange} />);
    const wheel = screen.getByTestId('hour');
    act(() => {
      fireEvent.wheel(wheel, { deltaY: 100 });
    });
    expect(selectedLabel()).toBe('23时');
    act(() => {
      fireEvent.wheel(wheel, { deltaY: 100 });
    });
    expect(selectedLabel()).toBe('23时');
    // Small steps count only once they add up to a row.
    for (const dy of [-20, -20]) act(() => void fireEvent.wheel(wheel, { deltaY: dy }));
    expect(selectedLabel()).toBe('23时');
    // The third step brings the sum to -60, which turns one row back; the -40 before it was not
    // enough.
    act(() => void fireEvent.wheel(wheel, { deltaY: -20 }));
    expect(selectedLabel()).toBe('22时');
    // Only real changes are reported: neither the notch against the end nor the two gathered steps
    // made a call.
    expect(onChange.mock.calls).toEqual([[23], [22]]);
  });

  it('follows a drag and snaps to the nearest row on release', () => {
    render(<Controlled start={10} />);
    const row = screen.getByText('10时');
    // Builds one pointer position for a drag with the main button held; only the height varies.
    const at = (y: number) => ({ clientX: 10, clientY: y, pageX: 10, pageY: y, buttons: 1 });
    act(() => {
      fireEvent.mouseDown(row, at(200));
      fireEvent.mouseMove(row, at(196));
      fireEvent.mouseMove(row, at(170));
      // 90 / 40 is 2.25, which rounds to two rows: 10 becomes 12. Dragging up moves to later
      // options.
      fireEvent.mouseMove(row, at(110));
      fireEvent.mouseUp(row, { ...at(110), buttons: 0 });
    });
    // 90 pixels up over 40-pixel rows: two rows on.
    expect(selectedLabel()).toBe('12时');
    act(() => {
      fireEvent.mouseDown(screen.getByText('12时'), at(100));
      fireEvent.mouseMove(screen.getByText('12时'), at(104));
      // Rounds to two rows whether counted from the press (64) or from the first small move (60),
      // so 12 returns to 10.
      fireEvent.mouseMove(screen.getByText('12时'), at(164));
      fireEvent.mouseUp(screen.getByText('12时'), { ...at(164), buttons: 0 });
    });
    // 60 pixels down is a row and a half: back the same way as up.
    expect(selectedLabel()).toBe('10时');
  });

  it('takes the arrow keys', () => {
    render(<Controlled start={0} />);
    const wheel = screen.getByTestId('hour');
    fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    // The wheel does not wrap: up from the first row stays there and does not jump to 23.
    expect(selectedLabel()).toBe('0时');
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    expect(selectedLabel()).toBe('2时');
  });

  // The column still has something to announce when the owner's value matches no option, as 99
  // does among 0 to 23.
  it('shows the first option for a value it does not have', () => {
    render(<WheelPicker options={hours} value={99} onChange={() => {}} />);
    expect(selectedLabel()).toBe('0时');
  });
});
