/**
 * The sheet that offers a past photo entry for logging once more: its dish, amount, energy and the grams of
 * protein, carbs, fat and fiber as stored, over "Cancel" and "Log This Again". While the entry is being
 * saved nothing closes the sheet and the confirm shows a spinner.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { FoodTrackRecord } from '@/app/db/healthRecords';
import type { ModalDialog } from '@/app/ui/modalDialog';
import { theme } from '@/app/ui/theme';
import { announced } from '@/app/ui/widgets/announced';
import { SlideUpSheet } from '@/app/ui/widgets/SlideUpSheet';
import { MacroPill } from '@/food/MacroPill';

/**
 * Draws a stored food entry in a slide-up sheet and passes the user's choice back through two
 * callbacks. It keeps no state: visibility, entry, saving flag and message all come from the
 * holder, which also does the saving. SlideUpSheet calls the child function with title props,
 * which go on to EntryDetails and end up on the dish name. The helpers turn stored values into
 * text without rounding or recalculating them.
 */
const C = theme.colors;

export const LOG_AGAIN = 'Log This Again';

/**
 * The holder drives the sheet through these props; a press changes nothing here until the holder
 * passes new values.
 */
export interface LogAgainSheetProps {
  visible: boolean;
  /** The entry shown; the sheet is empty without one. */
  record: FoodTrackRecord | null;
  /**
   * Disables "✕", "Cancel" and the confirm, which also guards against a second press saving the
   * entry twice. The backdrop and the back key are not covered by it, as SlideUpSheet gets onClose
   * unchanged; that is why the holder has to check for itself.
   */
  saving: boolean;
  /** Shown under the buttons when not empty. */
  message: string;
  /** Asked by "✕", "Cancel", the backdrop and the back key; the holder ignores it while saving. */
  onClose(): void;
  /**
   * Names no entry, so the holder must know which record it passed in.
   */
  onConfirm(): void;
}

/** A stored value as shown: absent gives 0, anything else stands as stored. */
function shown(value: unknown): string {
  // The empty string counts as absent too. Nothing is rounded: 312.5 gives "312.5", and a stored 0
  // gives "0" by way of String.
  return value === undefined || value === null || value === '' ? '0' : String(value);
}

/**
 * Joins value and unit with a blank, and trim removes that blank when one side is missing: 2 and
 * "bowl" give "2 bowl", 2 without a unit gives "2", and neither gives an empty text. A value of 0
 * is kept, because ?? replaces only null and undefined.
 */
function amountText(record: FoodTrackRecord): string {
  return `${String(record.value ?? '')} ${record.unit ?? ''}`.trim();
}

/**
 * The scrolling middle part of the sheet, drawn only when there is a record.
 */
function EntryDetails({
  record,
  titleProps,
}: {
  record: FoodTrackRecord;
  /**
   * Spread last on the dish text, so that these props win over the ones written before them, and
   * the dish name serves as the sheet's title.
   */
  titleProps: ModalDialog['title'];
}): React.JSX.Element {
  // An entry without metadata still draws: its energy shows as 0 and the pills get undefined
  // values.
  const m = record.metadata ?? {};
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.details}>
      <Text style={styles.dish} accessibilityRole="header" testID="food-again-dish" {...titleProps}>
        {record.activity_type}
      </Text>
      <Text style={styles.amount} testID="food-again-amount">
        {amountText(record)}
      </Text>
      <Text style={styles.kcal} testID="food-again-kcal">
        {shown(m.kcal)}
      </Text>
      <Text style={styles.kcalUnit}>kcal</Text>
      <View style={styles.pills}>
        <MacroPill label="Protein" value={m.protein} testID="food-again-protein" />
        <MacroPill label="Carbs" value={m.carbs} testID="food-again-carbs" />
        <MacroPill label="Fat" value={m.fat} testID="food-again-fat" />
        <MacroPill label="Fiber" value={m.fiber} testID="food-again-fiber" />
      </View>
    </ScrollView>
  );
}

