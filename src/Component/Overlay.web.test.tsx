// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { Text, TextInput } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { Overlay } from './Overlay.web';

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
    escape({ repeat: true });
    fireEvent.keyDown(document, { key: 'Enter' });
    expect(onRequestClose).toHaveBeenCalledOnce();
    expect(onPage).toHaveBeenCalledTimes(1);

    view.rerender(<Overlay visible={false} onRequestClose={onRequestClose} />);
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

  it('lets a field that takes the focus as it mounts have it', () => {
    const view = render(
      <Overlay visible>
        <TextInput testID="reason" autoFocus />
      </Overlay>,
    );
    expect(document.activeElement).toBe(view.getByTestId('reason'));
  });
});
