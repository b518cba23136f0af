import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import { CustomHeader } from './CustomHeader';
import { CustomMainHeader } from './CustomMainHeader';

export interface PlaceholderScreenProps {
  title: string;
  /** testID of the screen; its title is `${testID}-title`. */
  testID: string;
  /** "back": a stack screen's header; "main": the drawer button; "none": no back action. */
  header?: 'back' | 'main' | 'none';
}

/** A screen that is registered under its route but not built yet: it shows its title. */
export function PlaceholderScreen({ title, testID, header = 'back' }: PlaceholderScreenProps): React.JSX.Element {
  return (
    <View style={styles.fill} role="main" testID={testID}>
      {header === 'main' ? (
        <CustomMainHeader title={title} />
      ) : (
        <CustomHeader title={title} showBack={header === 'back'} />
      )}
      <View style={styles.body}>
        <Text style={styles.title} testID={`${testID}-title`}>
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: 'bold', color: theme.colors.primaryText, textAlign: 'center' },
});
