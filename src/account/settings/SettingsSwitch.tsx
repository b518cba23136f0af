/** An on/off switch drawn with views: a track and a thumb, named and marked for screen readers. */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { theme } from '@/app/ui/theme';

export interface SettingsSwitchProps {
  value: boolean;
  onValueChange(value: boolean): void;
  /** The name read out: the row's title. */
  label: string;
  testID: string;
}

export function SettingsSwitch({ value, onValueChange, label, testID }: SettingsSwitchProps): React.JSX.Element {
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      accessibilityState={{ checked: value }}
      accessibilityLabel={label}
      onPress={() => onValueChange(!value)}
      hitSlop={8}
      testID={testID}
    >
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.thumb, value && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 46, height: 26, borderRadius: 13, padding: 3, justifyContent: 'center' },
  trackOn: { backgroundColor: theme.colors.primary },
  trackOff: { backgroundColor: theme.colors.medium },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: theme.colors.white },
  thumbOn: { alignSelf: 'flex-end' },
});
