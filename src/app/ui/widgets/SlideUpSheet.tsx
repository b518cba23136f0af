/**
 * A bottom sheet in the app's modal window: the dimmed area above it, the white sheet sliding up at each
 * showing, at most a share of the window high, and the back key (Escape in the browser) closing it. The
 * sheet's content receives the props its title text takes, so that the window is named by the title.
 */
import React from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useModalDialog, type ModalDialog } from '@/app/ui/modalDialog';
import { bottomSheetStyles, useSheetSlide } from '@/app/ui/widgets/bottomSheet';
import { ModalWindow } from '@/platform/modalWindow';

export interface SlideUpSheetProps {
  visible: boolean;
  /** Called by the back key, and by a press on the dimmed area when it has a label. */
  onClose(): void;
  /** The sheet's greatest height as a share of the window's (0.75 for three quarters). */
  maxHeightShare: number;
  testID: string;
  /** A press on the dimmed area closes the sheet, announced by this label; without one the area does nothing. */
  backdropLabel?: string;
  backdropTestID?: string;
  /** How far below its place the sheet starts sliding, in points. */
  slideFrom?: number;
  style?: StyleProp<ViewStyle>;
  children(title: ModalDialog['title']): React.ReactNode;
}

export function SlideUpSheet({
  visible,
  onClose,
  maxHeightShare,
  testID,
  backdropLabel,
  backdropTestID,
  slideFrom = 500,
  style,
  children,
}: SlideUpSheetProps): React.JSX.Element {
  const dialog = useModalDialog(visible, onClose);
  const offset = useSheetSlide(visible, slideFrom);
  const { height } = useWindowDimensions();
  return (
    <ModalWindow visible={visible} {...dialog.modal}>
      <View style={bottomSheetStyles.backdrop}>
        {backdropLabel ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={backdropLabel}
            testID={backdropTestID}
          />
        ) : null}
        <Animated.View
          style={[
            bottomSheetStyles.sheet,
            style,
            { maxHeight: height * maxHeightShare, transform: [{ translateY: offset }] },
          ]}
          testID={testID}
          {...dialog.box}
        >
          {children(dialog.title)}
        </Animated.View>
      </View>
    </ModalWindow>
  );
}
