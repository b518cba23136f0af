import React from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

/** The device's whole screen, system bars included, measured once. */
const SCREEN = Dimensions.get('screen');

export interface ScreenOverlayProps {
  visible: boolean;
  children?: React.ReactNode;
  onBackdropPress?: () => void;
  testID?: string;
}

/**
 * A full-screen layer inside a screen that hosts a panel. Hidden, its content does not exist, so a panel
 * starts afresh at every opening. The dim backdrop takes every tap outside the panel.
 */
export function ScreenOverlay({
  visible,
  children,
  onBackdropPress,
  testID = 'screen-overlay',
}: ScreenOverlayProps): React.JSX.Element | null {
  if (!visible) return null;
  return (
    <View style={[styles.layer, { width: SCREEN.width, height: SCREEN.height }]} testID={testID}>
      <Pressable
        style={styles.backdrop}
        onPress={() => onBackdropPress?.()}
        accessibilityLabel="Close"
        testID={`${testID}-backdrop`}
      />
      <View style={[styles.content, { width: SCREEN.width, height: SCREEN.height }]} pointerEvents="box-none">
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
