// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { showAlert, type AlertButton } from './alert';
import { AlertHost } from './AlertHost';
import { OperationDialog } from './OperationDialog';
import { Overlay } from './Overlay.web';
import { RejectDialog } from './RejectDialog';

/**
 * Sent on the document itself, so no element needs the focus. A layer's own listener sits on the
 * document, and the page listeners of these tests sit on the window, which hears a bubbling key
 * only afterwards.
 */
const escape = (init: KeyboardEventInit = {}) =>
  fireEvent.keyDown(document, { key: 'Escape', ...init });

describe('Overlay', () => {
  it('draws its layers at the end of the page, a later one above, and removes them', () => {
    const view = render(
      <>
        <Overlay visible>
          <Text>first</Text>
        </Overlay>
        <Overlay visible={false}>
          <Text>hidden</Text>
        </Overlay>
      </>,
    );
    // Layers are portals into the body, outside the container, yet the view's queries still find
    // them because they search the whole body.
    const root = view.container;
    const first = view.getByText('first');
    expect(root.contains(first)).toBe(false);
    expect(view.queryByText('hidden')).toBeNull();

    view.rerender(
      <>
        <Overlay visible>
          <Text>first</Text>
        </Overlay>
        <Overlay visible>
          <Text>second</Text>
        </Overlay>
      </>,
    );
    // The first layer keeps its element through the rerender, and the second appends its own only
    // when it turns visible, so the order in the body is the order of opening.
    const layers = [...document.body.children].filter((child) => child !== root);
    expect(layers.map((layer) => layer.textContent)).toEqual(['first', 'second']);
    expect(layers[0]!.querySelector('[aria-modal="true"]')).not.toBeNull();

    view.unmount();
    expect([...document.body.children].filter((child) => child !== root)).toEqual([]);
  });

  it('reports Escape as a close request and keeps it from the page', () => {
    const onRequestClose = vi.fn();
    const onPage = vi.fn();
    window.addEventListener('keydown', onPage);
    const view = render(<Overlay visible onRequestClose={onRequestClose} />);

    escape();
    // The first Escape marks the key as pressed inside the layer, so the held-key guard passes
    // this repeat on. The layer's own listener then stops it without calling the close request
    // again.
    escape({ repeat: true });
    fireEvent.keyDown(document, { key: 'Enter' });
    expect(onRequestClose).toHaveBeenCalledOnce();
    // Only the Enter got through: both Escapes were stopped at the document, before the window's
    // bubble phase.
    expect(onPage).toHaveBeenCalledTimes(1);

    view.rerender(<Overlay visible={false} onRequestClose={onRequestClose} />);
    // A hidden overlay has unmounted its layer and its listeners, so this Escape does reach the
    // page: one Enter and one Escape make two calls.
    escape();
    expect(onRequestClose).toHaveBeenCalledOnce();
    expect(onPage).toHaveBeenCalledTimes(2);
    window.removeEventListener('keydown', onPage);
  });

  it('keeps Escape from the page even without a close request', () => {
    const onPage = vi.fn();
    window.addEventListener('keydown', onPage);
    render(<Overlay visible />);
    escape();
    expect(onPage).not.toHaveBeenCalled();
    window.removeEventListener('keydown', onPage);
  });

  // The layer's element is already in the body when the field mounts, so autofocus works. The
  // layer then finds the focus inside itself and leaves it alone instead of choosing a control.
  it('lets a field that takes the focus as it mounts have it', () => {
    const view = render(
      <Overlay visible>
        <TextInput testID="reason" autoFocus />
      </Overlay>,
    );
    expect(document.activeElement).toBe(view.getByTestId('reason'));
  });
});

describe('Overlay as a modal layer', () => {
  // A simulated Tab moves no focus by itself, so any change after it comes from the layer's own
  // wrapping.
  const tab = (shiftKey = false) =>
    fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey });

  // Neither button is marked as the safe answer, so the focus falls back to the first control. The
  // name is part of each button's text, which lets a query pick out one dialog's buttons.
  function Dialog({ name, onClose }: { name: string; onClose: () => void }) {
    return (
      <Overlay visible onRequestClose={onClose} label={name}>
        <Pressable accessibilityRole="button" onPress={onClose}>
          <Text>{`${name} 取消`}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onClose}>
          <Text>{`${name} 确认`}</Text>
        </Pressable>
      </Overlay>
    );
  }

  function Opener({ open }: { open: boolean }) {
    return (
      <>
        <Pressable accessibilityRole="button" testID="opener" onPress={() => undefined}>
          <Text>打开</Text>
        </Pressable>
        {open ? <Dialog name="甲" onClose={() => undefined} /> : null}
      </>
    );
  }

  it('takes the focus to its first button, keeps Tab inside, and gives the focus back', () => {
    const view = render(<Opener open={false} />);
    const opener = view.getByTestId('opener');
    // Must come before the dialog mounts: the layer notes the focused element during its first
    // render, and that is where the focus returns.
    opener.focus();
    view.rerender(<Opener open />);
    const [first, last] = view.getAllByRole('button', { name: /甲/ });
    expect(document.activeElement).toBe(first);
    // From the first of two buttons a plain Tab is left to the browser, so nothing moves here. The
    // test puts the focus on the last button by hand, and the next Tab wraps.
    tab();
    last!.focus();
    tab();
    expect(document.activeElement).toBe(first);
    tab(true);
    expect(document.activeElement).toBe(last);

    view.rerender(<Opener open={false} />);
    // The layer lifts the inert state from the page before it hands back the focus; an opener
    // still inside an inert subtree would be skipped.
    expect(document.activeElement).toBe(opener);
  });

  it('hides the page behind from screen readers while it is open, the toasts apart', () => {
    // Added before the layer opens and outside the rendered tree, so the test has to remove it by
    // hand at the end.
    const toasts = document.body.appendChild(document.createElement('div'));
    toasts.setAttribute('data-above-layers', '');
    const view = render(<Opener open />);
    const page = view.container;
    expect(page.getAttribute('aria-hidden')).toBe('true');
    expect(page.hasAttribute('inert')).toBe(true);
    expect(toasts.hasAttribute('inert')).toBe(false);
    view.rerender(<Opener open={false} />);
    expect(page.hasAttribute('aria-hidden')).toBe(false);
    expect(page.hasAttribute('inert')).toBe(false);
    toasts.remove();
  });

  it('lets only the topmost of two layers answer Escape, and uncovers the one below', () => {
    const lower = vi.fn();
    const upper = vi.fn();
    const view = render(
      <>
        <Dialog name="下" onClose={lower} />
        <Dialog name="上" onClose={upper} />
      </>,
    );
    // Role queries skip what is hidden from screen readers, so the covered lower dialog is found
    // only with `hidden`. It comes first because its element was appended first.
    const [lowerLayer] = view.getAllByRole('dialog', { hidden: true });
    expect(lowerLayer!.closest('[inert]')).not.toBeNull();
    escape();
    expect(upper).toHaveBeenCalledOnce();
    expect(lower).not.toHaveBeenCalled();

    view.rerender(<Dialog name="下" onClose={lower} />);
    // Found without `hidden` this time, which also shows that the dialog is exposed to screen
    // readers again.
    expect(view.getByRole('dialog', { name: '下' }).closest('[inert]')).toBeNull();
    escape();
    expect(lower).toHaveBeenCalledOnce();
  });
});

