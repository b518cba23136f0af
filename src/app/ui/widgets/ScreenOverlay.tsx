import React, { useRef } from 'react';
import { Dimensions, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useFocusTrap } from '@/platform/focus';

/** The device's whole screen, system bars included, measured once. */
const SCREEN = Dimensions.get('screen');

/**
 * The layer's size. On the phone it is the whole screen. In the browser the screen that hosts the layer is cut
 * to its own box (a tab screen ends above the tab bar), so a layer the window's height would lose its lowest
 * part (and a panel's last buttons) under that edge: there it fills the hosting screen instead.
 */
const LAYER_SIZE = Platform.OS === 'web' ? { right: 0, bottom: 0 } : { width: SCREEN.width, height: SCREEN.height };

export interface ScreenOverlayProps {
  visible: boolean;
  children?: React.ReactNode;
  onBackdropPress?: () => void;
  /** The hosted panel's title: names the overlay as a dialog for assistive technology. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A full-screen layer inside a screen that hosts a panel. Hidden, its content does not exist, so a panel
 * starts afresh at every opening. The dim backdrop takes every tap outside the panel. It is a modal dialog:
 * while shown, the keyboard focus moves into the panel and stays there, and it goes back to where it was
 * when the overlay closes. The back key is left to the hosting screen.
 */
export function ScreenOverlay({
  visible,
  children,
  onBackdropPress,
  accessibilityLabel,
  testID = 'screen-overlay',
}: ScreenOverlayProps): React.JSX.Element | null {
  const layer = useRef<View>(null);
  useFocusTrap(layer, visible);
  if (!visible) return null;
  return (
    <View
      ref={layer}
      style={[styles.layer, LAYER_SIZE]}
      testID={testID}
      role="dialog"
      // Android has no such flag: there the layer covers the screen for touches only
      aria-modal={Platform.OS === 'web'}
      aria-label={accessibilityLabel}
    >
      {/* no tab stop: the keyboard reaches the panel's own controls */}
      <Pressable
        style={styles.backdrop}
        onPress={() => onBackdropPress?.()}
        accessibilityLabel={onBackdropPress ? 'Close' : undefined}
        accessibilityRole={onBackdropPress ? 'button' : undefined}
        tabIndex={-1}
        testID={`${testID}-backdrop`}
      />
      <View style={[styles.content, LAYER_SIZE]} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, zIndex: 9999, elevation: 9999 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  content: { position: 'absolute', top: 0, left: 0 },
});
