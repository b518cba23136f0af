import React from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useModalDialog } from '@/app/ui/modalDialog';
import { theme } from '@/app/ui/theme';
import { bottomSheetStyles, useSheetSlide } from '@/app/ui/widgets/bottomSheet';
import { ModalWindow } from '@/platform/modalWindow';
import { categoryIdOf, type SupportCategoryItem } from './supportRules';

export interface CategorySheetProps {
  visible: boolean;
  title: string;
  cancelText: string;
  categories: readonly SupportCategoryItem[];
  onSelect(item: SupportCategoryItem): void;
  /** Cancel and the back key. */
  onClose(): void;
}

const SLIDE_FROM = 400;

/** The support categories in a sheet that slides up from the bottom over the dimmed screen. */
export function CategorySheet({ visible, title, cancelText, categories, onSelect, onClose }: CategorySheetProps) {
  const dialog = useModalDialog(visible, onClose);
  const offset = useSheetSlide(visible, SLIDE_FROM);

  return (
    <ModalWindow visible={visible} {...dialog.modal}>
      <View style={bottomSheetStyles.backdrop}>
        <Animated.View
          style={[bottomSheetStyles.sheet, styles.sheet, { transform: [{ translateY: offset }] }]}
          testID="help-category-sheet"
          {...dialog.box}
        >
          <Text style={[bottomSheetStyles.title, styles.title]} accessibilityRole="header" {...dialog.title}>
            {title}
          </Text>
          <FlatList
            style={styles.list}
            data={categories}
            keyExtractor={(item, index) => `${String(categoryIdOf(item))}-${index}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable
                onPress={() => onSelect(item)}
                accessibilityRole="button"
                testID={`help-category-${String(categoryIdOf(item))}`}
                style={styles.item}
              >
                <Text style={styles.itemText}>{item.data ?? ''}</Text>
              </Pressable>
            )}
          />
          <Pressable onPress={onClose} accessibilityRole="button" testID="help-category-cancel" style={styles.cancel}>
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
  item: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.lightGray },
  itemText: { fontSize: 16, color: C.black },
  cancel: { alignSelf: 'center', paddingTop: 16, paddingHorizontal: 24 },
  // large text, so the red stands out enough against white
  cancelText: { color: C.red, fontWeight: 'bold', fontSize: 19 },
});
