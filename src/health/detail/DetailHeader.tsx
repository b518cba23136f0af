/**
 * The white title bar of the detail screens: "Back" with a left chevron, the title, and "+ Log" at the right
 * (its place stays empty while the screen loads). Its controls are named `<testIDPrefix>-back`,
 * `<testIDPrefix>-title` and `<testIDPrefix>-log`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import { ChevronLeftArt } from './art';

const C = theme.colors;

export function DetailHeader({
  title,
  onBack,
  onLog,
  testIDPrefix,
}: {
  title: string;
  onBack(): void;
  /** Absent while loading: the button's place stays empty. */
  onLog?: () => void;
  testIDPrefix: string;
}): React.JSX.Element {
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onBack}
        hitSlop={12}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID={`${testIDPrefix}-back`}
      >
        <ChevronLeftArt />
        <Text style={styles.backText}>Back</Text>
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID={`${testIDPrefix}-title`}>
        {title}
      </Text>
      {onLog ? (
        <Pressable onPress={onLog} style={styles.log} accessibilityRole="button" testID={`${testIDPrefix}-log`}>
          <Text style={styles.logText}>+ Log</Text>
        </Pressable>
      ) : (
        <View style={styles.log} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: C.white,
  },
  back: { flexDirection: 'row', alignItems: 'center', gap: 2, minWidth: 72 },
  backText: { fontSize: 16, color: C.black },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: C.primaryText, textAlign: 'center' },
  log: { minWidth: 72, alignItems: 'flex-end' },
  logText: { fontSize: 16, fontWeight: '700', color: C.primary },
});
