/**
 * The Health Tracker's body while there is nothing to show: an invitation to connect Health Connect, or,
 * once permissions were refused, to grant them in the app's settings page, and to log by hand instead.
 * Fixed English texts.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { nativeShadow, theme } from '@/app/ui/theme';
import { HealthConnectLogo } from './trackerArt';

/**
 * The card keeps no state and starts nothing by itself: one flag from the caller picks which of
 * two primary buttons is drawn, and each tap goes straight to a callback prop. The manual-log
 * button under the divider stays in both cases, so a user without Health Connect still has a way
 * on. The styles at the end read the theme's colours once, when the module loads.
 */
const { colors } = theme;

export interface ConnectCardProps {
  /** Permissions are missing: the button opens the app's settings page instead of connecting. */
  permissionMissing: boolean;
  /**
   * Reachable only while `permissionMissing` is false, since its button is not rendered otherwise.
   */
  onConnect(): void;
  onOpenSettings(): void;
  onLogManually(): void;
}

/**
 * Exactly one primary button is mounted at a time, each with its own testID, so the ID tells which
 * state is shown. Neither button is ever disabled: a second tap calls the callback again, and the
 * caller has to cope with that, as `loadHealthData` in useHealthTracker does by returning while a
 * load runs.
 */
export function ConnectCard({
  permissionMissing,
  onConnect,
  onOpenSettings,
  onLogManually,
}: ConnectCardProps): React.JSX.Element {
  return (
    <View style={styles.card} testID="tracker-connect-card">
      <HealthConnectLogo size={72} />
      <Text style={styles.title} accessibilityRole="header">
        Connect Health Connect
      </Text>
      <Text style={styles.text}>Track your daily goals — steps, sleep, water, calories, and more.</Text>
      {permissionMissing ? null : <Text style={styles.status}>Health Connect not connected</Text>}
      {permissionMissing ? (
        <Pressable
          onPress={onOpenSettings}
          style={styles.primaryButton}
          accessibilityRole="button"
          testID="tracker-open-settings"
        >
          <Text style={styles.primaryText}>Open Settings</Text>
        </Pressable>
      ) : (
        <Pressable onPress={onConnect} style={styles.primaryButton} accessibilityRole="button" testID="tracker-connect">
          <Text style={styles.primaryText}>Connect Health Connect</Text>
        </Pressable>
      )}
      <View style={styles.divider}>
        <View style={styles.rule} />
        <Text style={styles.or}>or</Text>
        <View style={styles.rule} />
      </View>
      <Pressable
        onPress={onLogManually}
        style={styles.outlinedButton}
        accessibilityRole="button"
        testID="tracker-log-manually"
      >
        <Text style={styles.outlinedText}>+ Log manually</Text>
      </Pressable>
    </View>
  );
}

/**
 * The card centres its children, so the buttons and the divider need `alignSelf: 'stretch'` to get
 * the full width; without it the two `flex: 1` rules would have no room to grow into. The outlined
 * button pads 13 rather than 14 because its border adds 1.5 on each side: 29 in all around the
 * text against 28 for the filled button.
 */
const styles = StyleSheet.create({
  card: {
    margin: 16,
    padding: 20,
    borderRadius: 16,
    backgroundColor: colors.white,
    alignItems: 'center',
    gap: 12,
    ...nativeShadow(2),
  },
  title: { fontSize: 18, fontWeight: '700', color: colors.primaryText, textAlign: 'center' },
  text: { fontSize: 14, lineHeight: 20, color: colors.primaryTextLight, textAlign: 'center' },
  status: { fontSize: 13, color: colors.primaryTextLight },
  primaryButton: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: colors.primary,
  },
  primaryText: { fontSize: 15, fontWeight: '700', color: colors.white },
  divider: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 10 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.lightShade },
  or: { fontSize: 13, color: colors.primaryTextLight },
  outlinedButton: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 13,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.primary,
    backgroundColor: colors.white,
  },
  outlinedText: { fontSize: 15, fontWeight: '700', color: colors.primary },
});
