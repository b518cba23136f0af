/*
 * Shows the booking lists as rows of a bottom sheet and reports the one tapped; it keeps no
 * selection of its own. The parent supplies `visible` and `current`, and a tap travels back
 * through `onSelect` and then `onClose`. Two hooks follow `visible`: one yields the props spread
 * on the window, the box and the title, the other the vertical offset of the animated box.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useModalDialog } from '@/app/ui/modalDialog';
import { theme } from '@/app/ui/theme';
import { PersonIcon } from '@/app/ui/widgets/icons';
import { bottomSheetStyles, useSheetSlide } from '@/app/ui/widgets/bottomSheet';
import { ModalWindow } from '@/platform/modalWindow';
import { NewspaperIcon, PeopleIcon } from '@/bookings/card/art';

export type BookingFilter = 'mybookings' | 'relativebookings' | 'allbookings';

export const DEFAULT_FILTER: BookingFilter = 'allbookings';

/**
 * Rows appear in this order. Each `value` is also the React key and the end of the row's testID,
 * so it must stay unique. The compiler does not ask for a row when `BookingFilter` gains a member:
 * that filter would simply be missing from the sheet.
 */
const OPTIONS: { value: BookingFilter; key: string; Icon: React.ComponentType<{ size?: number; color: string }> }[] = [
  { value: 'mybookings', key: 'trans.mybookings.my_bookings', Icon: PersonIcon },
  { value: 'relativebookings', key: 'trans.mybookings.relative_book', Icon: PeopleIcon },
  { value: 'allbookings', key: 'trans.mybookings.all_book', Icon: NewspaperIcon },
];

export interface FilterSheetProps {
  visible: boolean;
  /**
   * The parent has to pass back the value it got from `onSelect`; otherwise the mark stays on the
   * old row when the sheet opens again.
   */
  current: BookingFilter;
  onSelect(value: BookingFilter): void;
  onClose(): void;
}

const SLIDE_FROM = 300;

/** The list types in a sheet that slides up over the dimmed screen; the back key and a tap outside close it. */
export function FilterSheet({ visible, current, onSelect, onClose }: FilterSheetProps): React.JSX.Element {
  const { t } = useTranslation();
  // Both hooks run on every render, also while `visible` is false, because React needs the same
  // hook order each time.
  const dialog = useModalDialog(visible, onClose);
  const offset = useSheetSlide(visible, SLIDE_FROM);

  return (
    <ModalWindow visible={visible} {...dialog.modal}>
      <View style={bottomSheetStyles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close the filter"
          testID="bookings-filter-outside"
        />
        <Animated.View
          style={[bottomSheetStyles.sheet, { transform: [{ translateY: offset }] }]}
          testID="bookings-filter-sheet"
          {...dialog.box}
        >
          <View style={styles.grab} />
          <Text style={[bottomSheetStyles.title, styles.title]} accessibilityRole="header" {...dialog.title}>
            Filter your bookings
          </Text>
          {OPTIONS.map(({ value, key, Icon }) => {
            // Drives the accessibility state as well as the bold, underlined text, so the choice
            // is not shown by colour alone.
            const chosen = value === current;
            return (
              <Pressable
                key={value}
                onPress={() => {
                  // The choice is reported before the close, so the parent hears the new value
                  // first. Tapping the row already chosen reports it again and closes too.
                  onSelect(value);
                  onClose();
                }}
                accessibilityRole="button"
                aria-pressed={chosen}
                accessibilityState={{ selected: chosen }}
                style={styles.option}
                testID={`bookings-filter-${value}`}
              >
                <Icon size={22} color={theme.colors.primary} />
                <Text style={[styles.optionText, chosen && styles.chosen]}>{t(key)}</Text>
              </Pressable>
            );
          })}
        </Animated.View>
      </View>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  grab: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: theme.colors.lightShade,
    marginBottom: 12,
  },
  title: { marginBottom: 8 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 14 },
  optionText: { fontSize: 16, color: theme.colors.primaryText },
  chosen: {
    color: theme.colors.primary,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    textDecorationColor: theme.colors.primary,
  },
});
