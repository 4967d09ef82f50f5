// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OperationDialog } from './OperationDialog';
import { dispatchBackPress, useBackHandler } from './backButton';

/** A screen with a back handler of its own, made anew on every render, and a dialog. */
function Screen(props: { isOpen: boolean; onLeave: () => void; onAnswer: (yes: boolean) => void }) {
  // The arrow function is new on each render, but the hook keeps it in a ref and registers once
  // while active, so rerendering does not move the screen's place in the chain.
  useBackHandler(() => props.onLeave(), true);
  return <OperationDialog visible={props.isOpen} onAnswer={props.onAnswer} />;
}

describe('the back chain', () => {
  // React runs a child's effects before its parent's, so a dialog open at mount sets up before the
  // screen registers its handler; the order of registration must not decide who gets the press.
  it.each([
    ['opened after the screen', false],
    ['open as the screen mounts', true],
  ])(
    'gives the back key to a dialog %s before the screen, however often it renders',
    (_, atMount) => {
      const onLeave = vi.fn();
      const onAnswer = vi.fn();
      const view = render(<Screen isOpen={atMount} onLeave={onLeave} onAnswer={onAnswer} />);
      view.rerender(<Screen isOpen onLeave={onLeave} onAnswer={onAnswer} />);
      view.rerender(<Screen isOpen onLeave={onLeave} onAnswer={onAnswer} />);

      expect(dispatchBackPress()).toBe(true);
      expect(onAnswer).toHaveBeenCalledExactlyOnceWith(false);
      expect(onLeave).not.toHaveBeenCalled();

      view.rerender(<Screen isOpen={false} onLeave={onLeave} onAnswer={onAnswer} />);
      // With the dialog closed the same press reaches the screen; after unmounting, its handler is
      // gone and the press is not taken.
      expect(dispatchBackPress()).toBe(true);
      expect(onLeave).toHaveBeenCalledOnce();
      view.unmount();
      expect(dispatchBackPress()).toBe(false);
    },
  );
});
