import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface OverlayProps {
  visible: boolean;
  /** The back key while the overlay shows (Escape on the web). */
  onRequestClose?: () => void;
  children?: ReactNode;
}

/** A modal layer without animation; the web build uses Overlay.web.tsx instead. */
export function Overlay({ visible, onRequestClose, children }: OverlayProps) {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onRequestClose}>
      {children}
    </Modal>
  );
}
