import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';

export interface InfoRowProps {
  label: string;
  value?: string | number | null;
}

/** One labelled row of the doctor's information: the label in the left 40 %, then ": " and the value, or "-". */
export function InfoRow({ label, value }: InfoRowProps): React.JSX.Element {
  const shown = value === undefined || value === null || String(value).trim() === '' ? '-' : String(value);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>: {shown}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { width: '40%', fontSize: 14, color: theme.colors.primaryTextLight },
  value: { flex: 1, fontSize: 14, color: theme.colors.primaryText },
});
