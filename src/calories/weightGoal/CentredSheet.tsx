/**
 * The card of the weight-goal screen's two sheets: in the middle of the screen over the dimmed background,
 * fading in with its window (or, with `slide`, also sliding up into place), at most 70% of the screen high,
 * its content scrolling. Its title bar holds the title and "✕"; "✕" and the back key close it.
 */
import React from 'react';
import { Animated, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useModalDialog } from '@/app/ui/modalDialog';
import { theme } from '@/app/ui/theme';
import { useSheetSlide } from '@/app/ui/widgets/bottomSheet';
import { RoundCloseButton } from '@/app/ui/widgets/RoundCloseButton';
import { ModalWindow } from '@/platform/modalWindow';

const C = theme.colors;

const MAX_HEIGHT_SHARE = 0.7;

export interface CentredSheetProps {
  visible: boolean;
  title: string;
  onClose(): void;
  /** The card's testID; its "✕" is `closeTestID`. */
  testID: string;
  closeTestID: string;
  /** Slides up into place as it fades in. */
  slide?: boolean;
  children: React.ReactNode;
}

export function CentredSheet({
  visible,
  title,
  onClose,
  testID,
  closeTestID,
  slide = false,
  children,
}: CentredSheetProps): React.JSX.Element {
  const dialog = useModalDialog(visible, onClose);
  const { width, height } = useWindowDimensions();
  const offset = useSheetSlide(visible && slide, slide ? 240 : 0);
  return (
    <ModalWindow visible={visible} {...dialog.modal}>
      <View style={styles.backdrop}>
        <Animated.View
          style={[
            styles.card,
            { width: Math.min(width - 40, 440), maxHeight: height * MAX_HEIGHT_SHARE },
            slide ? { transform: [{ translateY: offset }] } : null,
          ]}
          testID={testID}
          {...dialog.box}
        >
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header" {...dialog.title}>
              {title}
            </Text>
            <RoundCloseButton onPress={onClose} testID={closeTestID} />
          </View>
          <ScrollView style={styles.body} contentContainerStyle={styles.content} nestedScrollEnabled>
            {children}
          </ScrollView>
        </Animated.View>
      </View>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: C.modalBackground, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: C.white, borderRadius: 16, paddingHorizontal: 18, paddingTop: 16, paddingBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', color: C.primaryText },
  body: { flexGrow: 0 },
  content: { paddingBottom: 12 },
});
