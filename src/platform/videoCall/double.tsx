/*
 * Draws a call view with an empty preview, the user's name and a Leave button. The shared join
 * hook records the settings and supplies the press handler, and the re-exported record can run
 * that same handler.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { VideoCallViewProps } from './index';
import { callRecord, useCallJoin } from './record';

/** The call view for tests: no media; it records each join, and "Leave" (or `videoCallDouble.leave()`) leaves. */
export function VideoCallView({ settings, onLeave }: VideoCallViewProps): React.JSX.Element {
  // Runs onLeave at most once per join, so a double press reports one leave.
  const leave = useCallJoin(settings, onLeave);
  return (
    <View testID="video-call" style={styles.root}>
      <View testID="video-call-preview" style={styles.preview} />
      <Text style={styles.name}>{settings.userName}</Text>
      <Pressable testID="video-call-leave" accessibilityRole="button" accessibilityLabel="Leave" onPress={leave}>
        <Text style={styles.name}>Leave</Text>
      </Pressable>
    </View>
  );
}

export const videoCallDouble = callRecord;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#111111' },
  preview: { flex: 1 },
  name: { color: '#ffffff' },
});