/**
 * The entry and the message are optional parts, while the top bar and the two buttons are drawn in
 * either case. An empty message leaves out its text element altogether.
 */
export function LogAgainSheet({
  visible,
  record,
  saving,
  message,
  onClose,
  onConfirm,
}: LogAgainSheetProps): React.JSX.Element {
  // The buttons stand outside the scroll view, so they stay in reach when the details are taller
  // than the sheet's share of 0.8. The confirm needs its fixed accessibility label because the
  // spinner replaces its visible text while saving; without the label the button would lose its
  // name then.
  return (
    <SlideUpSheet
      visible={visible}
      onClose={onClose}
      maxHeightShare={0.8}
      testID="food-again-sheet"
      backdropLabel="Close the entry"
      backdropTestID="food-again-backdrop"
      style={styles.sheet}
    >
      {(titleProps) => (
        <>
          <View style={styles.top}>
            <View style={styles.handle} />
            <Pressable
              onPress={onClose}
              disabled={saving}
              style={[styles.close, saving && styles.busy]}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="✕ Close"
              accessibilityState={{ disabled: saving }}
              aria-disabled={saving}
              testID="food-again-close"
            >
              <Text style={styles.cross}>✕</Text>
            </Pressable>
          </View>

          {record ? <EntryDetails record={record} titleProps={titleProps} /> : null}

          <View style={styles.actions}>
            <Pressable
              onPress={onClose}
              disabled={saving}
              style={[styles.button, styles.cancel, saving && styles.busy]}
              accessibilityRole="button"
              accessibilityState={{ disabled: saving }}
              aria-disabled={saving}
              testID="food-again-cancel"
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={onConfirm}
              disabled={saving}
              style={[styles.button, styles.confirm, saving && styles.busy]}
              accessibilityRole="button"
              accessibilityLabel={LOG_AGAIN}
              accessibilityState={{ disabled: saving, busy: saving }}
              aria-disabled={saving}
              aria-busy={saving}
              testID="food-again-confirm"
            >
              {saving ? (
                <ActivityIndicator size="small" color={C.white} testID="food-again-saving" />
              ) : (
                <Text style={styles.confirmText}>{LOG_AGAIN}</Text>
              )}
            </Pressable>
          </View>
          {message ? (
            <Text style={styles.message} {...announced} testID="food-again-message">
              {message}
            </Text>
          ) : null}
        </>
      )}
    </SlideUpSheet>
  );
}

/**
 * The scroll style does not grow but may shrink: short details keep the sheet low, and long ones
 * give way to the buttons. The close disc is positioned absolutely, so it takes no room and the
 * handle stays centred in the top row.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: 8 },
  top: { alignItems: 'center', justifyContent: 'center', minHeight: 36 },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: C.lightShade },
  close: {
    position: 'absolute',
    right: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.light,
  },
  cross: { fontSize: 16, color: C.primaryText },
  scroll: { flexGrow: 0, flexShrink: 1 },
  details: { alignItems: 'center', paddingVertical: 8 },
  dish: { fontSize: 20, fontWeight: '700', color: C.primaryText, textAlign: 'center' },
  amount: { marginTop: 4, fontSize: 14, color: C.primaryTextLight },
  kcal: { marginTop: 16, fontSize: 40, fontWeight: '800', color: C.primary },
  kcalUnit: { fontSize: 13, color: C.primaryTextLight },
  pills: { flexDirection: 'row', gap: 8, alignSelf: 'stretch', marginTop: 20 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: { flex: 1, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: C.lightShade, backgroundColor: C.white },
  cancelText: { fontSize: 15, fontWeight: '600', color: C.primaryText },
  confirm: { backgroundColor: C.primary },
  confirmText: { fontSize: 15, fontWeight: '700', color: C.white },
  busy: { opacity: 0.7 },
  message: { marginTop: 12, textAlign: 'center', fontSize: 13, color: C.danger },
});
