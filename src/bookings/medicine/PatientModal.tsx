/** The tracker's patient picker: a sheet that slides up over the dimmed screen with one row per patient. */
import React from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useModalDialog } from '@/app/ui/modalDialog';
import { theme } from '@/app/ui/theme';
import { bottomSheetStyles, useSheetSlide } from '@/app/ui/widgets/bottomSheet';
import { ModalWindow } from '@/platform/modalWindow';
import type { Patient } from './types';

/**
 * Needed at module load by the style sheet below, not only while rendering.
 */
const { colors } = theme;

export interface PatientModalProps {
  /**
   * The host owns this flag. The sheet never hides itself but asks through onClose, so it stays
   * open until the host passes false.
   */
  visible: boolean;
  /** The backdrop, "✕" and the back key. */
  onClose(): void;
  /**
   * A null or absent list gives a sheet with its header and no rows.
   */
  patientList?: Patient[] | null;
  /**
   * Called with the very object from the list, and followed at once by onClose.
   */
  onSelect(patient: Patient): void;
  /**
   * Only its id is compared. A patient who is not in the list simply leaves all rows unmarked.
   */
  selectedPatient?: Patient | null;
}

export function PatientModal({ visible, onClose, patientList, onSelect, selectedPatient }: PatientModalProps) {
  // The returned props go to three places, the window, the sheet box and the title, and belong
  // together. Both hooks run on every render, whatever the flag says, so no early return may be
  // put before them.
  const dialog = useModalDialog(visible, onClose);
  const offset = useSheetSlide(visible);

  // The backdrop comes before the sheet, so the sheet lies on top of it and a tap inside the sheet
  // does not reach the closing layer.
  return (
    <ModalWindow visible={visible} {...dialog.modal}>
      <View style={bottomSheetStyles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close the patient list"
          testID="patient-sheet-backdrop"
        />
        <Animated.View
          style={[bottomSheetStyles.sheet, styles.sheet, { transform: [{ translateY: offset }] }]}
          testID="patient-sheet"
          {...dialog.box}
        >
          <View style={styles.header}>
            <Text style={[bottomSheetStyles.title, styles.title]} accessibilityRole="header" {...dialog.title}>
              Choose Patient
            </Text>
            <Pressable
              onPress={onClose}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="✕ Close"
              testID="patient-sheet-close"
            >
              <Text style={styles.close}>✕</Text>
            </Pressable>
          </View>
          <ScrollView>
            {(patientList ?? []).map((patient) => {
              // Ids are compared as text, so 1101 and "1101" are the same patient. The null test
              // comes first because there may be no selection to read an id from.
              const chosen = selectedPatient != null && String(selectedPatient.id) === String(patient.id);
              return (
                <Pressable
                  key={String(patient.id)}
                  onPress={() => {
                    // The choice goes out before the close, so the host has the patient when it is
                    // told to hide the sheet. As onClose also follows a choice, a host must not
                    // take it to mean that nothing was chosen.
                    onSelect(patient);
                    onClose();
                  }}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  aria-pressed={chosen}
                  style={styles.row}
                  testID={`patient-sheet-${String(patient.id)}`}
                >
                  <Text style={[styles.name, chosen && styles.chosen]}>{patient.name}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </Animated.View>
      </View>
    </ModalWindow>
  );
}

/**
 * The height limits keep a short list from shrinking the sheet below 35% and make a long one
 * scroll at 70%. The chosen style follows the name style in the row's array, so its colour wins.
 */
const styles = StyleSheet.create({
  sheet: { minHeight: '35%', maxHeight: '70%' },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { flex: 1 },
  close: { fontSize: 20, color: colors.primaryText, paddingHorizontal: 4 },
  row: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.lightGray },
  name: { fontSize: 16, color: colors.primaryText, textAlign: 'center' },
  chosen: { color: colors.primary, fontWeight: 'bold' },
});
