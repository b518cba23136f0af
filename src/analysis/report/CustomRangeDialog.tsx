/**
 * The report's custom-range dialog: a start and an end date, each chosen on the platform's date picker, and
 * "Apply" or "Cancel" (the back key cancels too). The dialog only shows the dates and the error; the screen's
 * state decides what they are.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useModalDialog } from '@/app/ui/modalDialog';
import { nativeShadow, theme } from '@/app/ui/theme';
import { announced } from '@/app/ui/widgets/announced';
import { CalendarIcon } from '@/app/ui/widgets/icons';
import { ModalWindow } from '@/platform/modalWindow';
import type { RangeDialogState } from './useHealthReport';
import { dayMonthYear } from './reportScreen';

/**
 * The style sheet at the end reads C while the module loads, so this line has to stay above it.
 */
const C = theme.colors;

/**
 * A caption over a pressable box that shows the chosen day. It keeps no date of its own: a press
 * only calls onPress, and a new day appears once the parent renders it with another date.
 */
function DateField({
  label,
  date,
  onPress,
  testID,
}: {
  label: string;
  date: Date;
  onPress(): void;
  testID: string;
}): React.JSX.Element {
  // Formatted once for two uses, so the visible text and the spoken label can't differ. The label
  // on the Pressable is read instead of the texts inside it, which is why it repeats the field's
  // name, as in "Start Date: " and then the day.
  const shown = dayMonthYear(date);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        onPress={onPress}
        style={styles.input}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        testID={testID}
      >
        <Text style={styles.inputText}>{shown}</Text>
        <CalendarIcon size={20} color={C.primary} />
      </Pressable>
    </View>
  );
}

/**
 * One of the two buttons in the bottom row. `filled` picks the box style and the text style
 * together; changing just one would put white text on white, or primary on primary.
 */
function DialogButton({
  text,
  onPress,
  filled = false,
  testID,
}: {
  text: string;
  onPress(): void;
  filled?: boolean;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.action, filled ? styles.filled : styles.outlined]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={filled ? styles.filledText : styles.outlinedText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Holds no state: dates, error and all four handlers arrive as props, so Apply and Cancel don't
 * close anything here, and the window goes away when `visible` turns false. An empty or missing
 * error leaves out its line altogether.
 */
export function CustomRangeDialog({
  visible,
  start,
  end,
  error,
  pickStart,
  pickEnd,
  apply,
  cancel,
}: RangeDialogState): React.JSX.Element {
  // Called on every render, also while the dialog is hidden, because a hook may not be skipped.
  // Its result is spread over three places, the window, the box and the title, and they belong
  // together. The hook gets the same `cancel` as the Cancel button, so both ways out end in one
  // handler.
  const dialog = useModalDialog(visible, cancel);
  return (
    <ModalWindow visible={visible} {...dialog.modal}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="report-range-dialog" {...dialog.box}>
          <Text style={styles.title} accessibilityRole="header" {...dialog.title}>
            Select Custom Range
          </Text>
          <DateField label="Start Date" date={start} onPress={pickStart} testID="report-range-start" />
          <DateField label="End Date" date={end} onPress={pickEnd} testID="report-range-end" />
          {error ? (
            <Text style={styles.error} {...announced} testID="report-range-error">
              {error}
            </Text>
          ) : null}
          <View style={styles.actions}>
            <DialogButton text="Cancel" onPress={cancel} testID="report-range-cancel" />
            <DialogButton text="Apply" onPress={apply} filled testID="report-range-apply" />
          </View>
        </View>
      </View>
    </ModalWindow>
  );
}

/**
 * The box takes 85% of the width until that reaches 420, at a window about 494 wide, and stays at
 * 420 beyond it. `flex: 1` on `action` gives both buttons equal halves of the row, whatever the
 * length of their texts.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: C.modalBackground, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: '85%',
    maxWidth: 420,
    padding: 20,
    borderRadius: 16,
    backgroundColor: C.white,
    gap: 14,
    ...nativeShadow(8),
  },
  title: { fontSize: 18, fontWeight: '700', color: C.primaryText, textAlign: 'center' },
  field: { gap: 6 },
  label: { fontSize: 14, fontWeight: '600', color: C.primaryText },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: C.lightShade,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  inputText: { fontSize: 16, color: C.black },
  // the darker shade of the danger red, readable as small text on white
  error: { fontSize: 13, color: C.dangerShade },
  actions: { flexDirection: 'row', gap: 12, marginTop: 4 },
  action: { flex: 1, paddingVertical: 12, borderRadius: 10, alignItems: 'center' },
  outlined: { borderWidth: 1, borderColor: C.primary, backgroundColor: C.white },
  outlinedText: { color: C.primary, fontSize: 15, fontWeight: '600' },
  filled: { backgroundColor: C.primary },
  filledText: { color: C.white, fontSize: 15, fontWeight: '700' },
});
