/*
 * Draws a modal list whose state is held by the caller: it reports a tapped item or the cancel
 * text through callbacks and goes away only when the caller sets `visible` to false. The items are
 * drawn in the order given.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useModalDialog } from '@/app/ui/modalDialog';
import { ModalWindow } from '@/platform/modalWindow';
import { theme } from '@/app/ui/theme';

/** A reference-list item from the server: `data` is shown, `id` is stored. */
export interface ListItem {
  /**
   * Must be unique in its list even as text, since the list keys and test ids are built from it: 1
   * and "1" would clash.
   */
  id: string | number;
  data: string;
  /**
   * Not read by the dialog, which does no sorting of its own.
   */
  sort_order?: number;
}

export interface ListDialogProps {
  visible: boolean;
  title: string;
  items: ListItem[];
  cancelText: string;
  /**
   * Receives the whole item, so the caller can keep the id in its own type, number or string. The
   * caller also has to close the dialog.
   */
  onSelect(item: ListItem): void;
  onCancel(): void;
  testID: string;
}

/** A choice from a server list: a title, a scrolling list and a cancel text; closes only by a choice or cancel. */
export function ListDialog({ visible, title, items, cancelText, onSelect, onCancel, testID }: ListDialogProps) {
  // The hook gives three sets of props, for the window, the box and the title; each must be spread
  // on its own element.
  const dialog = useModalDialog(visible);
  return (
    <ModalWindow visible={visible} {...dialog.modal}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID={testID} {...dialog.box}>
          <Text style={styles.title} {...dialog.title}>
            {title}
          </Text>
          <FlatList
            style={styles.list}
            data={items}
            keyExtractor={(item) => String(item.id)}
            initialNumToRender={15}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable
                onPress={() => onSelect(item)}
                accessibilityRole="button"
                testID={`${testID}-item-${item.id}`}
                style={styles.item}
              >
                <Text style={styles.itemText}>{item.data}</Text>
              </Pressable>
            )}
          />
          <Pressable onPress={onCancel} accessibilityRole="button" testID={`${testID}-cancel`} style={styles.cancel}>
            <Text style={styles.cancelText}>{cancelText}</Text>
          </Pressable>
        </View>
      </View>
    </ModalWindow>
  );
}

/**
 * The list's height is capped at 300 so that a long list scrolls inside the box and the cancel
 * text stays below it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: theme.colors.modalBackground, alignItems: 'center', justifyContent: 'center' },
  box: { width: '85%', maxWidth: 500, backgroundColor: theme.colors.white, borderRadius: 10, padding: 16 },
  title: { fontSize: 18, fontWeight: 'bold', color: theme.colors.primaryText, marginBottom: 10 },
  list: { maxHeight: 300 },
  item: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.colors.lightGray },
  itemText: { fontSize: 16, color: theme.colors.primaryText },
  cancel: { alignSelf: 'flex-end', paddingTop: 12, paddingHorizontal: 8 },
  cancelText: { color: theme.colors.primary, fontWeight: 'bold', fontSize: 16 },
});
