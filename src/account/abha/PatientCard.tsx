/*
 * Draws one row of a patient list and reports a press to its parent through a callback. Field
 * values pass through a helper that turns a missing value into empty text, and one check for an
 * existing ABHA number then decides the second line, the colours and whether the row can be
 * pressed. The photo is a separate component that remembers which address failed to load and keeps
 * a drawn avatar underneath, so the row has a picture in each case.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { personYears } from '@/app/core/age';
import { now } from '@/app/core/clock';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import { NoProfileAvatar } from './abhaArt';
import type { AbhaPatient } from './types';

const { colors } = theme;
/**
 * Sizes both the drawn avatar and the clipped photo box, so the two cover each other exactly; half
 * of it, 24, is the radius that makes the box round.
 */
const PHOTO = 48;

/**
 * Only null and undefined become empty text. A 0 stays "0", which a plain truthiness test would
 * lose, for example for an age below one year.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The patient already has an ABHA number: the picker offers no link for them. */
export const hasAbha = (patient: AbhaPatient) => text(patient.abha).trim() !== '';

export interface PatientCardProps {
  patient: AbhaPatient;
  /**
   * Not called for a patient who has an ABHA number, because the row is disabled then.
   */
  onSelect(patient: AbhaPatient): void;
}

/**
 * One row of the patient picker: photo, name, ABHA number (or "No ABHA linked"), relation and age. A patient
 * who has an ABHA number is shown in the success colour and cannot be chosen.
 */
export function PatientCard({ patient, onSelect }: PatientCardProps): React.JSX.Element {
  const { t } = useTranslation();
  // A number made up only of spaces counts as none, so such a patient can still be chosen.
  const linked = hasAbha(patient);
  const name = `${text(patient.relation_name)} ${text(patient.relation_last_name)}`;
  const abhaLine = linked ? `ABHA: ${text(patient.abha)}` : t('trans.abha_flow.no_abha_linked');
  const relation = text(patient.relation_word);
  // The age is worked out again at each render against the app's clock, not stored with the
  // patient.
  const age = text(personYears(patient, now()));
  return (
    <Pressable
      style={[styles.card, linked && styles.linked]}
      onPress={() => onSelect(patient)}
      disabled={linked}
      accessibilityRole="button"
      accessibilityState={{ disabled: linked }}
      aria-disabled={linked}
      testID={`abha-patient-${text(patient.user_token)}`}
    >
      <PatientPhoto uri={patient.profile_img} />
      <View style={styles.middle}>
        <Text style={[styles.name, linked && styles.onLinked]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.abha, linked && styles.onLinked]} numberOfLines={1}>
          {abhaLine}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={[styles.relation, linked && styles.onLinked]}>{relation}</Text>
        <Text style={[styles.age, linked && styles.onLinked]}>{age}</Text>
      </View>
    </Pressable>
  );
}

/** The patient's photo; the default picture while it is missing, loading or failed. */
function PatientPhoto({ uri }: { uri?: string | null }): React.JSX.Element {
  // Holds the address that failed rather than a flag, so a new `uri` is tried at once without
  // resetting this state.
  const [failed, setFailed] = useState<string | null>(null);
  // Only the latest failure is remembered: if A fails, then B fails, a return to A tries A again.
  const source = typeof uri === 'string' && uri.trim() !== '' && failed !== uri ? uri : null;
  return (
    <View {...decorative} style={styles.photo}>
      <NoProfileAvatar size={PHOTO} />
      {source ? (
        <Image
          source={{ uri: source }}
          style={[StyleSheet.absoluteFill, styles.photo]}
          onError={() => setFailed(source)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.lightShade,
    backgroundColor: colors.white,
  },
  linked: { backgroundColor: colors.success, borderColor: colors.success },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, overflow: 'hidden' },
  middle: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.primaryText },
  abha: { fontSize: 13, color: colors.primaryTextLight },
  right: { alignItems: 'flex-end', gap: 2 },
  relation: { fontSize: 13, fontWeight: 'bold', color: colors.primaryText },
  age: { fontSize: 13, color: colors.primaryTextLight },
  onLinked: { color: colors.white },
});
