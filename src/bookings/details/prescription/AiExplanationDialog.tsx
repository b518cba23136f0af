/**
 * The AI explanation of a prescribed medicine: a card over a dimmed backdrop, at most 70 % of the screen
 * high with its body scrolling. Closed by "✕" or the back key.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useModalDialog } from '@/app/ui/modalDialog';
import { theme } from '@/app/ui/theme';
import { RoundCloseButton } from '@/app/ui/widgets/RoundCloseButton';
import { ModalWindow } from '@/platform/modalWindow';
import type { AiDialogState, MedicineExplanation } from './usePrescription';

const { colors } = theme;

/**
 * Ends an explanation whose own disclaimer is missing or blank, so no explanation is shown without
 * a caution.
 */
export const GENERAL_INFO_NOTE =
  "This is general information only and not a diagnosis. Always follow your doctor's specific instructions.";

/** The explanation's sections in order: a text or a list of bullets each. */
const SECTIONS: { field: keyof MedicineExplanation; title: string }[] = [
  { field: 'why_prescribed', title: 'Why this is prescribed' },
  { field: 'what_it_treats', title: 'Commonly used for' },
  { field: 'how_it_helps', title: 'How it helps' },
  { field: 'things_to_know', title: 'Good to know' },
];

/**
 * The reply's fields are not checked when they arrive, so anything but text or a number counts as
 * empty: null and objects give "", "  " gives "", and 5 gives "5".
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';

/** A section's lines: its text as one line, or one "• " line per entry of its list; none when empty. */
function linesOf(value: unknown): string[] {
  // Entries are cleaned before they get their bullet, so [" Fever ", "", null] becomes one line,
  // "• Fever". A list with nothing usable gives no lines, just like an empty text.
  if (Array.isArray(value))
    return value
      .map(textOf)
      .filter((entry) => entry !== '')
      .map((entry) => `• ${entry}`);
  const text = textOf(value);
  return text === '' ? [] : [text];
}

/**
 * The dialog keeps no state of its own: the caller owns it, and onClose has to make visible false
 * for the dialog to go.
 */
export interface AiExplanationDialogProps {
  state: AiDialogState;
  onClose(): void;
}

/**
 * The body depends on three fields of the state. While loading is true neither an error nor an
 * explanation is shown, even if the state still holds one; after that, a non-empty error and an
 * explanation each show on their own account. With none of them the body stays empty under the
 * default heading.
 */
export function AiExplanationDialog({ state, onClose }: AiExplanationDialogProps): React.JSX.Element {
  const { visible, loading, error, explanation } = state;
  // The hook's result comes in three parts that belong on different elements: modal on the window,
  // box on the card and title on the heading.
  const dialog = useModalDialog(visible, onClose);
  // Read through the hook so the card's limits follow a rotation. A window of 360 by 800 gives a
  // card 320 wide and at most 560 high; from a width of 480 on, the card stays at 440.
  const { width, height } = useWindowDimensions();
  // textOf gives "" and not null for a missing name, so "||" is needed for the fallback. The
  // heading does not look at loading: an explanation kept in the state would still name the dialog
  // during a new question.
  const heading = textOf(explanation?.medicine_name) || 'AI Medicine Info';
  const disclaimer = textOf(explanation?.disclaimer);

  return (
    <ModalWindow visible={visible} {...dialog.modal}>
      <View style={styles.backdrop}>
        <View
          style={[styles.card, { width: Math.min(width - 40, 440), maxHeight: Math.round(height * 0.7) }]}
          testID="ai-medicine-dialog"
          {...dialog.box}
        >
          <View style={styles.header}>
            <Text style={styles.heading} accessibilityRole="header" testID="ai-medicine-title" {...dialog.title}>
              {heading}
            </Text>
            <RoundCloseButton onPress={onClose} size={30} style={styles.close} testID="ai-medicine-close" />
          </View>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} testID="ai-medicine-body">
            {loading ? (
              <View style={styles.loading} testID="ai-medicine-loading">
                <ActivityIndicator color={colors.primary} />
                <Text style={styles.loadingText}>Getting AI explanation...</Text>
              </View>
            ) : null}
            {!loading && error !== '' ? (
              <Text style={styles.error} testID="ai-medicine-error">
                {error}
              </Text>
            ) : null}
            {!loading && explanation ? (
              <>
                {SECTIONS.map(({ field, title }) => {
                  const lines = linesOf(explanation[field]);
                  // Leaves out the whole section, so no title ever stands above nothing.
                  if (lines.length === 0) return null;
                  return (
                    <View key={field} style={styles.section} testID={`ai-medicine-${field}`}>
                      <Text style={styles.sectionTitle}>{title}</Text>
                      {lines.map((line, n) => (
                        <Text key={n} style={styles.sectionText}>
                          {line}
                        </Text>
                      ))}
                    </View>
                  );
                })}
                <Text style={styles.closing} testID="ai-medicine-closing">
                  {disclaimer || GENERAL_INFO_NOTE}
                </Text>
              </>
            ) : null}
          </ScrollView>
        </View>
      </View>
    </ModalWindow>
  );
}

/**
 * flexGrow 0 on the body keeps a short explanation in a small card instead of stretching it; a
 * long one fills the card up to its maximum height and scrolls. The card's hidden overflow clips
 * the content at the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.modalBackground, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 14, paddingVertical: 14, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  heading: { flex: 1, fontSize: 17, fontWeight: 'bold', color: colors.primaryText },
  close: { marginLeft: 8 },
  body: { marginTop: 8, flexGrow: 0 },
  bodyContent: { paddingHorizontal: 16, paddingBottom: 4 },
  loading: { alignItems: 'center', paddingVertical: 24, gap: 10 },
  loadingText: { fontSize: 14, color: colors.primaryTextLight },
  error: { fontSize: 14, color: colors.orange, paddingVertical: 12 },
  section: { marginTop: 12 },
  sectionTitle: { fontSize: 14, fontWeight: 'bold', color: colors.primary, marginBottom: 4 },
  sectionText: { fontSize: 14, color: colors.primaryText, lineHeight: 20 },
  closing: { marginTop: 16, fontSize: 12, fontStyle: 'italic', color: colors.primaryTextLight },
});
