import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';

const { colors } = theme;

export interface RowItemProps {
  icon?: React.ReactNode;
  label: string;
  /** A text or a number is shown in bold; a drawn element stands in the value column as it is. */
  value?: React.ReactNode;
  /** Given to the value's text (or the value column holding a drawn element). */
  testID?: string;
}

/** One line of the profile card: icon and label, a ":", then the value. */
export function RowItem({ icon, label, value, testID }: RowItemProps): React.JSX.Element {
  const plain = typeof value === 'string' || typeof value === 'number';
  return (
    <View style={styles.row}>
      <View style={styles.labelColumn}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <Text style={styles.label}>{label}</Text>
      </View>
      <Text style={styles.colon}>:</Text>
      <View style={styles.valueColumn} testID={plain ? undefined : testID}>
        {plain ? (
          <Text style={styles.value} testID={testID}>
            {value}
          </Text>
        ) : (
          (value ?? null)
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 9 },
  labelColumn: { width: '40%', flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 22, alignItems: 'center' },
  label: { flexShrink: 1, fontSize: 14, color: colors.primaryTextLight },
  colon: { width: '5%', fontSize: 14, color: colors.primaryTextLight, textAlign: 'center' },
  valueColumn: { flex: 1 },
  value: { fontSize: 14, fontWeight: '700', color: colors.primaryText },
});