describe('Overlay answers', () => {
  // As a browser does with a button: Enter clicks it on each keydown, repeats too, unless the
  // keydown was cancelled.
  const keyDown = (repeat = false) => {
    // Read once, so the click goes to the element that got the keydown even if the focus has moved
    // meanwhile. `fireEvent` returns false for a cancelled event, and then no click follows.
    const target = document.activeElement!;
    if (fireEvent.keyDown(target, { key: 'Enter', repeat })) fireEvent.click(target);
  };
  // The focus is read again for the release: when the keydown opens a dialog, the keyup lands
  // inside that dialog.
  const pressEnter = () => {
    keyDown();
    fireEvent.keyUp(document.activeElement!, { key: 'Enter' });
  };

  // Closes the dialog on either answer before reporting it, as a real screen would, so a second
  // key press cannot reach the same dialog.
  function RejectDesk({ onAnswer }: { onAnswer: (answer: boolean) => void }) {
    const [isAsking, setAsking] = useState(false);
    return (
      <>
        <Pressable accessibilityRole="button" testID="reject" onPress={() => setAsking(true)}>
          <Text>拒单</Text>
        </Pressable>
        <RejectDialog
          title="是否拒单"
          visible={isAsking}
          onAnswer={(answer) => {
            setAsking(false);
            onAnswer(answer);
          }}
        />
      </>
    );
  }

  // The last column is the text of the button that must hold the focus. The alert lists its cancel
  // button second, so taking the first one given would not pass.
  it.each([
    [
      'the reject dialog',
      <RejectDialog key="r" title="是否拒单" visible onAnswer={() => undefined} />,
      '我再看看',
    ],
    [
      'the operation dialog',
      <OperationDialog key="o" visible onAnswer={() => undefined} />,
      '取消',
    ],
    [
      'an alert',
      <AlertCase key="a" buttons={[{ text: '确定' }, { text: '取消', style: 'cancel' }]} />,
      '取消',
    ],
  ])('opens %s on its safe answer', (_, dialog, safe) => {
    render(dialog);
    expect(document.activeElement?.textContent).toBe(safe);
  });

  it('answers Enter pressed twice on "拒单" with its safe answer', () => {
    const onAnswer = vi.fn();
    const view = render(<RejectDesk onAnswer={onAnswer} />);
    view.getByTestId('reject').focus();
    pressEnter();
    pressEnter();
    // The first press opens the dialog with the focus on its safe answer, and the second presses
    // that button, giving one `false`.
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('lets a key held down since before it opened answer nothing, until pressed again', () => {
    const onAnswer = vi.fn();
    render(<RejectDesk onAnswer={onAnswer} />);
    screen.getByTestId('reject').focus();
    // The key went down before the dialog: its repeats and its release land inside it.
    keyDown();
    // The guard saw no fresh keydown for Enter, so it cancels each repeat and no click follows.
    // The release after them is swallowed for the same reason.
    for (let i = 0; i < 5; i++) keyDown(true);
    fireEvent.keyUp(document.activeElement!, { key: 'Enter' });
    expect(onAnswer).not.toHaveBeenCalled();
    screen.getByRole('button', { name: '确定拒单' }).focus();
    // A new keydown that is no repeat counts as the dialog's own, so this press gets through and
    // answers `true`.
    pressEnter();
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith(true);
  });
});

/**
 * The effect depends on the array's identity: a caller must pass the same `buttons` on each
 * render, or the alert is raised again. Effects of children run first, so the host's own have run
 * before the alert is shown.
 */
function AlertCase({ buttons }: { buttons: AlertButton[] }) {
  useEffect(() => showAlert({ message: '确定要删除吗？', buttons, cancelable: true }), [buttons]);
  return <AlertHost />;
}
