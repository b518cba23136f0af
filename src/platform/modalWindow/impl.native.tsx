/*
 * Shows its children in React Native's transparent, fading modal and leaves visibility and closing
 * to the caller.
 */
import React from 'react';
import { Modal } from 'react-native';
import type { ModalWindowProps } from './index';

export function ModalWindow({ visible, onRequestClose, children }: ModalWindowProps): React.JSX.Element {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onRequestClose}>
      {children}
    </Modal>
  );
}
