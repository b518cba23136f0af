import React from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReferenceEntry } from '@/account/family/types';
import { useModalDialog } from '@/app/ui/modalDialog';
import { theme } from '@/app/ui/theme';
import { bottomSheetStyles, useSheetSlide } from '@/app/ui/widgets/bottomSheet';
import { ModalWindow } from '@/platform/modalWindow';
import { entryFor, type ReferenceId } from '../profileEditor';

export interface PickerSheetProps {
  visible: boolean;
  title: string;
  cancelText: string;
  /** Shown in the order received. */
  entries: readonly ReferenceEntry[];
  /** The current choice, drawn marked. */
  current: ReferenceId | null;
  onSelect(entry: ReferenceEntry): void;
  /** "Cancel" and the back key: closes without a change. */
  onClose(): void;
  testID: string;
}

const SLIDE_FROM = 400;

/** A reference list in a sheet that slides up from the bottom over the dimmed form. */
export function PickerSheet({
  visible,
  title,
  cancelText,
  entries,
  current,
  onSelect,
  onClose,
  testID,
}: PickerSheetProps): React.JSX.Element {
  const dialog = useModalDialog(visible, onClose);
  const offset = useSheetSlide(visible, SLIDE_FROM);
  const chosenId = entryFor(entries, current)?.id;

  return (
    <ModalWindow visible={visible} {...dialog.modal}>
      <View style={bottomSheetStyles.backdrop}>
        <Animated.View
          style={[bottomSheetStyles.sheet, styles.sheet, { transform: [{ translateY: offset }] }]}
          testID={testID}
          {...dialog.box}
        >
          <Text style={[bottomSheetStyles.title, styles.title]} accessibilityRole="header" {...dialog.title}>
            {title}
          </Text>
          <FlatList
            style={styles.list}
            data={entries}
            keyExtractor={(entry, index) => `${String(entry.id)}-${index}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => {
              const chosen = chosenId !== undefined && item.id === chosenId;
              return (
                <Pressable
                  onPress={() => onSelect(item)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  aria-pressed={chosen}
                  testID={`picker-item-${String(item.id)}`}
                  style={[styles.item, chosen && styles.itemChosen]}
                >
                  <Text style={[styles.itemText, chosen && styles.itemTextChosen]}>{item.data}</Text>
                </Pressable>
              );
            }}
          />
          <Pressable onPress={onClose} accessibilityRole="button" testID="picker-cancel" style={styles.cancel}>
            <Text style={styles.cancelText}>{cancelText}</Text>
          </Pressable>
        </Animated.View>
      </View>
    </ModalWindow>
  );
}

const C = theme.colors;

const styles = StyleSheet.create({
  sheet: { maxHeight: '70%' },
  title: { marginBottom: 8 },
  list: { flexGrow: 0 },
  item: {
    paddingVertical: 14,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.lightGray,
  },
  itemChosen: { backgroundColor: C.primaryLight },
  itemText: { fontSize: 16, color: C.black },
  itemTextChosen: { color: C.primaryText, fontWeight: 'bold' },
  cancel: { alignSelf: 'center', paddingTop: 16, paddingHorizontal: 24 },
  // large text, so the red stands out enough against white
  cancelText: { color: C.red, fontWeight: 'bold', fontSize: 19 },
});
