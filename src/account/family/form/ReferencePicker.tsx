/*
 * Shows reference entries in a modal dialog and reports the user's decision through callbacks. It
 * keeps no state of the choice: the parent owns `visible`, and the dialog stays open until the
 * parent changes it. The dialog hook supplies the props spread on the window, the box and the
 * title, while the slide hook supplies the box's vertical offset.
 */
import React from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useModalDialog } from '@/app/ui/modalDialog';
import { nativeShadow, theme } from '@/app/ui/theme';
import { useSheetSlide } from '@/app/ui/widgets/bottomSheet';
import { ModalWindow } from '@/platform/modalWindow';
import type { ReferenceEntry } from '../types';

export interface ReferencePickerProps {
  /**
   * Neither a choice nor a cancel changes this here; the parent has to set it to false in its
   * callbacks.
   */
  visible: boolean;
  title: string;
  /** Already in the order to show. */
  entries: ReferenceEntry[];
  cancelText: string;
  /**
   * Receives the whole entry, so the parent has both the id to store and the text to show.
   */
  onChoose(entry: ReferenceEntry): void;
  onCancel(): void;
}

/**
 * A choice from a reference list in a centred dialog that slides in: a tap on an entry chooses it, "Cancel"
 * (and the back key) closes the dialog without a change.
 */
export function ReferencePicker({
  visible,
  title,
  entries,
  cancelText,
  onChoose,
  onCancel,
}: ReferencePickerProps): React.JSX.Element {
  // The hook gets the same `onCancel` as the button, so both ways out end alike.
  const dialog = useModalDialog(visible, onCancel);
  // Moves only the box; the backdrop stays in place.
  const offset = useSheetSlide(visible, 300);
  // The entry id serves as list key and in the test id, so ids must be unique within `entries`.
  return (
    <ModalWindow visible={visible} {...dialog.modal}>
      <View style={styles.backdrop}>
        <Animated.View style={[styles.box, { transform: [{ translateY: offset }] }]} {...dialog.box}>
          <Text style={styles.title} accessibilityRole="header" {...dialog.title}>
            {title}
          </Text>
          <FlatList
            style={styles.list}
            data={entries}
            keyExtractor={(entry) => String(entry.id)}
            initialNumToRender={12}
            renderItem={({ item }) => (
              <Pressable
                onPress={() => onChoose(item)}
                accessibilityRole="button"
                testID={`picker-option-${item.id}`}
                style={styles.option}
              >
                <Text style={styles.optionText}>{item.data}</Text>
              </Pressable>
            )}
          />
          <Pressable onPress={onCancel} accessibilityRole="button" testID="picker-cancel" style={styles.cancel}>
            <Text style={styles.cancelText}>{cancelText}</Text>
          </Pressable>
        </Animated.View>
      </View>
    </ModalWindow>
  );
}

/**
 * With `flexGrow: 0` a short list takes only the height of its rows. A long one scrolls inside the
 * box, which stops at 80% of the height, and "Cancel" stays below it. The width is 85% up to 480:
 * 340 on a 400 wide screen, 480 on an 800 wide one.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: theme.colors.modalBackground, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: '85%',
    maxWidth: 480,
    maxHeight: '80%',
    backgroundColor: theme.colors.white,
    borderRadius: 12,
    padding: 16,
    ...nativeShadow(8),
  },
  title: { fontSize: 18, fontWeight: 'bold', color: theme.colors.primaryText, textAlign: 'center', marginBottom: 8 },
  list: { flexGrow: 0 },
  option: {
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.lightShade,
  },
  optionText: { fontSize: 16, color: theme.colors.primaryText },
  cancel: { alignSelf: 'center', marginTop: 12, paddingVertical: 8, paddingHorizontal: 24 },
  cancelText: { fontSize: 16, fontWeight: 'bold', color: theme.colors.primary },
});
