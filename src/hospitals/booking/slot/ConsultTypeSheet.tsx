import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useModalDialog } from '@/app/ui/modalDialog';
import { theme } from '@/app/ui/theme';
import { bottomSheetStyles } from '@/app/ui/widgets/bottomSheet';
import { BOOKING_TYPE } from '@/hospitals/booking/records';
import { ModalWindow } from '@/platform/modalWindow';
import type { ConsultOptions } from './slotChecks';

/** The kinds of consultation the sheet offers. */
export type ConsultChoice = typeof BOOKING_TYPE.inPerson | typeof BOOKING_TYPE.phone | typeof BOOKING_TYPE.video;

export interface ConsultTypeSheetProps {
  visible: boolean;
  options: ConsultOptions;
  /** A kind was chosen; the sheet is to close. */
  onChoose(type: ConsultChoice): void;
  /** "Cancel" and the back key. */
  onCancel(): void;
}

const BUTTONS: { option: keyof ConsultOptions; type: ConsultChoice; label: string; testID: string }[] = [
  {
    option: 'physical',
    type: BOOKING_TYPE.inPerson,
    label: 'trans.select_slot.physical_visit',
    testID: 'consult-physical',
  },
  { option: 'phone', type: BOOKING_TYPE.phone, label: 'trans.select_slot.phone_consult', testID: 'consult-phone' },
  { option: 'video', type: BOOKING_TYPE.video, label: 'trans.select_slot.video_consult', testID: 'consult-video' },
];

/**
 * The choice of consultation for a slot that allows phone or video: a sheet at the bottom over the dimmed
 * screen, one button per kind the slot offers. While it is open the back key closes the sheet only.
 */
export function ConsultTypeSheet({ visible, options, onChoose, onCancel }: ConsultTypeSheetProps) {
  const { t } = useTranslation();
  const dialog = useModalDialog(visible, onCancel);
  return (
    <ModalWindow visible={visible} {...dialog.modal}>
      <View style={bottomSheetStyles.backdrop}>
        <View style={bottomSheetStyles.sheet} testID="consult-sheet" {...dialog.box}>
          <Text style={[bottomSheetStyles.title, styles.title]} accessibilityRole="header" {...dialog.title}>
            {t('trans.select_slot.select_book')}
          </Text>
          {BUTTONS.filter((b) => options[b.option]).map((b) => (
            <Pressable
              key={b.option}
              style={styles.option}
              onPress={() => onChoose(b.type)}
              accessibilityRole="button"
              testID={b.testID}
            >
              <Text style={styles.optionText}>{t(b.label)}</Text>
            </Pressable>
          ))}
          <Pressable style={styles.cancel} onPress={onCancel} accessibilityRole="button" testID="consult-cancel">
            <Text style={styles.cancelText}>{t('trans.select_slot.cancel')}</Text>
          </Pressable>
        </View>
      </View>
    </ModalWindow>
  );
}

const C = theme.colors;

const styles = StyleSheet.create({
  title: { marginBottom: 12 },
  option: {
    marginVertical: 6,
    paddingVertical: 14,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: C.primary,
  },
  optionText: { color: C.white, fontSize: 16, fontWeight: 'bold' },
  cancel: { alignSelf: 'center', marginTop: 10, paddingVertical: 10, paddingHorizontal: 24 },
  cancelText: { color: C.primary, fontWeight: 'bold', fontSize: 17 },
});
