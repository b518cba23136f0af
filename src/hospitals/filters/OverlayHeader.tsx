/*
 * Fills the slots of HeaderBar for a picker overlay: nothing on the left, a left-aligned title in
 * the middle and a close button on the right. It keeps no state, so a press on the button goes
 * straight to onClose and the caller decides what closing means.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { theme } from '@/app/ui/theme';
import { HeaderBar, HeaderIconButton, HeaderTitle } from '@/app/ui/widgets/HeaderBar';
import { CloseIcon } from '@/hospitals/art';

/** The title bar of a picker overlay: its title at the left, the close icon at the right. */
export function OverlayHeader({
  title,
  onClose,
  closeTestID,
  testID,
}: {
  title: string;
  onClose(): void;
  /**
   * Goes on the close button alone, while testID goes on the whole bar.
   */
  closeTestID: string;
  testID: string;
}): React.JSX.Element {
  return (
    <HeaderBar
      testID={testID}
      left={null}
      leftStyle={styles.none}
      right={<HeaderIconButton onPress={onClose} label="Close" testID={closeTestID} Icon={CloseIcon} />}
      rightStyle={styles.right}
    >
      <HeaderTitle title={title} style={styles.title} align="left" boxStyle={styles.titleBox} />
    </HeaderBar>
  );
}

/**
 * The title box takes the width left between an empty slot of 0 and a button slot of 36.
 */
const styles = StyleSheet.create({
  none: { width: 0 },
  titleBox: { flex: 1, marginLeft: 4 },
  title: { color: theme.colors.white, fontWeight: 'bold', fontSize: 18 },
  right: { width: 36, alignItems: 'flex-end', justifyContent: 'center' },
});
