/** The rows of the Settings cards: a switch row with a status line, and a row that leads somewhere. */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import { SettingsSwitch } from './SettingsSwitch';
import { ChevronRightIcon } from './settingsIcons';

/**
 * The rows hold no state of their own: what they show comes in as props, and a tap goes back to
 * the parent through a callback. In both, the text part takes the free width (flex: 1), which
 * pushes the switch, spinner or chevron to the right edge.
 */
const { colors } = theme;

export interface SwitchRowProps {
  icon: React.ReactNode;
  title: string;
  /** The status line under the title. */
  status: string;
  /** While set, a spinner stands where the switch is. */
  busy: boolean;
  value: boolean;
  onValueChange(value: boolean): void;
  testID: string;
}

/**
 * While busy, the switch is not rendered at all, so it cannot be toggled twice. The ids follow:
 * for testID 'x' the switch is 'x', the spinner 'x-busy', and the status line 'x-status' in both
 * states. The spinner is read out with the status text.
 */
export function SwitchRow({ icon, title, status, busy, value, onValueChange, testID }: SwitchRowProps) {
  return (
    <View style={styles.row}>
      {icon}
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.status} testID={`${testID}-status`}>
          {status}
        </Text>
      </View>
      {busy ? (
        <ActivityIndicator color={colors.primary} accessibilityLabel={status} testID={`${testID}-busy`} />
      ) : (
        <SettingsSwitch value={value} onValueChange={onValueChange} label={title} testID={testID} />
      )}
    </View>
  );
}

export interface LinkRowProps {
  icon: React.ReactNode;
  label: string;
  onPress(): void;
  testID: string;
}

/**
 * The whole row is the button, unlike SwitchRow, where only the switch reacts to a tap.
 */
export function LinkRow({ icon, label, onPress, testID }: LinkRowProps) {
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" testID={testID}>
      {icon}
      <Text style={[styles.title, styles.texts]}>{label}</Text>
      <ChevronRightIcon />
    </Pressable>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 14, paddingHorizontal: 16 },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '600', color: colors.primaryText },
  status: { marginTop: 2, fontSize: 13, color: colors.primaryTextLight },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightShade, marginHorizontal: 16 },
});
