/**
 * The AI health score answer: the score out of 10 with its label, the summary, then the strengths, the
 * areas to improve and the recommendations, each section only when it has items. Closed by "✕" or the back key.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useModalDialog } from '@/app/ui/modalDialog';
import { theme } from '@/app/ui/theme';
import { RoundCloseButton } from '@/app/ui/widgets/RoundCloseButton';
import type { AIHealthScoreResult } from '@/home/insights';
import { ModalWindow } from '@/platform/modalWindow';
import { BulbArt, TickArt, WarningArt } from './cardArt';

/**
 * The palette is read once at module load, and the styles below are built from it.
 */
const C = theme.colors;

/**
 * The dialog keeps no state of its own. The result may be null while the dialog is hidden, and
 * every read of it below allows for that.
 */
export interface AIHealthScoreDialogProps {
  visible: boolean;
  result: AIHealthScoreResult | null;
  onClose(): void;
}

/**
 * Each key is both the field read from the result and the end of the section's testID, and the
 * array order is the order on screen. The const assertion keeps the keys as literals, so that
 * result?.[key] is typed.
 */
const SECTIONS = [
  { key: 'strengths', title: 'Strengths', Art: TickArt },
  { key: 'improvements', title: 'Areas to improve', Art: WarningArt },
  { key: 'recommendations', title: 'Recommendations', Art: BulbArt },
] as const;

/** The texts of a reply list, in the order received; anything but a list has none. */
function itemsOf(list: unknown): string[] {
  // A missing field ends here too, since undefined is not an array. Within a list, entries that
  // are neither text nor number are dropped: ['Walk', null, 7] gives ['Walk', '7'].
  if (!Array.isArray(list)) return [];
  return list.filter((item) => typeof item === 'string' || typeof item === 'number').map(String);
}

/**
 * A score of 0 becomes "0" and is shown, while a missing or null value becomes an empty text. A
 * truthiness test in its place would lose the 0.
 */
const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function AIHealthScoreDialog({ visible, result, onClose }: AIHealthScoreDialogProps): React.JSX.Element {
  // The hook returns three sets of props, spread on the window, the card and the title below.
  // onClose is handed over here for the back key and to the round button separately, so both end
  // in the same call.
  const dialog = useModalDialog(visible, onClose);
  // The card leaves 20 points free on each side up to a width of 420: a 360 point window gives
  // 320, and a 600 point one gives 420 instead of 560.
  const { width } = useWindowDimensions();
  // Worked out once because it decides both whether the summary is drawn and what it says.
  const summary = textOf(result?.summary);
  return (
    <ModalWindow visible={visible} {...dialog.modal}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { width: Math.min(width - 40, 420) }]} testID="ai-score-dialog" {...dialog.box}>
          <View style={styles.header}>
            <View style={styles.scoreCircle}>
              <Text style={styles.score} testID="ai-score-value">
                {textOf(result?.health_score)}
              </Text>
              <Text style={styles.outOf}>/10</Text>
            </View>
            <Text style={styles.label} accessibilityRole="header" testID="ai-score-label" {...dialog.title}>
              {textOf(result?.score_label)}
            </Text>
            <RoundCloseButton onPress={onClose} size={32} testID="ai-score-close" />
          </View>
          <ScrollView style={styles.body} nestedScrollEnabled>
            {summary !== '' ? (
              <Text style={styles.summary} testID="ai-score-summary">
                {summary}
              </Text>
            ) : null}
            {SECTIONS.map(({ key, title, Art }) => {
              // A null result gives an empty list, so the section vanishes along with its title.
              // The index serves as the key of each item since the texts may repeat, and the list
              // is only ever replaced as a whole.
              const items = itemsOf(result?.[key]);
              if (items.length === 0) return null;
              return (
                <View key={key} style={styles.section} testID={`ai-score-${key}`}>
                  <Text style={styles.sectionTitle}>{title.toUpperCase()}</Text>
                  {items.map((item, i) => (
                    <View key={i} style={styles.item}>
                      <Art size={18} />
                      <Text style={styles.itemText}>{item}</Text>
                    </View>
                  ))}
                </View>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </ModalWindow>
  );
}

/**
 * The card grows with its content up to 80% of the height; beyond that the sections scroll while
 * the header with the score and the close button stays in place. The score circle's radius is half
 * its 64 point side, so the two must change together.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: C.modalBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { maxHeight: '80%', backgroundColor: C.white, borderRadius: 16, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  scoreCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: C.primaryLight,
    borderWidth: 3,
    borderColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  score: { fontSize: 20, fontWeight: 'bold', color: C.primary },
  outOf: { fontSize: 11, color: C.medium },
  label: { flex: 1, fontSize: 17, fontWeight: 'bold', color: C.primaryText, marginHorizontal: 12 },
  body: { marginTop: 12 },
  summary: { fontSize: 14, color: C.primaryTextLight, lineHeight: 20 },
  section: { marginTop: 14 },
  sectionTitle: { fontSize: 13, fontWeight: 'bold', color: C.primaryText, letterSpacing: 0.5, marginBottom: 6 },
  item: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  itemText: { flex: 1, fontSize: 14, color: C.primaryTextLight, lineHeight: 20, marginLeft: 8 },
});
