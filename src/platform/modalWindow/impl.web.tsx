import React, { useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useFocusTrap } from '@/platform/focus';
import type { ModalWindowProps } from './index';

/**
 * Drawn in a layer of its own at the end of the page. Not the kit's modal: that one keeps pulling the focus
 * back until its fade-out ends, and then hands it to the opener even when a button has meanwhile opened a
 * screen that took it. The back key and Escape reach the dialog through the back handlers.
 */
export function ModalWindow({ visible, children, 'aria-labelledby': labelledBy }: ModalWindowProps) {
  const layer = useRef<View>(null);
  useFocusTrap(layer, visible);
  if (!visible) return null;
  return createPortal(
    <View ref={layer} style={styles.layer} role="dialog" aria-modal aria-labelledby={labelledBy}>
      {children}
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'fixed',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 9999,
    // the browser's own animation properties, which the style sheet passes through
    ...({
      animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
      animationDuration: '250ms',
      animationTimingFunction: 'ease-out',
    } as unknown as ViewStyle),
  } as ViewStyle,
});
