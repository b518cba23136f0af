/**
 * The digital prescription of a consultation: a heading, the note, the food legend and one `MedicineCard` per
 * item, or "Prescription Not Found". It also hosts the schedule dialog that adds a medicine to the tracker
 * and the AI explanation dialog.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { theme } from '@/app/ui/theme';
import { NotFoundArt } from '@/bookings/card/art';
import { AddToTrackerModal } from '@/bookings/medicine/AddToTrackerModal';
import { FoodPicture } from '@/bookings/medicine/medicineArt';
import type { PrescriptionItem } from '@/bookings/medicine/types';
import { DetailCard, SectionHeader } from '../rows';
import { AiExplanationDialog } from './AiExplanationDialog';
import { MedicineCard } from './MedicineCard';
import { PrescriptionPadIcon } from './prescriptionArt';
import type { PrescriptionState } from './usePrescription';

/**
 * Arranges the prescription and wires it to the `state` object, keeping no state of its own. Each
 * entry of `items` is narrowed to an object and handed to a `MedicineCard`, whose presses go
 * straight to handlers on `state`. Both dialogs are mounted once for the whole list, not once per
 * card, and what they show follows from `state`. They stay mounted for an empty prescription too.
 */
const { colors } = theme;

/**
 * Anything that is not an object, such as null or a text, becomes an empty item. Its card is then
 * drawn with a blank name instead of failing on a property read.
 */
const itemOf = (value: unknown): PrescriptionItem =>
  value && typeof value === 'object' ? (value as PrescriptionItem) : {};

export interface PrescriptionCardProps {
  /**
   * Typed as unknown because the entries are not checked beforehand; `itemOf` narrows them one at
   * a time while rendering.
   */
  items: unknown[];
  /**
   * Supplies the tracked check, the press handlers and the data of both dialogs. The tracker
   * dialog is visible exactly while `selectedMedicine` is not null, so closing it means clearing
   * that value.
   */
  state: PrescriptionState;
}

export function PrescriptionCard({ items, state }: PrescriptionCardProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <DetailCard testID="prescription-card">
      <SectionHeader icon={PrescriptionPadIcon} title={t('trans.consult_detail.prescription')} />
      <Text style={styles.note}>{t('trans.consult_detail.pres_note')}</Text>
      <View style={styles.legend}>
        <View style={styles.legendEntry}>
          <FoodPicture kind="before" size={24} active />
          <Text style={styles.legendText}>{t('trans.consult_detail.before_food')}</Text>
        </View>
        <View style={styles.legendEntry}>
          <FoodPicture kind="after" size={24} active />
          <Text style={styles.legendText}>{t('trans.consult_detail.after_food')}</Text>
        </View>
      </View>
      {items.length === 0 ? (
        <View style={styles.empty} testID="prescription-not-found">
          <NotFoundArt size={110} />
          <Text style={styles.emptyText}>{t('trans.consult_detail.prescription_found')}</Text>
        </View>
      ) : (
        items.map((value, index) => {
          // Malformed entries are replaced rather than filtered out, so card indexes keep matching
          // the positions in `items`.
          const item = itemOf(value);
          // The index serves as key because names may repeat or be missing. That suits cards
          // without local state; if they gain some, reordering the items would attach it to the
          // wrong medicine.
          return (
            <MedicineCard
              key={index}
              item={item}
              index={index}
              tracked={state.isTracked(item)}
              onAskAI={state.handleAskAI}
              onAddToTracker={state.handleAddToTracker}
              onViewTracker={state.viewInTracker}
            />
          );
        })
      )}
      <AddToTrackerModal
        visible={state.selectedMedicine !== null}
        onClose={state.closeTrackerModal}
        onSave={state.handleTrackerSave}
        medicineInfo={state.medicineInfo}
      />
      <AiExplanationDialog state={state.ai} onClose={state.closeAiModal} />
    </DetailCard>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 12, color: colors.primaryTextLight, paddingHorizontal: 14, paddingTop: 10, lineHeight: 17 },
  legend: { flexDirection: 'row', gap: 20, paddingHorizontal: 14, paddingTop: 10 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendText: { fontSize: 13, color: colors.primaryText },
  empty: { alignItems: 'center', paddingVertical: 20 },
  emptyText: { marginTop: 8, fontSize: 15, fontWeight: '600', color: colors.primaryTextLight },
});
