/*
 * Draws a modal bottom sheet with a title, an optional header, a scrolling list of pressable rows
 * and a cancel button. It holds no choice of its own: the caller owns `visible` and the items, and
 * gets presses back through callbacks. The generic item type is never inspected here; key, label,
 * test ID and mark all come from the caller's functions.
 */
import React from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useModalDialog } from '@/app/ui/modalDialog';
import { theme } from '@/app/ui/theme';
import { bottomSheetStyles, useSheetSlide } from '@/app/ui/widgets/bottomSheet';
import { ModalWindow } from '@/platform/modalWindow';

export interface ListSheetProps<T> {
  visible: boolean;
  title: string;
  cancelText: string;
  /** Shown in the order given. */
  items: readonly T[];
  /**
   * Needn't be unique: the row's index is appended, so two items with key "a" at 0 and 1 become
   * "a-0" and "a-1". A row that moves therefore gets a new key.
   */
  keyOf(item: T): string;
  labelOf(item: T): string;
  itemTestID(item: T): string;
  /** The current choice, drawn marked; nothing is marked without it. */
  isChosen?(item: T): boolean;
  /**
   * Only reports the press. The sheet stays open until the caller sets `visible` to false, and
   * pressing the row already chosen reports it again.
   */
  onSelect(item: T): void;
  /** "Cancel" and the back key: closes without a choice. */
  onClose(): void;
  testID: string;
  cancelTestID: string;
  /** Drawn between the title and the list (a search box). */
  header?: React.ReactNode;
}

/**
 * Starting offset handed to useSheetSlide, in points; its result drives the sheet's translateY.
 */
const SLIDE_FROM = 400;

/** A list to choose from, in a sheet that slides up from the bottom over the dimmed screen. */
export function ListSheet<T>({
  visible,
  title,
  cancelText,
  items,
  keyOf,
  labelOf,
  itemTestID,
  isChosen,
  onSelect,
  onClose,
  testID,
  cancelTestID,
  header,
}: ListSheetProps<T>): React.JSX.Element {
  // The same onClose serves the dialog hook and the cancel button, so both ways out behave alike.
  // The hook's `modal`, `box` and `title` props must each go on their own element below.
  const dialog = useModalDialog(visible, onClose);
  const offset = useSheetSlide(visible, SLIDE_FROM);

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
          {header}
          <FlatList
            style={styles.list}
            data={items}
            keyExtractor={(item, index) => `${keyOf(item)}-${index}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => {
              // Without isChosen the rows also leave out the selected and pressed states, so they
              // aren't announced as unselected choices. As renderItem is a new function at each
              // render, a changed choice redraws the rows even when `items` is the same array.
              const chosen = isChosen?.(item) ?? false;
              return (
                <Pressable
                  onPress={() => onSelect(item)}
                  accessibilityRole="button"
                  accessibilityState={isChosen ? { selected: chosen } : undefined}
                  aria-pressed={isChosen ? chosen : undefined}
                  testID={itemTestID(item)}
                  style={[styles.item, chosen && styles.itemChosen]}
                >
                  <Text style={[styles.itemText, chosen && styles.itemTextChosen]}>{labelOf(item)}</Text>
                </Pressable>
              );
            }}
          />
          <Pressable onPress={onClose} accessibilityRole="button" testID={cancelTestID} style={styles.cancel}>
            <Text style={styles.cancelText}>{cancelText}</Text>
          </Pressable>
        </Animated.View>
      </View>
    </ModalWindow>
  );
}

const C = theme.colors;

/**
 * The list doesn't grow, so a few items give a low sheet; many items stop at 70% of the height and
 * scroll.
 */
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
