// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { dispatchBackPress } from './backButton';
import { DialogFrame } from './DialogFrame';

const tapVeil = () => fireEvent.click(screen.getByTestId('frame-veil'));
/**
 * Wrapped in act because the press does not come through Testing Library's fireEvent, which would
 * flush React updates by itself.
 */
const pressBack = () => act(() => void dispatchBackPress());
/**
 * Sent to the document itself, so it must work without any element in the dialog having the focus.
 */
const pressEscape = () => fireEvent.keyDown(document, { key: 'Escape' });

describe('DialogFrame', () => {
  it.each([
    ['a tap on the veil', tapVeil],
    ['the back key', pressBack],
    ['Escape', pressEscape],
  ])('dismisses on %s where the dialog has a way out', (_, press) => {
    const onDismiss = vi.fn();
    render(
      <DialogFrame visible label="框" veilOpacity={0.4} onDismiss={onDismiss} testID="frame">
        <Text>内容</Text>
      </DialogFrame>,
    );
    press();
    expect(onDismiss).toHaveBeenCalledOnce();
  });

  it('without a way out takes the back key and Escape, and has no veil to tap', () => {
    const onEscape = vi.fn();
    render(
      <DialogFrame visible label="温馨提示:" veilOpacity={0.4} onEscape={onEscape} testID="frame">
        <Text>内容</Text>
      </DialogFrame>,
    );
    // DialogFrame draws the pressable veil only when onDismiss is given; the dark background is
    // there either way.
    expect(screen.queryByTestId('frame-veil')).toBeNull();
    // The layer takes the press although it has nothing to run for it. If it returned false, the
    // press would pass to whatever lies behind the dialog.
    expect(dispatchBackPress()).toBe(true);
    // onEscape belongs to the keyboard alone: the back key must not trigger it, while Escape just
    // below does so once.
    expect(onEscape).not.toHaveBeenCalled();
    pressEscape();
    expect(onEscape).toHaveBeenCalledOnce();
  });

  it.each([
    ['middle', 'center'],
    ['bottom', 'flex-end'],
  ] as const)('draws a %s box over a black veil of the given darkness', (placement, justify) => {
    render(
      <DialogFrame visible veilOpacity={0.3} placement={placement} testID="frame">
        <Text>内容</Text>
      </DialogFrame>,
    );
    // The test id sits on the box, and its direct parent is the view that carries both the
    // darkness and the placement. Another wrapper between the two would break this lookup.
    const veil = screen.getByTestId('frame').parentElement!;
    expect(getComputedStyle(veil).backgroundColor).toBe('rgba(0, 0, 0, 0.3)');
    // That parent is a column, so justifyContent places the box vertically: center for the middle,
    // flex-end for the bottom edge.
    expect(getComputedStyle(veil).justifyContent).toBe(justify);
    expect(screen.getByRole('dialog').contains(screen.getByText('内容'))).toBe(true);
  });

  it('draws nothing while hidden', () => {
    render(
      <DialogFrame visible={false} veilOpacity={0.3} onDismiss={() => undefined}>
        <Text>内容</Text>
      </DialogFrame>,
    );
    expect(screen.queryByText('内容')).toBeNull();
    // Even with onDismiss given, a hidden frame must not take the press, or an unopened dialog
    // would block the back key.
    expect(dispatchBackPress()).toBe(false);
  });
});
