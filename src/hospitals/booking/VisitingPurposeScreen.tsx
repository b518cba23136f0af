/*
 * Shows the visit reasons as chips and builds the slot-step record when "Next" is pressed. The
 * reasons are read from the provider record once, on mount, into state that holds both the chips
 * and the ids to send. A tap goes from the chip through `toggle` into that state, and
 * `purposeChoice` later joins the ids with the step's input. Closing goes through
 * `useCloseBooking`, so `onClose` waits for the user's confirmation.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { theme } from '@/app/ui/theme';
import { OverlayHeader } from '@/hospitals/filters/OverlayHeader';
import { ReasonChip } from './ReasonChip';
import type { Id, ProviderRecordOf, SlotStepRecord } from './records';
import { useCloseBooking } from './useCloseBooking';
import { purposeChoice, reasonListOf, startReasons, toggleReason, type Mark } from './visitReasons';

const { colors } = theme;

export interface VisitingPurposeScreenProps {
  visible?: boolean;
  providerId: Id;
  userId: Id;
  /** The provider record, handed on as it came. */
  data: ProviderRecordOf;
  /** "YYYY-MM-DD". */
  select_date: string;
  selectOrg_alias: string;
  /** Called after the user confirmed the close. */
  onClose(): void;
  /**
   * Called on each press of "Next", also when no reason is marked.
   */
  onSelect(choice: SlotStepRecord): void;
}

/** The second booking step: the reasons for the visit, all optional. */
export function VisitingPurposeScreen({
  visible = true,
  ...props
}: VisitingPurposeScreenProps): React.JSX.Element | null {
  // The state lives in `PurposeStep`, so hiding the screen unmounts it and drops the user's marks;
  // showing it again starts from the record.
  if (!visible) return null;
  return <PurposeStep {...props} />;
}

/**
 * `input` gathers the remaining props, which `purposeChoice` needs for the next record.
 */
function PurposeStep({ onClose, onSelect, ...input }: Omit<VisitingPurposeScreenProps, 'visible'>): React.JSX.Element {
  const { t } = useTranslation();
  const close = useCloseBooking(onClose);
  // The initialiser runs only on mount. A new `data` prop on a mounted step does not change the
  // chips or marks.
  const [reasons, setReasons] = useState(() => startReasons(reasonListOf(input.data)));

  // The updater form works on the latest state, so quick taps in a row do not overwrite each
  // other.
  const toggle = (id: number, wasMarked: Mark) => setReasons((state) => toggleReason(state, id, wasMarked));

  // Chip keys join id and index, so two reasons with the same id still get distinct keys.
  return (
    <View style={styles.panel} testID="visit-purpose">
      <OverlayHeader
        title={t('trans.visit_purpose.title_book')}
        onClose={close}
        closeTestID="visit-purpose-close"
        testID="visit-purpose-header"
      />
      <View style={styles.intro}>
        <Text style={styles.instruction} numberOfLines={5}>
          {t('trans.visit_purpose.choose_reason')}
        </Text>
        <Pressable
          style={styles.next}
          onPress={() => onSelect(purposeChoice(input, reasons.selectReason))}
          accessibilityRole="button"
          testID="visit-purpose-next"
        >
          <Text style={styles.nextText}>{t('trans.book_for.next')}</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.chips} testID="visit-purpose-reasons">
        {reasons.chips.map((chip, index) => (
          <ReasonChip key={`${chip.id}-${index}`} item={chip} onToggle={toggle} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
  intro: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 12 },
  instruction: { flex: 1, fontSize: 15, color: colors.primaryText },
  next: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 8, backgroundColor: colors.primary },
  nextText: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, paddingBottom: 24, gap: 10 },
});
