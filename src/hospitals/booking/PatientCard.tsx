import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { personYears } from '@/app/core/age';
import { now } from '@/app/core/clock';
import { PersonPhoto } from '@/app/ui/widgets/PersonPhoto';
import { nativeShadow, theme } from '@/app/ui/theme';
import type { Id, Patient } from './records';

const { colors } = theme;

const BLOCKED_WARNING = '⚠ Inpatient — not available';

/** Admitted now (`patient_type` above 0, also when sent as text): no booking can be made for the patient. */
export function isBlockedPatient(patient: Patient): boolean {
  return Number(patient.patient_type) > 0;
}

/** First and last name in upper case, empty parts left out. */
export function patientName(patient: Patient): string {
  return [patient.relation_name, patient.relation_last_name]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(' ')
    .toUpperCase();
}

/** The age in years, from the date of birth when the patient has one, else as recorded; none for 0. */
function shownAge(patient: Patient): string | null {
  const years = personYears(patient, now());
  if (years === null) return null;
  const value = Number(years);
  return Number.isFinite(value) && value !== 0 ? String(years) : null;
}

export interface PatientCardProps {
  item: Patient;
  /** The patient's `unique_id`, as it came. */
  onPress(uniqueId: Id | null | undefined): void;
  testID?: string;
}

/** One patient of the patient step. A blocked patient's card is greyed and takes no taps. */
export function PatientCard({ item, onPress, testID }: PatientCardProps): React.JSX.Element {
  const { t } = useTranslation();
  const blocked = isBlockedPatient(item);
  const name = patientName(item);
  const age = shownAge(item);
  const relation = typeof item.relation_word === 'string' ? item.relation_word : '';
  const token =
    typeof item.user_token === 'string' || typeof item.user_token === 'number' ? String(item.user_token) : '';
  const ageText = age !== null ? `${t('trans.family_profile.age')}: ${age}` : '';
  const caption = item.patient_type === '0' ? t('trans.book_for.inpatient') : '';

  return (
    <Pressable
      style={({ pressed }) => [styles.card, blocked && styles.blocked, pressed && !blocked && styles.pressed]}
      onPress={blocked ? undefined : () => onPress(item.unique_id)}
      disabled={blocked}
      // read out as one button whose name is everything the card shows
      accessibilityRole="button"
      accessibilityState={{ disabled: blocked }}
      aria-disabled={blocked}
      testID={testID}
    >
      <PersonPhoto uri={item.profile_img} width={56} testID={testID ? `${testID}-photo` : undefined} />
      <View style={styles.rows}>
        <View style={styles.row}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {relation !== '' ? <Text style={styles.side}>{relation}</Text> : null}
        </View>
        <View style={styles.row}>
          <Text style={styles.token} numberOfLines={1}>
            {token}
          </Text>
          {ageText !== '' ? <Text style={styles.side}>{ageText}</Text> : null}
        </View>
        {caption !== '' ? <Text style={styles.caption}>{caption}</Text> : null}
        {blocked ? <Text style={styles.warning}>{BLOCKED_WARNING}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.white,
    gap: 12,
    ...nativeShadow(2),
  },
  blocked: { backgroundColor: colors.lightShade, opacity: 0.6 },
  pressed: { opacity: 0.7 },
  rows: { flex: 1, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 15, fontWeight: 'bold', color: colors.primaryText },
  token: { flex: 1, fontSize: 13, color: colors.primaryTextLight },
  side: { fontSize: 13, color: colors.primaryTextLight },
  caption: { fontSize: 12, fontWeight: '600', color: colors.primary },
  warning: { fontSize: 11, color: colors.red },
});
