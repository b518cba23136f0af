/** The confirmation after a medicine has been added: what was stored, with "Done" and "Add More Medicines". */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import { MedicineIcon } from './medicineArt';
import type { MedicineAddedResult } from './types';

/**
 * Read once when the module loads, because the style sheet at the end needs the colours at that
 * moment.
 */
const { colors } = theme;

export interface MedicineAddedScreenProps {
  /**
   * Null and undefined are treated alike: the screen still renders, with fallback texts in place
   * of the stored ones.
   */
  result?: MedicineAddedResult | null;
  /**
   * Both callbacks go straight to the buttons as press handlers. The screen keeps no state and
   * does not navigate, so leaving it or starting another medicine is up to the host.
   */
  onDone(): void;
  onAddMore(): void;
  /** Set when the reminders could not be scheduled: the full "Reminders are off: …" text. */
  remindersError?: string | null;
}

/** The type, "Tablet" when none was stored, and the dose after " • " when one was. */
export function medicationLine({ medicationType, dosage }: MedicineAddedResult): string {
  // Tests for truth rather than for null, so an empty type also becomes "Tablet": type "" with
  // dose "0.5 tablet" gives "Tablet • 0.5 tablet".
  const type = medicationType ? medicationType : 'Tablet';
  // An empty or absent dose drops the separator as well, so "Syrup" with dose "" reads "Syrup" and
  // not "Syrup • ".
  return dosage ? `${type} • ${dosage}` : type;
}

/**
 * The texts are worked out from the props on each render. The buttons sit outside the scroll view,
 * so they stay in place at the bottom while a long schedule scrolls above them.
 */
export function MedicineAddedScreen({ result, onDone, onAddMore, remindersError }: MedicineAddedScreenProps) {
  // With an empty object each field reads as undefined and meets its own fallback below: title "
  // added", type "Tablet", schedule "".
  const shown = result ?? {};
  // The medicine is stored in either case, and only the promise of reminders changes. An empty
  // error string counts as no error. The text is inserted unchanged, so the caller must hand over
  // the whole sentence, including "Reminders are off:", and not the bare reason.
  const line = remindersError
    ? `Your schedule is saved. ${remindersError}`
    : "Your schedule is ready. We'll remind you when it's time.";
  return (
    <View style={styles.screen} testID="medicine-added">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.outerRing} {...decorative}>
          <View style={styles.innerRing}>
            <MedicineIcon size={30} color={colors.white} />
          </View>
        </View>
        <Text style={styles.title} accessibilityRole="header">{`${shown.medicineName ?? ''} added`}</Text>
        <Text style={styles.line} testID="medicine-added-line">
          {line}
        </Text>
        <View style={styles.card}>
          <DetailRow badge="💊" label="MEDICATION TYPE" value={medicationLine(shown)} testID="medicine-added-type" />
          <DetailRow badge="📅" label="SCHEDULE" value={shown.scheduleSummary ?? ''} testID="medicine-added-schedule" />
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable onPress={onDone} accessibilityRole="button" style={styles.done} testID="medicine-added-done">
          <Text style={styles.doneText}>Done</Text>
        </Pressable>
        <Pressable onPress={onAddMore} accessibilityRole="button" style={styles.more} testID="medicine-added-more">
          <Text style={styles.moreText}>Add More Medicines</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The test id goes on the value alone, so a lookup reads "Tablet • 1 tablet" without the label. An
 * empty value keeps the row and its label on screen, which is what a missing schedule looks like.
 */
function DetailRow({ badge, label, value, testID }: { badge: string; label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.badge} {...decorative}>
        <Text style={styles.badgeText}>{badge}</Text>
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.rowValue} testID={testID}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * Each ring's radius is half its side (130 / 2 = 65, 90 / 2 = 45), which makes it a circle, so
 * size and radius must change together. The outlined button has 13 of padding plus a border of 1,
 * matching the 14 of the filled button, so both come out equally high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', padding: 20 },
  outerRing: {
    width: 130,
    height: 130,
    borderRadius: 65,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryTint,
    marginTop: 24,
  },
  innerRing: {
    width: 90,
    height: 90,
    borderRadius: 45,
    alignItems: 'center',
    justifyContent: 'center',
    // the same tint over the outer one: the inner circle shows a shade deeper
    backgroundColor: colors.primaryTint,
  },
  title: { fontSize: 24, fontWeight: 'bold', color: colors.primaryText, textAlign: 'center', marginTop: 20 },
  line: { fontSize: 15, color: colors.primaryTextLight, textAlign: 'center', marginTop: 8 },
  card: { alignSelf: 'stretch', marginTop: 24, padding: 16, borderRadius: 14, backgroundColor: colors.light, gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  badgeText: { fontSize: 20 },
  rowText: { flex: 1, marginLeft: 12 },
  rowLabel: { fontSize: 11, fontWeight: 'bold', letterSpacing: 0.8, color: colors.primary },
  rowValue: { fontSize: 15, fontWeight: 'bold', color: colors.primaryText, marginTop: 2 },
  buttons: { padding: 16, gap: 10 },
  done: { alignItems: 'center', paddingVertical: 14, borderRadius: 12, backgroundColor: colors.primary },
  doneText: { fontSize: 16, fontWeight: 'bold', color: colors.white },
  more: {
    alignItems: 'center',
    paddingVertical: 13,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.white,
  },
  moreText: { fontSize: 16, fontWeight: 'bold', color: colors.primary },
});
