import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';

/** A line with a word in its middle ("or" between the two ways on). */
export function Divider({ word }: { word: string }): React.JSX.Element {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <Text style={styles.word}>{word}</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 16 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.lightGray },
  word: { fontSize: 14, color: theme.colors.primaryTextLight },
});
