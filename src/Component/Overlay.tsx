import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface OverlayProps {
  visible: boolean;
  /** The back key while the overlay is the topmost (and Escape on the web, unless `onEscape`). */
  onRequestClose?: () => void;
  /** Escape on the web, where it differs from the back key (an alert's cancel button). */
  onEscape?: () => void;
  /** What a screen reader calls the dialog. */
  label?: string;
  /** An alert asks for an answer before anything else. */
  role?: 'dialog' | 'alertdialog';
  children?: ReactNode;
}

/** A modal layer without animation; the web build uses Overlay.web.tsx instead. */
export function Overlay({ visible, onRequestClose, label, children }: OverlayProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onRequestClose}
      accessibilityLabel={label}
    >
      {children}
    </Modal>
  );
}
